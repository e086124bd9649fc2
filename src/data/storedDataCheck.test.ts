/*
 * Runs the eviction check against in-memory databases that are complete, lack some or all tables,
 * or cannot be read. Each case starts from the settings of an install that has taken an update,
 * prepares its database, then calls `check`, which gathers what the callback and the console
 * received. The settings live in the shared `localStorage`, so they are set afresh before every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Database, memoryStore, openDatabase, runTransaction } from "../platform/sqlite";
import { CREATE_TABLE } from "./schema";
import { fixtureSeed } from "./seedFixture";
import { loadSeed } from "./seedLoad";
import { reseedIfEvicted } from "./storedDataCheck";

function fresh(engine?: () => Promise<never>): Database {
  return openDatabase("mobiledb", "1.0", "zemmobile", 5242880, {
    store: memoryStore(),
    ...(engine ? { engine } : {}),
  });
}

const SETTINGS = ["iniciarBanco", "versao", "celebridadesSRC"] as const;
const settings = () => SETTINGS.map((k) => localStorage.getItem(k));

/** Runs the check and waits until it has run: transactions run in the order opened. */
async function check(db: Database): Promise<{ reseeds: (string | null)[][]; logs: string[] }> {
  const logs: string[] = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => logs.push(line));
  const reseeds: (string | null)[][] = [];
  // The callback reads the settings at the moment it is called, so the result shows that they were
  // cleared before the reseed, not after it.
  reseedIfEvicted(db, () => reseeds.push(settings()));
  // This empty transaction queues behind the check's own, so its end means the check has ended.
  // With a failing engine it rejects too, which must not fail the test.
  await runTransaction(db, () => undefined).catch(() => undefined);
  return { reseeds, logs };
}

describe("the check of the stored data on a later launch", () => {
  beforeEach(() => {
    localStorage.clear();
    // As after a seed and an applied update pack.
    localStorage.setItem("iniciarBanco", "done");
    localStorage.setItem("versao", "7");
    localStorage.setItem("celebridadesSRC", "<li>pacote</li>");
  });
  afterEach(() => vi.restoreAllMocks());

  it("leaves data and settings alone when every table is there", async () => {
    const db = fresh();
    // Drops the load's own log lines; `check` installs its collector later, so `logs` holds only
    // what the check wrote.
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await new Promise((done) => loadSeed(db, fixtureSeed, done));
    // An update pack applied since.
    localStorage.setItem("versao", "7");
    localStorage.setItem("celebridadesSRC", "<li>pacote</li>");
    const { reseeds, logs } = await check(db);
    expect(reseeds).toEqual([]);
    expect(logs).toEqual([]);
    expect(settings()).toEqual(["done", "7", "<li>pacote</li>"]);
  });

  it.each([
    ["an evicted database (no image at all)", []],
    ["a database that lost some of its tables", ["evento", "noticia"] as const],
  ])("seeds again after %s, with the settings cleared first", async (_name, kept) => {
    const db = fresh();
    await runTransaction(db, (tx) => {
      for (const t of kept) tx.executeSql(CREATE_TABLE[t]);
    });
    const { reseeds, logs } = await check(db);
    // The seed load starts from no settings, so that it writes all three anew.
    expect(reseeds).toEqual([[null, null, null]]);
    expect(logs).toEqual(["Inicializando DB..."]);
  });

  it("does not take a database it cannot read for an evicted one", async () => {
    // The rejecting engine sends the transaction to its error handler, so the success handler,
    // which clears the settings and reseeds, does not run.
    const db = fresh(() => Promise.reject(new Error("no engine")));
    const { reseeds, logs } = await check(db);
    expect(reseeds).toEqual([]);
    expect(logs).toEqual(["Tx Error: no engine"]);
    expect(settings()).toEqual(["done", "7", "<li>pacote</li>"]);
  });
});
