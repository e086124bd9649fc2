/*
 * Drives the real home screen over an in-memory database and reads the results from its DOM. One
 * group covers switching the language in place, the other the agenda entry's line as activities
 * are starred or changed. The screen redraws asynchronously after a language choice or a data
 * announcement, so the tests wait for the new text before checking further. The language and the
 * document body are shared between tests and are reset before each one.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AgendaStar, starAtividade } from "../../data/agenda";
import { announceData } from "../../data/dataEvents";
import { memoryStore, openDatabase, runTransaction } from "../../platform/sqlite";
import type { Database } from "../../platform/sqlite/types";
import { testContext } from "../../test/testContext";
import { resetLanguage } from "../../texts/language";
import { HomeView } from "./HomeView";

const labels = (page: HTMLElement) =>
  [...page.querySelectorAll(".home-tile span")].map((s) => s.textContent);

/** The home screen over `db` (by default an empty one, which has no agenda yet). */
function showHome(db = openDatabase("t", "1.0", "t", 1, { store: memoryStore() })): HomeView {
  const screen = new HomeView(testContext(db));
  screen.el.dataset.role = "page";
  screen.render();
  document.body.append(screen.el);
  return screen;
}

/**
 * Makes the choice as a visitor would: focus, new value, change event. The screen ignores the
 * language already spoken, so `lang` must differ from it for anything to be redrawn.
 */
function choose(screen: HomeView, lang: string): HTMLSelectElement {
  const select = screen.el.querySelector<HTMLSelectElement>("#idioma");
  if (!select) throw new Error("no language choice");
  select.focus();
  select.value = lang;
  // Setting `value` from a script fires no event, so one is sent by hand, bubbling as a real
  // change does.
  select.dispatchEvent(new Event("change", { bubbles: true }));
  return select;
}

describe("the home screen's language choice", () => {
  beforeEach(() => {
    // The language outlives a screen: without this reset, a test that ended in English would make
    // the next one start there instead of in Portuguese.
    resetLanguage();
    // A new factory gives each test an empty IndexedDB, so nothing stored there carries over.
    vi.stubGlobal("indexedDB", new IDBFactory());
    document.body.replaceChildren();
  });
  afterEach(() => vi.unstubAllGlobals());

  it("names each language in itself and shows the one spoken", () => {
    const screen = showHome();
    const options = [...screen.el.querySelectorAll("#idioma option")] as HTMLOptionElement[];
    expect(options.map((o) => [o.value, o.lang, o.textContent])).toEqual([
      ["pt", "pt-BR", "Português"],
      ["en", "en", "English"],
      ["es", "es", "Español"],
    ]);
    expect(screen.el.querySelector<HTMLSelectElement>("#idioma")?.value).toBe("pt");
    expect(screen.el.querySelector('label[for="idioma"]')?.textContent).toBe("Idioma");
  });

  it("draws the screen again in place: the same elements, the focus kept", async () => {
    const screen = showHome();
    const tile = screen.el.querySelector(".home-tile");
    expect(labels(screen.el)[0]).toBe("Feira");
    const select = choose(screen, "en");
    // The new texts arrive asynchronously. One draw writes all the labels, so once the first has
    // changed the others can be checked without waiting.
    await vi.waitFor(() => expect(labels(screen.el)[0]).toBe("Fair"));
    expect(labels(screen.el)).toEqual([
      "Fair",
      "News",
      "Program",
      "Exhibitors",
      "Venue",
      "Information",
      "Contact",
      "Social media",
      "Supporters",
    ]);
    // `toBe` compares identity: a rebuilt tile or select with the same text would fail, and a
    // replaced select would lose the focus.
    expect(screen.el.querySelector(".home-tile")).toBe(tile);
    expect(screen.el.querySelector("#idioma")).toBe(select);
    expect(document.activeElement).toBe(select);
    expect(select.value).toBe("en");
    expect(document.documentElement.lang).toBe("en");
    expect(screen.el.querySelector("#home-busca")?.getAttribute("aria-label")).toBe(
      "Search for an exhibitor, brand, product or stand",
    );
  });

  it("a page that has gone draws nothing more", async () => {
    const left = showHome();
    // The page is told that it goes before its element is removed; `left` stays referenced, so its
    // labels can still be read below.
    left.el.dispatchEvent(new CustomEvent("pagehide"));
    left.el.remove();
    const shown = showHome();
    choose(shown, "es");
    await vi.waitFor(() => expect(labels(shown.el)[0]).toBe("Feria"));
    // Checked only after the shown screen has changed, so the old label means that no redraw came,
    // not that it is still on its way.
    expect(labels(left.el)[0]).toBe("Feira");
  });
});

describe("the home screen's entry to Minha agenda", () => {
  // Only the id and the title made from it differ, so `talk(1)` and `talk(2)` count as two
  // activities.
  const talk = (atividadeId: number): AgendaStar => ({
    origem: "prosalto",
    atividadeId,
    titulo: `Palestra ${atividadeId}`,
    evento: "PROSALTO",
    dataInicio: "2013-07-10 14:00:00",
    dataFim: "2013-07-10 14:00:00",
  });
  // Gives an empty string when the line is there but blank, and undefined when the element itself
  // is missing.
  const info = (screen: HomeView) =>
    screen.el.querySelector("#home-agenda .home-entrada-info")?.textContent;
  let db: Database;

  beforeEach(() => {
    resetLanguage();
    vi.stubGlobal("indexedDB", new IDBFactory());
    document.body.replaceChildren();
    // A new memory store for each test, so the stars of one are not counted in the next.
    db = openDatabase("home", "1.0", "home", 1, { store: memoryStore() });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("says its name alone until something is starred, then how many, in the language spoken", async () => {
    const screen = showHome(db);
    expect(screen.el.querySelector("#home-agenda .home-entrada-nome")?.textContent).toBe(
      "Minha agenda",
    );
    expect(info(screen)).toBe("");
    // The star is stored before the announcement. Should the screen not be following the agenda
    // yet, its first read finds the star anyway.
    await starAtividade(db, talk(1));
    announceData();
    await vi.waitFor(() => expect(info(screen)).toBe("1 atividade"));
    await starAtividade(db, talk(2));
    announceData();
    await vi.waitFor(() => expect(info(screen)).toBe("2 atividades"));
    // Nothing is announced here: the redraw writes the summary the screen already holds, still two
    // activities, in the new language.
    choose(screen, "en");
    await vi.waitFor(() => expect(info(screen)).toBe("2 activities"));
    expect(screen.el.querySelector("#home-agenda .home-entrada-nome")?.textContent).toBe(
      "My schedule",
    );
  });

  it("says that the programme changed while a change is unseen", async () => {
    await starAtividade(db, talk(1));
    // Marks every starred row as changed, here the single one, before the screen exists, so that
    // its first read finds the mark.
    await runTransaction(db, (tx) => tx.executeSql("UPDATE agenda SET alterado = 1"));
    const screen = showHome(db);
    // The notice takes the place of the count, which would have been "1 atividade".
    await vi.waitFor(() => expect(info(screen)).toBe("Programação alterada"));
    expect(screen.el.querySelector("#home-agenda")?.classList).toContain("home-entrada-mudou");
  });
});
