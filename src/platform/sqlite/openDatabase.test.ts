import { afterEach, describe, expect, it, vi } from "vitest";
import { loadEngine } from "./engine";
import { type ImageStore, memoryStore } from "./imageStore";
import { openDatabase } from "./openDatabase";
import { runTransaction, selectRows } from "./promises";
import type { Database, SqlError, SqlTransaction } from "./types";

// A database of the tests' own; the app's identity is declared in its data layer.
function open(store: ImageStore = memoryStore()): Database {
  return openDatabase("t", "1.0", "t", 1, { store });
}

describe("database handle", () => {
  afterEach(() => vi.restoreAllMocks());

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

  it.each([
    [
      "WITH … INSERT",
      "WITH x(v) AS (SELECT 'novo') INSERT INTO n SELECT v FROM x",
      "SELECT v FROM n",
    ],
    ["REPLACE", "REPLACE INTO n VALUES ('novo')", "SELECT v FROM n"],
    [
      "ALTER TABLE",
      "ALTER TABLE n ADD COLUMN novo TEXT",
      "SELECT name FROM pragma_table_info('n')",
    ],
    ["CREATE INDEX", "CREATE INDEX novo ON n (v)", "SELECT name FROM sqlite_master"],
    [
      "PRAGMA user_version",
      "PRAGMA user_version = 7",
      "SELECT user_version FROM pragma_user_version",
    ],
  ])(
    "persists a change made by %s, whatever the statement's first word",
    async (_c, sql, probe) => {
      const store = memoryStore();
      const db = open(store);
      await runTransaction(db, (tx) => tx.executeSql("CREATE TABLE n (v TEXT)"));
      const before = await selectRows(db, probe);
      await runTransaction(db, (tx) => tx.executeSql(sql));
      const after = await selectRows(db, probe);
      expect(after).not.toEqual(before);
      expect(await selectRows(open(store), probe)).toEqual(after);
    },
  );

  it("stores nothing for a transaction that changed nothing, whatever its statements", async () => {
    const store = memoryStore();
    const db = open(store);
    await runTransaction(db, (tx) => {
      tx.executeSql("CREATE TABLE n (v TEXT)");
      tx.executeSql("INSERT INTO n VALUES ('a'), ('b')");
    });
    expect(store.saves).toBe(1);
    await runTransaction(db, (tx) => {
      tx.executeSql("WITH x AS (SELECT v FROM n) SELECT * FROM x");
      tx.executeSql("UPDATE n SET v = 'c' WHERE v = 'z'");
      tx.executeSql("DELETE FROM n WHERE 0");
    });
    expect(store.saves).toBe(1);
  });

  it("reports the rows a statement changed, not those of the one before it", async () => {
    const db = open();
    const affected: number[] = [];
    const note = (_tx: unknown, r: { rowsAffected: number }) => void affected.push(r.rowsAffected);
    await runTransaction(db, (tx) => {
      tx.executeSql("CREATE TABLE n (v TEXT)", [], note);
      tx.executeSql("WITH x(v) AS (VALUES ('a'), ('b')) INSERT INTO n SELECT v FROM x", [], note);
      tx.executeSql("SELECT * FROM n", [], note);
      tx.executeSql("UPDATE n SET v = 'c' WHERE v = 'a'", [], note);
      tx.executeSql("UPDATE n SET v = 'c' WHERE v = 'z'", [], note);
    });
    expect(affected).toEqual([0, 2, 0, 1, 0]);
  });

  it("refuses a statement queued after its transaction has ended, through its error handler", async () => {
    const db = open();
    await runTransaction(db, (tx) => tx.executeSql("CREATE TABLE n (v TEXT)"));
    let late: SqlTransaction | undefined;
    await runTransaction(db, (tx) => {
      late = tx;
      tx.executeSql("INSERT INTO n VALUES (?)", ["a tempo"]);
    });
    const refused = await new Promise<SqlError>((resolve, reject) =>
      setTimeout(() =>
        late!.executeSql(
          "INSERT INTO n VALUES (?)",
          ["tarde"],
          () => reject(new Error("ran")),
          (_tx, error) => {
            resolve(error);
            return true;
          },
        ),
      ),
    );
    expect(refused.message).toMatch(/transaction has ended/);
    // Without an error handler the call itself throws.
    expect(() => late!.executeSql("INSERT INTO n VALUES (?)", ["tarde"])).toThrow(
      /transaction has ended/,
    );
    expect(await selectRows(db, "SELECT v FROM n")).toEqual([{ v: "a tempo" }]);
  });

  it.each([
    ["the engine download", "engine"],
    ["the stored image's read", "store"],
  ] as const)(
    "tries %s again on the next transaction, three times at most, and logs why it failed",
    async (_case, failing) => {
      const logs: string[] = [];
      vi.spyOn(console, "log").mockImplementation((line: unknown) => void logs.push(String(line)));
      let tries = 0;
      const fail =
        <T>(works: () => Promise<T>) =>
        () => {
          tries++;
          return tries < 3 ? Promise.reject(new TypeError("Failed to fetch")) : works();
        };
      const base = memoryStore();
      const db = openDatabase("t", "1.0", "t", 1, {
        store:
          failing === "store" ? { load: fail(() => base.load()), save: (i) => base.save(i) } : base,
        engine: failing === "engine" ? fail(loadEngine) : loadEngine,
      });
      const create = (tx: SqlTransaction) => tx.executeSql("CREATE TABLE n (v TEXT)");
      await expect(runTransaction(db, create)).rejects.toThrow("Failed to fetch");
      await expect(runTransaction(db, create)).rejects.toThrow("Failed to fetch");
      await runTransaction(db, create);
      expect(await selectRows(db, "SELECT name FROM sqlite_master")).toEqual([{ name: "n" }]);
      expect(logs).toEqual([
        "DB open failed (1/3): TypeError: Failed to fetch",
        "DB open failed (2/3): TypeError: Failed to fetch",
      ]);
    },
  );

  it("gives up opening after three failures: later transactions fail at once with the reason", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    let tries = 0;
    const db = openDatabase("t", "1.0", "t", 1, {
      store: memoryStore(),
      engine: () => {
        tries++;
        return Promise.reject(new TypeError("Failed to fetch"));
      },
    });
    for (let i = 0; i < 5; i++)
      await expect(runTransaction(db, () => undefined)).rejects.toThrow("Failed to fetch");
    expect(tries).toBe(3);
  });

  it.each<[string, unknown, Pick<SqlError, "code" | "message">]>([
    [
      "a storage quota",
      new DOMException("", "QuotaExceededError"),
      { code: 4, message: "QuotaExceededError" },
    ],
    [
      "an aborted storage write",
      new DOMException("The transaction was aborted.", "AbortError"),
      { code: 1, message: "AbortError: The transaction was aborted." },
    ],
    ["a storage write rejected without an error", null, { code: 0, message: "unknown error" }],
  ])("reports %s with the storage's name and message", async (_case, thrown, expected) => {
    const db = open({ load: async () => undefined, save: () => Promise.reject(thrown) });
    const error = await new Promise<SqlError>((resolve) =>
      db.transaction((tx) => tx.executeSql("CREATE TABLE n (v TEXT)"), resolve),
    );
    expect(error).toEqual(expected);
  });

  it("returns the same handle for the same name when no store is given", () => {
    const a = openDatabase("x", "1.0", "x", 1);
    expect(openDatabase("x", "1.0", "x", 1)).toBe(a);
  });
});
