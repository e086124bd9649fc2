// @vitest-environment jsdom
// jsdom rather than happy-dom: activity titles go through the sanitizer,
// which only protects under jsdom.
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { announceData } from "../../data/dataEvents";
import { saveFavorito } from "../../data/favoritos";
import type { Database } from "../../platform/sqlite";
import {
  context,
  header,
  page,
  readSeed,
  run,
  shippedSeedDb,
  show,
  useGuideHarness,
} from "../../test/guiaTestHarness";
import { chooseLanguage, resetLanguage } from "../../texts/language";
import { AgoraView, CLOCK_MS } from "./AgoraView";
import { HomeView } from "./HomeView";
import { MinhaVisitaView } from "./MinhaVisitaView";

useGuideHarness();

beforeAll(async () => {
  // Loaded ahead of the tests, so that the time these imports take does not fall within a test's
  // own waits.
  await Promise.all([
    import("../../templates/home/minhaVisitaTemplate"),
    import("../../templates/home/agoraTemplate"),
    import("../../data/agoraNaFeira"),
  ]);
});

/**
 * Assigned before each test, so it may be read only inside a test or hook: the `it.each` tables
 * are built earlier, while it is still unset.
 */
let db: Database;

beforeEach(async () => {
  db = await shippedSeedDb(readSeed());
  // Only the clock is set: the database and the screens' steps run on real timers.
  vi.useFakeTimers({ toFake: ["Date"] });
});

afterEach(() => {
  // Gives the real `Date` back, so an instant set by one test does not carry over into the next.
  vi.useRealTimers();
});

/** The fair's time (São Paulo, UTC−3) as an instant. */
const at = (local: string) => vi.setSystemTime(new Date(`${local}-03:00`));

/**
 * One text for each direct row of a listview, with runs of white space made one space so the
 * template's line breaks don't matter. A row with two actions gives a single text, as in
 * "Compartilhar lista Ver na planta".
 */
const rowTexts = (el: HTMLElement) =>
  [...el.querySelectorAll('ul[data-role="listview"] > li')].map((li) =>
    li.textContent?.replace(/\s+/g, " ").trim(),
  );

describe("the home screen's entries to the visitor's tools", () => {
  beforeEach(() => {
    resetLanguage();
    // An empty in-memory IndexedDB for each test, so nothing stored through it in one is found by
    // the next. The outer `beforeEach` runs first, so `db` is already made when the global is
    // replaced.
    vi.stubGlobal("indexedDB", new IDBFactory());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The language test ends in English, while the screens tested further down are expected in
    // Portuguese.
    resetLanguage();
  });

  /** The home page as the page switch shows it; `entry` reads one entry as drawn now. */
  function home() {
    const screen = new HomeView(context());
    screen.el.dataset.role = "page";
    screen.render();
    document.body.append(screen.el);
    // Looks the element up at each call, so it can be repeated inside `vi.waitFor` across redraws.
    // An entry that is not there gives undefined parts, which fail the comparison instead of
    // throwing.
    const entry = (id: string) => {
      const a = screen.el.querySelector(`[id="${id}"]`);
      return [
        a?.getAttribute("href"),
        a?.querySelector(".home-entrada-nome")?.textContent,
        a?.querySelector(".home-entrada-info")?.textContent,
      ];
    };
    // Taken once, right after the first drawing; a child without an id is named by its class.
    const order = [...screen.el.children].map((c) => c.id || c.className);
    return { entry, order };
  }

  it("stand under the search field and above the tiles, each leading to its own screen", async () => {
    at("2013-06-01T10:00:00");
    const { entry, order } = home();
    expect(order).toEqual(["logomarca", "home-busca", "home-entradas", "wrapper", "home-idioma"]);
    // Nothing has been awaited since the first drawing, so the entries stand there with their
    // names and links before their info lines are known.
    expect(["home-visita", "home-agenda", "home-agora"].map(entry)).toEqual([
      ["#minhavisita", "Minha visita", ""],
      ["#agenda", "Minha agenda", ""],
      ["#agora", "Agora na feira", ""],
    ]);
    // The dates appearing show that the read has finished. Only then does the empty shortlist line
    // checked next mean "none" and not "not read yet".
    await vi.waitFor(() => expect(entry("home-agora")[2]).not.toBe(""));
    // Nothing shortlisted: the entry says its name alone.
    expect(entry("home-visita")[2]).toBe("");
  });

  it.each([
    ["before the fair", "2013-06-01T10:00:00", "De 08 a 11 de julho de 2013"],
    ["after it", "2013-08-01T10:00:00", "De 08 a 11 de julho de 2013"],
    ["during it", "2013-07-09T10:00:00", ""],
  ])("say %s the fair's dates only outside its days", async (_when, now, info) => {
    at(now);
    await saveFavorito(db, 1);
    await saveFavorito(db, 76);
    const { entry } = home();
    // Both lines come in one drawing.
    await vi.waitFor(() => expect(entry("home-visita")[2]).toBe("2 expositores"));
    // Checked only after the count has appeared: during the fair the expected empty text is also
    // what the entry shows before anything is read.
    expect(entry("home-agora")[2]).toBe(info);
  });

  it("count only the shortlisted exhibitors still in the fair's data, again after a change", async () => {
    at("2013-07-09T10:00:00");
    await saveFavorito(db, 1);
    // An id with no exhibitor in the seed: two are saved, but only one is counted.
    await saveFavorito(db, 99_999);
    const { entry } = home();
    await vi.waitFor(() => expect(entry("home-visita")[2]).toBe("1 expositor"));
    await saveFavorito(db, 201);
    // Tells the screen that the data changed. Three ids are saved by now and the count goes from 1
    // to 2, as 99,999 still has no exhibitor.
    announceData();
    await vi.waitFor(() => expect(entry("home-visita")[2]).toBe("2 expositores"));
  });

  it("say their lines in the language chosen", async () => {
    at("2013-06-01T10:00:00");
    await saveFavorito(db, 1);
    const { entry } = home();
    await vi.waitFor(() => expect(entry("home-visita")[2]).toBe("1 expositor"));
    await chooseLanguage("es");
    // The redraw follows the language change at some later moment, so both entries are compared
    // again until they agree.
    await vi.waitFor(() =>
      expect(["home-visita", "home-agora"].map(entry)).toEqual([
        ["#minhavisita", "Mi visita", "1 expositor"],
        ["#agora", "Ahora en la feria", "Del 8 al 11 de julio de 2013"],
      ]),
    );
    await chooseLanguage("en");
    // Intl writes the range with thin spaces.
    await vi.waitFor(() => expect(entry("home-agora")[2]).toMatch(/^July 8\s–\s11, 2013$/));
    expect(entry("home-visita")).toEqual(["#minhavisita", "My visit", "1 exhibitor"]);
  });
});

describe("Minha visita's own screen", () => {
  it("lists the shortlist in stand order with its actions, or says how to start one", async () => {
    // Shown before anything is saved, to see the empty list; the filled list below is read by a
    // second view made after the saves.
    const empty = page(await show(new MinhaVisitaView(context())));
    expect(rowTexts(empty)).toEqual([
      "Toque em “Minha visita” no cartão de um expositor para montar o seu roteiro pela feira.",
      "Minha agenda",
    ]);
    await saveFavorito(db, 1);
    await saveFavorito(db, 201, { visitado: true });
    const s = await show(new MinhaVisitaView(context()));
    expect(header(s)).toEqual({
      title: "Minha visita",
      buttons: [
        ["Voltar", "#", true],
        ["Home", "#", false],
      ],
    });
    // Stand 23 comes before stand 827 although its exhibitor was saved last and has the higher id,
    // so the stand decides the order.
    expect(rowTexts(page(s))).toEqual([
      "CALÇADOS ALBERANI LTDA Estande 23 Visitado",
      "HAUSNER BOLSAS Estande 827",
      "Compartilhar lista Ver na planta",
      // 827 is on the plan and not visited yet: the walk through the shortlist is offered.
      "Roteiro",
      "Minha agenda",
    ]);
    // Five links from five rows: the visited exhibitor keeps its link, and the actions row gives
    // only the plan's, since sharing is not a link with an address.
    expect([...page(s).querySelectorAll("li a[href]")].map((a) => a.getAttribute("href"))).toEqual([
      "#expositores/201",
      "#expositores/1",
      "#planta",
      "#planta/roteiro",
      "#agenda",
    ]);
  });
});

describe("Agora na feira's own screen", () => {
  // Badge, time and title of each activity. The closing row that leads to the programme is not an
  // `.agora-item`, so it is left out here but counted by `rowTexts`.
  const agora = (el: HTMLElement) =>
    [...el.querySelectorAll(".agora-item")].map((li) => [
      li.querySelector(".agora-selo")?.textContent,
      li.querySelector(".agora-hora b")?.textContent,
      li.querySelector("h3")?.textContent,
    ]);

  it("shows what runs now and next, and follows the clock while it is shown", async () => {
    let tick: (() => void) | undefined;
    // Setting the date fires no timer, so the view's clock callback is caught here and called by
    // hand. Intervals of another length are dropped and never run.
    vi.spyOn(globalThis, "setInterval").mockImplementation(((fn: () => void, ms?: number) => {
      if (ms === CLOCK_MS) tick = fn;
      return 0;
    }) as typeof setInterval);
    at("2013-07-08T13:40:00");
    const s = await show(new AgoraView(context()));
    expect(header(s).title).toBe("Agora na feira");
    // 13:40 falls within 13:30 to 13:55. Only the first item is compared, as activities still to
    // come may follow it.
    expect(agora(page(s))[0]).toEqual([
      "Agora",
      "13h30 às 13h55",
      "Abertura do Fórum Moda & Marketing",
    ]);
    // Twenty seconds past the start of the closing activity, which is shown with its start time
    // alone.
    at("2013-07-08T17:40:20");
    // If no interval of `CLOCK_MS` was started, this does nothing and the next check fails on the
    // old rows. The redraw is expected at once, without waiting.
    tick?.();
    expect(agora(page(s))).toEqual([["Agora", "17h40", "Encerramento e coquetel"]]);
    // Drawn over the template's own rows, not after them; the programme's way last.
    expect(rowTexts(page(s))).toHaveLength(2);
    expect(page(s).querySelector(".agora-lista > li:last-child a")?.getAttribute("href")).toBe(
      "#listarEventos",
    );
  });

  it.each([
    [
      "after the fair, when it took place",
      "2013-07-20T10:00:00",
      ["A feira aconteceu de 08 a 11 de julho de 2013.", "Ver a programação"],
    ],
    [
      "where the fair has no days, that the programme is not there",
      "",
      ["A programação ainda não está disponível."],
    ],
  ])("says %s", async (_what, now, rows) => {
    // Either the clock is moved or the fair's days are deleted, in both cases before the view is
    // made, so that its first read already finds that state.
    if (now) at(now);
    else await run(db, [["DELETE FROM dataEvento"]]);
    const el = page(await show(new AgoraView(context())));
    expect(rowTexts(el)).toEqual(rows);
  });
});
