/*
 * Runs the search index source against an in-memory copy of the seeded fair. The first suite
 * compares an index built in slices with one built in a single pass over the same rows, then drops
 * a build midway to see it rejected. The second follows a launch: a build in an idle moment,
 * another queued by a data change, and an abort that must cancel it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildScaledSeed } from "../../tools/seed/largerFair.mjs";
import type { Database } from "../platform/sqlite";
import { run, shippedSeedDb } from "../test/guiaTestHarness";
import { announceData } from "./dataEvents";
import { PAGE_ROWS, readSearchRows } from "./searchBuild";
import { buildSearchIndex, type SearchResult, search } from "./searchIndex";
import { type SearchSource, searchSource } from "./searchSource";
import { parseSeed } from "./seed";

/**
 * Keeps only group, total and the hits in order, so two results compare by what they list.
 */
const shown = (r: SearchResult) =>
  r.groups.map((g) => [g.kind, g.total, g.hits.map((h) => `${h.entry.id} ${h.entry.nome}`)]);

describe("the index built in slices", () => {
  let db: Database;
  let source: SearchSource;
  beforeAll(async () => {
    // Twice the fair: every table of the index takes several pages.
    db = await shippedSeedDb(parseSeed(buildScaledSeed(2)));
  });
  // The database is shared but the source is new, so no test starts with an index already built.
  beforeEach(() => {
    source = searchSource(db);
  });

  it("reads every row, page by page, and finds what the whole build finds", async () => {
    const rows = await readSearchRows(db);
    expect([rows.expositores.length, rows.marcas.length]).toEqual([1050, 1452]);
    expect(rows.marcas.length).toBeGreaterThan(2 * PAGE_ROWS);
    // As many distinct `r` values as rows: no page boundary read a row twice.
    expect(new Set(rows.marcas.map((m) => (m as { r?: number }).r)).size).toBe(1452);
    const whole = buildSearchIndex(rows);
    const sliced = await source.index();
    expect(sliced.entries).toHaveLength(whole.entries.length);
    for (const query of ["a", "calcados alberani", "2013a", "albarani", "sollano"]) {
      expect(shown(search(sliced, query, { expositor: 20, marca: 20 })), query).toEqual(
        shown(search(whole, query, { expositor: 20, marca: 20 })),
      );
    }
    expect(performance.getEntriesByName("search index build", "measure").length).toBeGreaterThan(0);
  });

  it("gives up a build whose data changed under it, and the next one reads the new data", async () => {
    const first = source.index();
    // Clears the source's current build in the same turn that started it, so the build's stop
    // check finds it is no longer the current one.
    source.forget();
    await run(db, [["UPDATE expositor SET nome = ? WHERE id = ?", ["ZULMIRA CALÇADOS", 700]]]);
    await expect(first).rejects.toThrow(/changed while the index was built/);
    const again = await source.index();
    expect(search(again, "zulmira").groups[0]?.hits.map((h) => h.entry.id)).toEqual([700]);
  });
});

describe("the index prepared at launch", () => {
  it("builds when the browser is idle and after each data change, and leaves nothing waiting once stopped", async () => {
    const db = await shippedSeedDb(parseSeed(buildScaledSeed(1)));
    const transaction = vi.spyOn(db, "transaction");
    const launch = new AbortController();
    const source = searchSource(db, launch.signal);
    source.prepare();
    await vi.waitFor(() => expect(transaction).toHaveBeenCalled(), { timeout: 10_000 });
    // Joins the build already under way, so its reads are over before the spy is cleared.
    await source.index();
    announceData();
    launch.abort();
    transaction.mockClear();
    // What was waiting for an idle moment (the build after the change) never runs,
    // nor does a change announced later.
    announceData();
    // Outlasts the 300 ms timer used where `requestIdleCallback` is absent.
    await new Promise((r) => setTimeout(r, 700));
    expect(transaction).not.toHaveBeenCalled();
  });
});
