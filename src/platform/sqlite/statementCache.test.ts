/*
 * Checks `StatementCache` on an engine database from `loadEngine`: which statements it keeps or
 * frees at its limit, and how a kept one fares when its table is replaced or gone. Each test
 * builds its own database, so neither sees the other's changes.
 */
import { describe, expect, it } from "vitest";
import { loadEngine } from "./engine";
import { StatementCache } from "./statementCache";

async function engineDb() {
  const SQL = await loadEngine();
  const db = new SQL.Database();
  db.run("CREATE TABLE t (a INTEGER)");
  db.run("INSERT INTO t VALUES (1), (2)");
  return db;
}

function all(cache: StatementCache, sql: string, args: number[] = []): unknown[][] {
  const st = cache.get(sql);
  st.bind(args);
  const rows: unknown[][] = [];
  while (st.step()) rows.push(st.get());
  // The cache may hand this same statement out again, so it is left reset for its next run.
  st.reset();
  return rows;
}

describe("kept statements", () => {
  it("keeps the most recently used, freeing the oldest, and prepares a dropped one again", async () => {
    const cache = new StatementCache(await engineDb(), 2);
    const first = cache.get("SELECT a FROM t WHERE a = ?");
    cache.get("SELECT count(*) FROM t");
    // This second use makes the text the newest again, so with a limit of 2 `max(a)` pushes out
    // `count(*)` instead.
    expect(cache.get("SELECT a FROM t WHERE a = ?")).toBe(first);
    cache.get("SELECT max(a) FROM t");
    expect(cache.size).toBe(2);
    // The least recently used went, and comes back prepared anew.
    expect(all(cache, "SELECT count(*) FROM t")).toEqual([[2]]);
    expect(all(cache, "SELECT a FROM t WHERE a = ?", [2])).toEqual([[2]]);
  });

  it("runs a kept statement on the table as it is now, after it was dropped and made again", async () => {
    const db = await engineDb();
    const cache = new StatementCache(db);
    expect(all(cache, "SELECT * FROM t")).toEqual([[1], [2]]);
    db.run("DROP TABLE t");
    db.run("CREATE TABLE t (a INTEGER, b TEXT)");
    db.run("INSERT INTO t VALUES (3, 'três')");
    expect(all(cache, "SELECT * FROM t")).toEqual([[3, "três"]]);
    db.run("DROP TABLE t");
    expect(() => all(cache, "SELECT * FROM t")).toThrow("no such table: t");
  });
});
