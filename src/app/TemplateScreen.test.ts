/*
 * Runs the common screen pattern against an in-memory SQL database, from loading the template to
 * attaching the scroller. A small list screen takes its query and scroll set-up as options, and
 * subclasses swap in a slow or failing template. Results are read from the page, from the captured
 * console lines and from window.myScroll, which outlives a single test.
 */
import { html } from "lit-html";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStore } from "../platform/sqlite/imageStore";
import { openDatabase } from "../platform/sqlite/openDatabase";
import type { SqlTransaction } from "../platform/sqlite/types";
import type { ScrollSetup } from "./scrollAreas";
import { type TemplateModule, TemplateScreen } from "./TemplateScreen";

interface Data {
  nomes: string[];
}

const listTemplate = async () => ({
  default: (d: Data) =>
    html`<div id="conteudo"><div id="expositores"><ul>${d.nomes.map((n) => html`<li>${n}</li>`)}</ul></div></div>`,
});

class Lista extends TemplateScreen<{ sql: string; scroll?: ScrollSetup }, Data> {
  protected readonly template: TemplateModule<Data> = listTemplate;
  /**
   * Field initialisers run after the base constructor has stored the options, so they can be read
   * here.
   */
  protected override readonly scroll = this.options.scroll;
  protected override read(tx: SqlTransaction) {
    const nomes: string[] = [];
    tx.executeSql(this.options.sql, [], (_t, r) => {
      for (let i = 0; i < r.rows.length; i++) nomes.push(String(r.rows.item(i).nome));
    });
    // The row callback has filled the array by the time this function is called, because the
    // screen builds its data only after the transaction has succeeded.
    return () => ({ nomes });
  }
}

/** Appends a screen's page as the page switch does. */
function mount(screen: { el: HTMLElement }): void {
  screen.el.dataset.role = "page";
  document.body.append(screen.el);
}

/**
 * Polls with setTimeout, so it would never wake while that timer is faked; those tests use
 * vi.waitUntil instead.
 */
async function until(check: () => boolean, ms = 2000) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe("the common screen pattern", () => {
  let logs: string[];
  beforeEach(async () => {
    document.body.replaceChildren();
    logs = [];
    vi.spyOn(console, "log").mockImplementation((l: string) => void logs.push(l));
    const db = openDatabase("t", "1.0", "t", 1, { store: memoryStore() });
    window.db = db;
    // Resolves from the success callback, so the rows are committed before a test starts. If the
    // set-up transaction failed, the hook would run into its time limit.
    await new Promise<void>((resolve) =>
      db.transaction(
        (tx) => {
          tx.executeSql("CREATE TABLE expositor (nome TEXT)");
          tx.executeSql("INSERT INTO expositor VALUES (?), (?)", ["ALFA", "BETA"]);
        },
        undefined,
        resolve,
      ),
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("renders the rows, signals pagecreate and logs Tx Success", async () => {
    const screen = new Lista({ sql: "SELECT nome FROM expositor ORDER BY nome" });
    const created = vi.fn();
    screen.el.addEventListener("pagecreate", created);
    mount(screen);
    screen.render();
    // pagecreate is signalled after the content is appended and after the success line is logged,
    // so both can be checked as soon as it arrives.
    await until(() => created.mock.calls.length > 0);
    expect([...screen.el.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "ALFA",
      "BETA",
    ]);
    expect(logs).toEqual(["Tx Success"]);
  });

  it("leaves the page empty and logs the engine's message when the read fails", async () => {
    // No table marca is created above, so the statement fails, the success callback is not run and
    // the template is never filled.
    const screen = new Lista({ sql: "SELECT nome FROM marca" });
    mount(screen);
    screen.render();
    await until(() => logs.length > 0);
    expect(logs).toEqual(["Tx Error: no such table: marca"]);
    expect(screen.el.childElementCount).toBe(0);
  });

  it("retries a failed scroller once after 1000 ms, logging Erro :(", async () => {
    // An area the template lacks makes the first attempt fail.
    const scroll = { area: "nao-existe", delay: 0, retry: true } as unknown as ScrollSetup;
    const screen = new Lista({ sql: "SELECT nome FROM expositor", scroll });
    mount(screen);
    // Only setTimeout is faked, and before render, so that the scroller's delays are caught while
    // promises go on running.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    screen.render();
    await vi.waitUntil(() => logs.includes("Erro :("));
    // The area appears before the retry fires: the second attempt attaches.
    screen.el
      .querySelector("#conteudo")
      ?.insertAdjacentHTML("beforeend", '<div id="nao-existe"><p></p></div>');
    // Fires the retry, which now finds the area. A second failure would have added another "Erro
    // :(" to the log.
    vi.advanceTimersByTime(1000);
    expect(window.myScroll?.element.id).toBe("nao-existe");
    expect(logs.filter((l) => l === "Erro :(")).toHaveLength(1);
  });

  it("does nothing in a delayed step once its page has gone", async () => {
    // An earlier test may have left its scroller here, which would make the last check fail.
    window.myScroll = undefined;
    const scroll: ScrollSetup = { area: "conteudo", delay: 1000, scrollbar: true };
    const screen = new Lista({ sql: "SELECT nome FROM expositor", scroll });
    mount(screen);
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    screen.render();
    // The content has to be in before the page is removed, so that the scroll set-up is already
    // waiting on its 1000 ms when the page goes.
    await vi.waitUntil(() => screen.el.querySelector("#conteudo") !== null);
    screen.el.remove();
    vi.advanceTimersByTime(1000);
    expect(window.myScroll).toBeUndefined();
  });

  it("renders nothing when its template arrives after the visitor has left", async () => {
    let arrive: (m: Awaited<ReturnType<TemplateModule<Data>>>) => void = () => undefined;
    class Lenta extends Lista {
      /**
       * The template stays pending until arrive is called. That places the removal of the page
       * between the request for the template and its arrival.
       */
      protected override readonly template: TemplateModule<Data> = () =>
        new Promise((resolve) => {
          arrive = resolve;
        });
    }
    const screen = new Lenta({ sql: "SELECT nome FROM expositor" });
    mount(screen);
    screen.render();
    screen.el.remove();
    arrive(await listTemplate());
    // Nothing signals that work was skipped, so the test waits long enough for a stray read to log
    // or render something.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.el.childElementCount).toBe(0);
    // Not even the read runs for a page nobody sees.
    expect(logs).toEqual([]);
  });

  it("logs a template that fails to load and leaves a header with a way back", async () => {
    class Quebrada extends Lista {
      protected override readonly fallbackTitle = "Notícias";
      /**
       * A rejected import takes the second handler of then in render, so no transaction is opened
       * and the only log line is the load error.
       */
      protected override readonly template: TemplateModule<Data> = () =>
        Promise.reject(new Error("Failed to fetch dynamically imported module"));
    }
    const screen = new Quebrada({ sql: "SELECT nome FROM expositor" });
    mount(screen);
    screen.render();
    await until(() => logs.length > 0);
    expect(logs).toEqual(["Erro ao carregar a tela: Failed to fetch dynamically imported module"]);
    expect(screen.el.querySelector('[data-role="header"] h1')?.textContent).toBe("Notícias");
    expect(screen.el.querySelector('[data-role="header"] a.back')).not.toBeNull();
  });
});
