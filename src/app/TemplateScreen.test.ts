/*
 * Drives a small list screen through its whole life: reading rows, loading the template, drawing,
 * attaching a scroller, and coping with a failed read, a failed template or a visitor who has
 * left. Rows travel from the SQL callback into an array, then through the function `read` returns
 * into the template. The second group starts without a table and lets a simulated seed commit and
 * announce its data later. The tests share the database variable, `localStorage`, the data events
 * and `window.myScroll`, so set-up clears what an earlier test could leave behind.
 */
import { html } from "lit-html";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { announceData, announceNoData, resetDataEvents } from "../data/dataEvents";
import { memoryStore } from "../platform/sqlite/imageStore";
import { openDatabase } from "../platform/sqlite/openDatabase";
import type { Database, SqlTransaction } from "../platform/sqlite/types";
import { leave, leaveAllPages } from "../test/leavePages";
import { testContext } from "../test/testContext";
import type { ScreenContract } from "./ScreenContract";
import type { ScrollSetup } from "./scrollAreas";
import { type TemplateModule, TemplateScreen } from "./TemplateScreen";

interface Data {
  nomes: string[];
}

/**
 * Resolves to an object with a `default` function, the shape a dynamically imported template
 * module has.
 */
const listTemplate = async () => ({
  default: (d: Data) =>
    html`<div data-role="header"><h1>Lista</h1></div><div id="conteudo"><div id="expositores"><ul>${d.nomes.map((n) => html`<li>${n}</li>`)}</ul></div></div>`,
});

class Lista extends TemplateScreen<{ sql: string; scroll?: ScrollSetup }, Data> {
  protected readonly template: TemplateModule<Data> = listTemplate;
  protected readonly contract: ScreenContract = { title: "titulo.expositores" };
  /**
   * Field initialisers run after the base constructor has stored the options, so `this.options` is
   * already set here. The base constructor itself cannot see this field's value.
   */
  protected override readonly scroll = this.options.scroll;
  /**
   * The statement's callback fills `nomes` after `read` has returned, so the result is a function
   * that hands the array over later. Returning the array's contents directly would give an empty
   * list.
   */
  protected override read(tx: SqlTransaction) {
    const nomes: string[] = [];
    tx.executeSql(this.options.sql, [], (_t, r) => {
      for (let i = 0; i < r.rows.length; i++) nomes.push(String(r.rows.item(i).nome));
    });
    return () => ({ nomes });
  }
}

/** The test's database, opened afresh for each test. */
let db: Database;

/** Appends a screen's page as the page switch does. */
function mount(screen: { el: HTMLElement }): void {
  // Sets the attribute `data-role="page"`. Being in the document matters as well: an element
  // outside it cannot take the focus that a later test checks.
  screen.el.dataset.role = "page";
  document.body.append(screen.el);
}

/**
 * Polls every 5 ms and throws after `ms`, so a condition that fails to come true ends in a clear
 * error. It waits on the global `setTimeout`, which is why the tests that fake that timer use
 * `vi.waitUntil` instead.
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
    leaveAllPages();
    resetDataEvents();
    localStorage.clear();
    // Marks the data as already seeded. Without the mark a screen shows its waiting header at
    // once, and the test that expects an empty page after a failed read would not hold.
    localStorage.setItem("iniciarBanco", "done");
    logs = [];
    vi.spyOn(console, "log").mockImplementation((l: string) => void logs.push(l));
    db = openDatabase("t", "1.0", "t", 1, { store: memoryStore() });
    // The promise resolves from the transaction's success callback, so a test starts with the
    // table and both rows committed.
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
    // Two tests fake `setTimeout`; left in place, the fake would stall `until` in the tests that
    // follow.
    vi.useRealTimers();
  });

  it("renders the rows, signals pagecreate and logs Tx Success", async () => {
    const screen = new Lista(testContext(db), { sql: "SELECT nome FROM expositor ORDER BY nome" });
    const created = vi.fn();
    screen.el.addEventListener("pagecreate", created);
    mount(screen);
    screen.render();
    await until(() => created.mock.calls.length > 0);
    expect([...screen.el.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "ALFA",
      "BETA",
    ]);
    expect(logs).toEqual(["Tx Success"]);
  });

  // The table exists and just the column is wrong, so this failure does not bring up the waiting
  // header. A missing table does, as the second group shows.
  it("leaves the page empty and logs the engine's message when the read fails", async () => {
    const screen = new Lista(testContext(db), { sql: "SELECT apelido FROM expositor" });
    mount(screen);
    screen.render();
    await until(() => logs.length > 0);
    expect(logs).toEqual(["Tx Error: no such column: apelido"]);
    expect(screen.el.childElementCount).toBe(0);
  });

  it("retries a failed scroller once after 1000 ms, logging Erro :(", async () => {
    // An area the template lacks makes the first attempt fail.
    const scroll = { area: "nao-existe", delay: 0, retry: true } as unknown as ScrollSetup;
    const screen = new Lista(testContext(db), { sql: "SELECT nome FROM expositor", scroll });
    mount(screen);
    // Fakes `setTimeout` alone, so promises keep settling on their own while the test decides when
    // the 1000 ms have passed.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    screen.render();
    await vi.waitUntil(() => logs.includes("Erro :("));
    // The area appears before the retry fires: the second attempt attaches.
    screen.el
      .querySelector("#conteudo")
      ?.insertAdjacentHTML("beforeend", '<div id="nao-existe"><p></p></div>');
    vi.advanceTimersByTime(1000);
    expect(window.myScroll?.element.id).toBe("nao-existe");
    // Still a single entry after the retry, which shows that the second attempt succeeded and did
    // not log another failure.
    expect(logs.filter((l) => l === "Erro :(")).toHaveLength(1);
  });

  it("does nothing in a delayed step once its page has gone", async () => {
    // The scroller is kept on `window` and outlives a test. A leftover from the retry test would
    // make the final check fail.
    window.myScroll = undefined;
    const scroll: ScrollSetup = { area: "conteudo", delay: 1000, scrollbar: true };
    const screen = new Lista(testContext(db), { sql: "SELECT nome FROM expositor", scroll });
    mount(screen);
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    screen.render();
    // Waits until the content is drawn, so that the visitor leaves after the drawing but before
    // the delayed scroller step is due.
    await vi.waitUntil(() => screen.el.querySelector("#conteudo") !== null);
    leave(screen.el);
    vi.advanceTimersByTime(1000);
    expect(window.myScroll).toBeUndefined();
  });

  it("renders nothing when its template arrives after the visitor has left", async () => {
    // Holds the `resolve` of the template's promise once the screen asks for its template, which
    // lets the test choose the moment of arrival. Until then it does nothing.
    let arrive: (m: Awaited<ReturnType<TemplateModule<Data>>>) => void = () => undefined;
    class Lenta extends Lista {
      protected override readonly template: TemplateModule<Data> = () =>
        new Promise((resolve) => {
          arrive = resolve;
        });
    }
    const screen = new Lenta(testContext(db), { sql: "SELECT nome FROM expositor" });
    mount(screen);
    screen.render();
    leave(screen.el);
    arrive(await listTemplate());
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly
    // started read or drawing time to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.el.childElementCount).toBe(0);
    // Not even the read runs for a page nobody sees.
    expect(logs).toEqual([]);
  });

  it("logs a template that fails to load and leaves a header with a way back", async () => {
    class Quebrada extends Lista {
      /**
       * A title different from the parent's, so that the heading `Notícias` can have come from
       * this contract alone.
       */
      protected override readonly contract: ScreenContract = { title: "titulo.noticias" };
      protected override readonly template: TemplateModule<Data> = () =>
        Promise.reject(new Error("Failed to fetch dynamically imported module"));
    }
    const screen = new Quebrada(testContext(db), { sql: "SELECT nome FROM expositor" });
    mount(screen);
    screen.render();
    await until(() => logs.length > 0);
    expect(logs).toEqual(["Erro ao carregar a tela: Failed to fetch dynamically imported module"]);
    expect(screen.el.querySelector('[data-role="header"] h1')?.textContent).toBe("Notícias");
    expect(screen.el.querySelector('[data-role="header"] a.back')).not.toBeNull();
  });
});

describe("a screen opened before the first data set has committed", () => {
  const title = (el: HTMLElement) => el.querySelector('[data-role="header"] h1')?.textContent;
  const names = (el: HTMLElement) => [...el.querySelectorAll("li")].map((li) => li.textContent);
  let logs: string[];

  /** The seed's transaction: the table and its rows, then the announcement. */
  function seed(): Promise<void> {
    return new Promise((resolve) =>
      db.transaction(
        (tx) => {
          tx.executeSql("CREATE TABLE expositor (nome TEXT)");
          tx.executeSql("INSERT INTO expositor VALUES (?)", ["ALFA"]);
        },
        undefined,
        () => {
          // Announced from the success callback, after the commit, so a screen that reads again on
          // the announcement finds the table and its row.
          announceData();
          resolve();
        },
      ),
    );
  }

  beforeEach(() => {
    leaveAllPages();
    resetDataEvents();
    localStorage.clear();
    logs = [];
    vi.spyOn(console, "log").mockImplementation((l: string) => void logs.push(l));
    db = openDatabase("t", "1.0", "t", 1, { store: memoryStore() });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { launch: "a first launch", iniciarBanco: undefined, headerAtOnce: true },
    // The stored image was lost while the settings said seeded: the read finds no table.
    { launch: "a launch whose image was lost", iniciarBanco: "done", headerAtOnce: false },
  ])(
    "on $launch: a header with its way back, then the rows once the seed commits",
    async ({ iniciarBanco, headerAtOnce }) => {
      // On a first launch the key stays absent, as `localStorage.clear()` left it. Storing
      // undefined would write the text "undefined", which is a non-empty value.
      if (iniciarBanco) localStorage.setItem("iniciarBanco", iniciarBanco);
      const screen = new Lista(testContext(db), { sql: "SELECT nome FROM expositor" });
      mount(screen);
      screen.render();
      // Checked straight after `render`, before any read has answered. With the mark absent the
      // header is there already; with `done` stored it appears after the read has failed for want
      // of a table.
      expect(title(screen.el)).toBe(headerAtOnce ? "Expositores" : undefined);
      await until(() => logs.length > 0);
      expect(logs).toEqual(["Tx Error: no such table: expositor"]);
      expect(title(screen.el)).toBe("Expositores");
      expect(screen.el.querySelector('[data-role="header"] a.back')).not.toBeNull();
      expect(screen.el.textContent).toContain("Carregando os dados da feira");

      await seed();
      await until(() => names(screen.el).length > 0);
      expect(names(screen.el)).toEqual(["ALFA"]);
      // The waiting header is replaced, not kept above the content.
      expect(screen.el.querySelector("[data-tela]")).toBeNull();
      // Exactly two entries: the first read that found no table and one more after the
      // announcement. A screen that read twice on one announcement would add a third.
      expect(logs).toEqual(["Tx Error: no such table: expositor", "Tx Success"]);
    },
  );

  it("a screen whose record is the seed's settings waits for the seed too", async () => {
    // Has no SQL read; its record comes from `localStorage` through `staticData`. The word `vazia`
    // would appear in the list if the template were drawn before the setting exists.
    class Celebridades extends TemplateScreen<undefined, { src?: string }> {
      protected readonly template: TemplateModule<{ src?: string }> = async () => ({
        default: (d) => html`<ul><li>${d.src ?? "vazia"}</li></ul>`,
      });
      protected override readonly contract: ScreenContract = { title: "titulo.celebridades" };
      protected override readonly showsFairData = true;
      protected override staticData() {
        return { src: localStorage.getItem("celebridadesSRC") ?? undefined };
      }
    }
    const screen = new Celebridades(testContext(db), undefined);
    mount(screen);
    screen.render();
    expect(title(screen.el)).toBe("Celebridades");
    await new Promise((r) => setTimeout(r, 20));
    expect(names(screen.el)).toEqual([]);
    // The setting is stored before the announcement, since the announcement is what makes the
    // screen take its record.
    localStorage.setItem("celebridadesSRC", "HELOÍSA BRANDINI");
    announceData();
    await until(() => names(screen.el).length > 0);
    expect(names(screen.el)).toEqual(["HELOÍSA BRANDINI"]);
  });

  it("a seed that ends without data leaves the header and its way back, and says so", async () => {
    const before = new Lista(testContext(db), { sql: "SELECT nome FROM expositor" });
    mount(before);
    before.render();
    await until(() => logs.length > 0);
    announceNoData();
    expect(before.el.textContent).toContain("não puderam ser carregados");
    expect(before.el.querySelector('[data-role="header"] a.back')).not.toBeNull();

    // A screen opened after that says the same at once, not that data is on its way.
    leave(before.el);
    const after = new Lista(testContext(db), { sql: "SELECT nome FROM expositor" });
    mount(after);
    after.render();
    expect(after.el.textContent).toContain("não puderam ser carregados");
    // A data set that comes after all still fills it.
    await until(() => logs.length > 1);
    await seed();
    await until(() => names(after.el).length > 0);
    expect(names(after.el)).toEqual(["ALFA"]);
  });

  it("gives the focus back to the title when the content that held it is replaced", async () => {
    const screen = new Lista(testContext(db), { sql: "SELECT nome FROM expositor" });
    mount(screen);
    screen.render();
    const waitingTitle = screen.el.querySelector<HTMLElement>("h1");
    // A heading cannot take focus by itself; `tabindex` of -1 lets a script focus it without
    // adding it to the tab order.
    waitingTitle?.setAttribute("tabindex", "-1");
    waitingTitle?.focus();
    await until(() => logs.length > 0);
    await seed();
    await until(() => names(screen.el).length > 0);
    expect(document.activeElement).toBe(screen.el.querySelector("h1"));
    // Proves that the heading was replaced. Had the waiting one been kept, the check above would
    // pass without the focus having been moved.
    expect(document.activeElement).not.toBe(waitingTitle);
  });
});
