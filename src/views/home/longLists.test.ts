/*
 * Drives the exhibitor, brand and product lists with more rows than arrive at once and checks that
 * the finished list is the same as one read whole. A `beforeAll` in each group fills the database;
 * a test then shows a screen, usually waits until the list is no longer `aria-busy`, and compares
 * its rows, links, dividers or logs with values worked out from the fixture. `COUNT` is built from
 * the screens' own sizes, so the data outgrows them when they change.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { type SqlValue, selectRows } from "../../platform/sqlite";
import {
  context,
  dividers,
  expectedList,
  fixtureDb,
  links,
  logs,
  page,
  rows,
  run,
  secondLines,
  show,
  texts,
  useGuideHarness,
  visibleTexts,
} from "../../test/guiaTestHarness";
import { leave } from "../../test/leavePages";
import { recording } from "../../test/recordingDb";
import { ExpositoresMarcasView } from "./ExpositoresMarcasView";
import { ExpositoresProdutosView } from "./ExpositoresProdutosView";
import { ExpositoresView } from "./ExpositoresView";
import { FIRST_ROWS, WHOLE_LIST } from "./LetterListScreen";
import { PAGE_ROWS } from "./listRest";

useGuideHarness();

// More names under C than a page and a half of rows, so the list comes in
// its first rows, the rest of its first read, then pages.
const COUNT = WHOLE_LIST + 2 * PAGE_ROWS + 37;
/**
 * Forty consecutive indexes share a number and cycle through five families, so each name falls on
 * eight rows: indexes 0, 5, up to 35 are all "CALÇADOS CANDINI 0", with ids 1, 6, up to 36.
 */
const FAMILIES = ["CANDINI", "CASAGRANDA", "COLOMBELLI", "CORONETTI", "CÉU AZUL"];
const expositores: [number, string][] = Array.from({ length: COUNT }, (_, i) => [
  i + 1,
  // Repeated names, so equal names are told apart by their ids across pages.
  `CALÇADOS ${FAMILIES[i % FAMILIES.length]} ${Math.floor(i / 40)}`,
]);

/**
 * Throwing makes `waitFor` poll again. A list not yet marked busy passes at once, and one whose
 * visit has ended keeps its mark, so this would time out on a page that was left.
 */
const complete = (el: HTMLElement) =>
  vi.waitFor(
    () => {
      const ul = el.querySelector('ul[data-role="listview"]');
      if (!ul || ul.hasAttribute("aria-busy")) throw new Error("rows still coming");
    },
    { timeout: 10_000, interval: 5 },
  );

describe("a list longer than comes at once", () => {
  beforeAll(async () => {
    // The name under D must stay out of every list below. Brands keep two words of the name,
    // leaving five distinct names told apart by id alone.
    await fixtureDb({
      expositor: [...expositores, [COUNT + 1, "DALLAGNOL BOTAS"]],
      marca: expositores.map(([id, nome]) => [id, nome.split(" ").slice(0, 2).join(" "), id]),
      produto: [[1, "BOTAS"]],
      produtoExpositor: expositores.map(([id]) => [id, id, 1]),
    });
  });

  it("shows its first rows at once, then every row in the list's order, under one divider", async () => {
    const screen = new ExpositoresView(context(), { letra: "C" });
    let atFirst = 0;
    // Listening before `show` is what catches the row count while the rest is still to come.
    screen.el.addEventListener("pagecreate", () => {
      atFirst = rows(screen).length;
    });
    const s = await show(screen);
    expect(atFirst).toBe(FIRST_ROWS);
    await complete(page(s));
    const expected = expectedList(
      expositores.map(([id, nome]) => ({ id, nome })),
      "C",
    );
    expect(texts(s)).toEqual(expected.map((e) => e.nome));
    expect(links(s)).toEqual(expected.map((e) => `#expositores/${e.id}`));
    expect(dividers(s)).toEqual(["C"]);
    expect(logs).toEqual(["Tx Success"]);
  });

  it("keeps brands of one name apart, one row per exhibitor, across pages", async () => {
    const s = await show(new ExpositoresMarcasView(context(), { letra: "C" }));
    await complete(page(s));
    // Brand i belongs to exhibitor i: in name order, equal names by their ids.
    const expected = expectedList(
      expositores.map(([id, nome]) => ({ id, nome: nome.split(" ").slice(0, 2).join(" ") })),
      "C",
    );
    expect(texts(s)).toEqual(expected.map((m) => m.nome));
    expect(links(s)).toEqual(expected.map((m) => `#expositores/${m.id}`));
  });

  it("filters rows that come after the visitor typed", async () => {
    const s = await show(new ExpositoresView(context(), { letra: "C" }));
    const input = page(s).querySelector<HTMLInputElement>("form input") as HTMLInputElement;
    input.value = "céu azul 1";
    // Setting `value` from code fires no event, so the filter hears of the text through this one.
    // It is sent before the list is complete, so later rows must be filtered as they are added.
    input.dispatchEvent(new Event("input", { bubbles: true }));
    await complete(page(s));
    const expected = expositores
      .map(([, nome]) => nome)
      .filter((n) => /C[EÉ]U AZUL 1/i.test(n))
      .sort();
    // Both sides are sorted, so this checks which rows are visible, not their order. The text
    // matches anywhere in a name: number 10 counts as well as number 1.
    expect(visibleTexts(s).sort()).toEqual(expected);
    expect(page(s).querySelector<HTMLElement>(".ui-filter-empty")?.hidden).toBe(true);
    input.value = "";
    input.dispatchEvent(new Event("input", { bubbles: true }));
    await vi.waitFor(() => expect(visibleTexts(s)).toHaveLength(COUNT), { timeout: 5000 });
  });

  it("logs the whole count of a product's long list", async () => {
    const s = await show(
      new ExpositoresProdutosView(context(), { dados: { prodId: "1", letra: "C" } }),
    );
    // Checked before the list is complete: the logged count covers rows not yet in the page.
    expect(logs).toEqual([String(COUNT), "Tx Success"]);
    await complete(page(s));
    expect(rows(s)).toHaveLength(COUNT);
  });

  it("reads its rows through our indexes, never scanning a table nor sorting more than a product's rows", async () => {
    const { db } = context();
    const rec = recording(db);
    const recorded = context({ db: rec.db });
    for (const screen of [
      new ExpositoresView(recorded, { letra: "C" }),
      new ExpositoresMarcasView(recorded, { letra: "C" }),
      new ExpositoresProdutosView(recorded, { dados: { prodId: "1", letra: "C" } }),
    ]) {
      // Waiting for each list to fill gets its page statements recorded too.
      await complete(page(await show(screen)));
    }
    // The first rows, then the pages after them.
    expect(rec.statements.some(([sql]) => sql.includes("> (?, ?)"))).toBe(true);
    for (const [sql, args] of rec.statements) {
      // Runs on the plain `db`, so the plan queries do not join the recorded statements being
      // looped over.
      const plan = (await selectRows(db, `EXPLAIN QUERY PLAN ${sql}`, args as SqlValue[]))
        .map((step) => step.detail)
        .join(" | ");
      expect(plan).toMatch(
        /USING (COVERING )?INDEX (expositor|marca)InicialNome|produtoExpositorProduto/,
      );
      expect(plan).not.toMatch(/SCAN (expositor|marca|produtoExpositor|[EmP])\b/);
      // Only statements naming `produtoExpositor` may sort in a temporary tree; the others must
      // take their order from the index.
      if (!sql.includes("produtoExpositor")) expect(plan).not.toMatch(/TEMP B-TREE/);
    }
  });

  it("stops reading once its page has been left", async () => {
    const s = await show(new ExpositoresView(context(), { letra: "C" }));
    // Ends the visit, which the filling loop checks after each frame and each page read.
    leave(page(s));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(rows(s).length).toBeLessThan(COUNT);
  });
});

describe("a long list with names on more than one row", () => {
  // Names in order by their number; each run of one name sits astride the
  // first screenful's end and the first read's (the row read past it), or
  // the end of the first page after it.
  const runs = [
    [FIRST_ROWS - 1, FIRST_ROWS, FIRST_ROWS + 1],
    [FIRST_ROWS + PAGE_ROWS, FIRST_ROWS + PAGE_ROWS + 1],
  ];
  // Every index in a run takes the run's first number, so three rows share one name at the first
  // boundary and two at the second. Padding to four digits makes text order follow number order:
  // "0002" comes before "0010".
  const named = Array.from({ length: COUNT }, (_, i) => {
    const n = runs.find((run) => run.includes(i))?.[0] ?? i;
    return { id: i + 1, nome: `CALÇADOS ${String(n).padStart(4, "0")}`, estande: String(100 + i) };
  });

  beforeAll(async () => {
    const db = await fixtureDb({});
    await run(
      db,
      named.map((e) => [
        "INSERT INTO expositor (id, nome, estande) VALUES (?, ?, ?)",
        [e.id, e.nome, e.estande],
      ]),
    );
  });

  it("says the stand under each of them, wherever they fall in the pages", async () => {
    const s = await show(new ExpositoresView(context(), { letra: "C" }));
    await complete(page(s));
    const repeated = new Set(runs.flat());
    // `repeated` holds row indexes, so just the rows of the two runs expect a stand, 100 plus
    // their index; a name found once expects no second line.
    expect(secondLines(s)).toEqual(
      named.map((e, i) => (repeated.has(i) ? `Estande ${e.estande}` : null)),
    );
    expect(logs).toEqual(["Tx Success"]);
  });
});
