import { describe, expect, it } from "vitest";
import { memoryStore } from "./imageStore";
import { openDatabase } from "./openDatabase";
import { runTransaction, selectRows } from "./promises";
import type { Database, SqlError } from "./types";

// A database of the tests' own; the app's identity is declared in its data layer.
function open(store = memoryStore()): Database {
  return openDatabase("t", "1.0", "t", 1, { store });
}

describe("database handle", () => {
  it("runs transactions one after another in the order they were opened", async () => {
    const db = open();
    const order: string[] = [];
    db.transaction((tx) => tx.executeSql("CREATE TABLE t (v TEXT)"));
    // The second transaction's statements queue more work from a result handler;
    // the third must still see all of it.
    db.transaction((tx) =>
      tx.executeSql("INSERT INTO t VALUES (?)", ["a"], (t2) => {
        order.push("first insert");
        t2.executeSql("INSERT INTO t VALUES (?)", ["b"], () => order.push("chained insert"));
      }),
    );
    const rows = await selectRows(db, "SELECT group_concat(v, '') AS vs FROM t");
    order.push("read");
    expect(order).toEqual(["first insert", "chained insert", "read"]);
    expect(rows).toEqual([{ vs: "ab" }]);
  });

  it("rolls the whole transaction back on a failing statement and reports the engine's message", async () => {
    const db = open();
    await runTransaction(db, (tx) => tx.executeSql("CREATE TABLE t (id INTEGER PRIMARY KEY)"));
    const error = await new Promise<SqlError>((resolve, reject) =>
      db.transaction(
        (tx) => {
          tx.executeSql("DROP TABLE t");
          tx.executeSql("CREATE TABLE u (id INTEGER PRIMARY KEY)");
          tx.executeSql("INSERT INTO u VALUES (?)", [1]);
          tx.executeSql("INSERT INTO u VALUES (?)", [1]);
        },
        resolve,
        () => reject(new Error("committed")),
      ),
    );
    expect(error.message).toMatch(/UNIQUE constraint failed: u\.id/);
    const tables = await selectRows(db, "SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables).toEqual([{ name: "t" }]);
  });

  it("reports a read of a missing table as an error with the engine's message", async () => {
    const db = open();
    await expect(selectRows(db, "SELECT * FROM expositor")).rejects.toThrow(
      "no such table: expositor",
    );
  });

  it("binds values, keys rows by column or alias and honours nocase", async () => {
    const db = open();
    await runTransaction(db, (tx) => {
      tx.executeSql("CREATE TABLE p (id INTEGER, nome TEXT COLLATE nocase)");
      for (const [id, nome] of [
        [1, "bolsas"],
        [2, "Ábaco"],
        [3, "ACESSÓRIOS"],
        [4, "Zíper"],
        [5, "1 TESTE'; DROP TABLE p; --"],
      ] as const)
        tx.executeSql("INSERT INTO p VALUES (?, ?)", [id, nome]);
    });
    const sorted = await selectRows(db, "SELECT id, nome AS n FROM p ORDER BY nome");
    expect(sorted.map((r) => r.n)).toEqual([
      "1 TESTE'; DROP TABLE p; --",
      "ACESSÓRIOS",
      "bolsas",
      "Zíper",
      "Ábaco",
    ]);
    // The column compares without case for A-Z, an expression built from it does not.
    expect(await selectRows(db, "SELECT id FROM p WHERE nome = ?", ["BOLSAS"])).toEqual([
      { id: 1 },
    ]);
    expect(await selectRows(db, "SELECT id FROM p WHERE substr(nome, 1, 1) = ?", ["B"])).toEqual(
      [],
    );
  });

  it("persists committed writes before reporting success and reopens them after a reload", async () => {
    const store = memoryStore();
    const db = open(store);
    await runTransaction(db, (tx) => {
      tx.executeSql("CREATE TABLE n (v TEXT)");
      tx.executeSql("INSERT INTO n VALUES (?)", ["guardado"]);
    });
    expect(store.saves).toBe(1);
    await selectRows(db, "SELECT * FROM n");
    expect(store.saves).toBe(1);
    // A failed transaction stores nothing.
    await runTransaction(db, (tx) => tx.executeSql("INSERT INTO nada VALUES (1)")).catch(
      () => undefined,
    );
    expect(store.saves).toBe(1);

    const reopened = open(store);
    expect(await selectRows(reopened, "SELECT v FROM n")).toEqual([{ v: "guardado" }]);
  });

  it("returns the same handle for the same name when no store is given", () => {
    const a = openDatabase("x", "1.0", "x", 1);
    expect(openDatabase("x", "1.0", "x", 1)).toBe(a);
  });
});
