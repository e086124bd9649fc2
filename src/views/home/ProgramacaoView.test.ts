/*
 * Checks the two screens that lead to a day's schedule: the list of events and the list of one
 * event's days. The events are expected to stay the same whatever their table holds, while the
 * days must follow the rows of the database. Each block prepares its own data, and most checks
 * compare what a row says together with the link it opens.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Database } from "../../platform/sqlite";
import {
  context,
  fixtureDb,
  HOSTILE_CASES,
  header,
  links,
  logs,
  page,
  readSeed,
  rows,
  run,
  shippedSeedDb,
  show,
  texts,
} from "../../test/guiaTestHarness";
import { useProgrammeHarness } from "../../test/programaTestHarness";
import { ListarEventosView } from "./ListarEventosView";
import { ProgramacaoView } from "./ProgramacaoView";

useProgrammeHarness();

/**
 * The first three events open an activity list, with the event id and then the day id in the link;
 * the last two open pages of their own.
 */
const EVENTOS = [
  ["FÓRUM MODA & MARKETING", "#listarAtividades/1/1"],
  ["CERIMÔNIA ABERTURA", "#listarAtividades/2/2"],
  ["VANTORA", "#listarAtividades/3/3"],
  ["CELEBRIDADES", "#celebridades"],
  ["PROSALTO", "#prosalto"],
];

/**
 * Pairs text and link by position, which relies on both helpers returning one entry per row in the
 * same order.
 */
const entries = (s: ListarEventosView | ProgramacaoView) =>
  texts(s).map((t, i) => [t, links(s)[i]]);

describe("the events screen", () => {
  // `change` runs after seeding and before the screen opens. Emptying or renaming the rows must
  // leave the list as it was.
  it.each<[string, (db: Database) => Promise<void>]>([
    ["the seed", async () => {}],
    ["an emptied events table", (db) => run(db, [["DELETE FROM listaEvento"]])],
    ["renamed events", (db) => run(db, [["UPDATE listaEvento SET titulo = 'OUTRO'"]])],
  ])("lists the five fixed events over %s", async (_what, change) => {
    await change(await shippedSeedDb(readSeed()));
    const s = await show(new ListarEventosView(context()));
    expect(header(s)).toEqual({ title: "Eventos", buttons: [["Home", "#", true]] });
    expect(entries(s)).toEqual(EVENTOS);
    expect(logs).toContain("Tx Success");
    expect(window.myScroll?.element).toBe(page(s).querySelector("#conteudo"));
  });

  // The rows do not matter, but the table must exist: the screen still queries it, and a failed
  // transaction leaves the content out.
  it("keeps only its header and way back when the events table is missing", async () => {
    await run(await fixtureDb({}), [["DROP TABLE listaEvento"]]);
    const s = await show(new ListarEventosView(context()));
    expect(header(s)).toEqual({ title: "Eventos", buttons: [["Voltar", "#", true]] });
    expect(page(s).querySelector("ul")).toBeNull();
    expect(logs).toEqual(["Tx Error: no such table: listaEvento"]);
  });
});

describe("the days screen", () => {
  beforeAll(async () => {
    await shippedSeedDb(readSeed());
  });

  it("lists the days of event 1 in date order, in the long date form", async () => {
    const s = await show(new ProgramacaoView(context(), { eventoId: "1" }));
    expect(header(s)).toEqual({
      title: "Dias",
      buttons: [
        ["Eventos", "#", true],
        ["Home", "#", false],
      ],
    });
    expect(entries(s)).toEqual([
      ["segunda-feira, 08 de julho de 2013", "#listarAtividades/1/1"],
      ["terça-feira, 09 de julho de 2013", "#listarAtividades/1/2"],
      ["quarta-feira, 10 de julho de 2013", "#listarAtividades/1/3"],
      ["quinta-feira, 11 de julho de 2013", "#listarAtividades/1/4"],
    ]);
    expect(window.myScroll?.element).toBe(page(s).querySelector("#conteudo"));
  });

  // Event 2 simply has no days in the seed, and "abc" equals no id. Both are successful queries
  // without rows, so the empty list is still drawn.
  it.each([["an event without days", "2"], ["a text", "abc"], ...HOSTILE_CASES])(
    "shows the header and an empty list for %s",
    async (_what, eventoId) => {
      const s = await show(new ProgramacaoView(context(), { eventoId }));
      expect(header(s).title).toBe("Dias");
      expect(page(s).querySelector('ul[data-role="listview"]')).not.toBeNull();
      expect(rows(s)).toHaveLength(0);
      expect(logs).toEqual(["Tx Success"]);
    },
  );
});

// Days 5 and 7 share 9 July and day 6 is the 8th, so the order is 6, 5, 7. Equal dates are neither
// merged nor reordered, and the ids in the links tell them apart.
it("lists two days of one date both, in the database's order", async () => {
  const db = await fixtureDb({});
  await run(db, [
    ["INSERT INTO listaEvento VALUES (1, 'FÓRUM')"],
    ["INSERT INTO dataEvento VALUES (5, 1, '2013-07-09 00:00:00')"],
    ["INSERT INTO dataEvento VALUES (6, 1, '2013-07-08 00:00:00')"],
    ["INSERT INTO dataEvento VALUES (7, 1, '2013-07-09 00:00:00')"],
  ]);
  const s = await show(new ProgramacaoView(context(), { eventoId: "1" }));
  expect(links(s)).toEqual([
    "#listarAtividades/1/6",
    "#listarAtividades/1/5",
    "#listarAtividades/1/7",
  ]);
});
