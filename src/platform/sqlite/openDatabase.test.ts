/*
 * Drives the database handle from outside and checks three things: what transactions see and
 * report, what the store is asked to load and save, and which lines are logged. Most tests commit
 * through one handle, then open a second one on the same store to act as the next launch and
 * compare its answers. `sharedStorage` gives several handles one stored image with generation
 * numbers, for the cases with two tabs. Failures are brought in by replacing `load`, `save`, the
 * engine loader or the engine's `Database` class. Since `transaction` takes its error callback
 * before its success callback, `errorOf` can hand a failure to the test as an ordinary value.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadEngine } from "./engine";
import { ImageChangedError, type ImageStore, memoryStore } from "./imageStore";
import { openDatabase } from "./openDatabase";
import { runTransaction, selectRows } from "./promises";
import type { Database, SqlError, SqlTransaction } from "./types";

// A database of the tests' own; the app's identity is declared in its data layer.
function open(store: ImageStore = memoryStore()): Database {
  // The default store is made anew at each call, so two plain `open()` handles share nothing
  // although both are named "t". Passing the same store twice is what stands for a reload.
  return openDatabase("t", "1.0", "t", 1, { store });
}

/** The error a transaction reports; rejects when it succeeds. */
function errorOf(db: Database, queue: (tx: SqlTransaction) => void): Promise<SqlError> {
  // Success rejects, so a test that expects an error fails at once instead of waiting for a
  // callback that will not come.
  return new Promise((resolve, reject) =>
    db.transaction(queue, resolve, () => reject(new Error("reported success"))),
  );
}

/**
 * Needs a table `n` with one column. It returns a queue callback, so it can be a transaction of
 * its own or be called with a `tx` inside a larger one.
 */
const insert = (v: string) => (tx: SqlTransaction) =>
  tx.executeSql("INSERT INTO n VALUES (?)", [v]);

/**
 * One stored image shared by several tabs, each with a store of its own, as
 * IndexedDB holds it: a save is refused when the stored generation is newer
 * than the tab's, and each save is announced to the other tabs unless the
 * announcement is held back (still on its way).
 */
function sharedStorage() {
  // Generation 0 means that nothing was stored yet; each accepted save adds one.
  let stored: { image: Uint8Array | undefined; generation: number } = {
    image: undefined,
    generation: 0,
  };
  const tabs: { heard: number }[] = [];
  let announce = true;
  return {
    holdAnnouncements: () => {
      announce = false;
    },
    tab(): ImageStore {
      // `held` is the generation this tab's copy is built on, `heard` the newest one announced to
      // it. The copy is out of date, as far as the tab can know, while `heard` is the larger.
      const tab = { held: 0, heard: 0 };
      tabs.push(tab);
      return {
        async load() {
          tab.held = stored.generation;
          // The bytes are copied on the way out and again on the way in, so no tab can alter the
          // stored image through an array it still holds. The journal is empty because this store
          // takes whole images only.
          return { image: stored.image?.slice(), journal: [] };
        },
        async save(image) {
          // The check comes before anything is written, so a refused save leaves the stored image
          // alone. With 2 stored and 1 held, the save is refused; with both at 2, it becomes
          // generation 3.
          if (stored.generation > tab.held) throw new ImageChangedError();
          stored = { image: image.slice(), generation: stored.generation + 1 };
          tab.held = stored.generation;
          // The saving tab is in the list too, but its `held` was set to the same number just
          // before, so it does not take its own save for another tab's.
          if (announce) for (const other of tabs) other.heard = stored.generation;
        },
        changedElsewhere: () => tab.heard > tab.held,
      };
    },
  };
}

describe("database handle", () => {
  // Several tests replace `console.log`; without this the mock would carry over into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it("runs transactions one after another in the order they were opened", async () => {
    const db = open();
    const order: string[] = [];
    // Not awaited, and neither is the next transaction: all three are in the queue before the
    // first result, so their order is up to the handle.
    db.transaction((tx) => tx.executeSql("CREATE TABLE t (v TEXT)"));
    // The second transaction's statements queue more work from a result handler;
    // the third must still see all of it.
    db.transaction((tx) =>
      tx.executeSql("INSERT INTO t VALUES (?)", ["a"], (t2) => {
        order.push("first insert");
        // This insert is queued from a result handler, when its transaction had no other statement
        // waiting. The transaction must stay open for it, or the third one would read "a" instead
        // of "ab".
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
          // SQLite rolls schema changes back along with rows, so this DROP must be undone as well
          // once a later statement fails.
          tx.executeSql("DROP TABLE t");
          tx.executeSql("CREATE TABLE u (id INTEGER PRIMARY KEY)");
          tx.executeSql("INSERT INTO u VALUES (?)", [1]);
          // Repeats the primary key 1, which makes the fourth statement fail after three have
          // succeeded.
          tx.executeSql("INSERT INTO u VALUES (?)", [1]);
        },
        resolve,
        () => reject(new Error("committed")),
      ),
    );
    expect(error.message).toMatch(/UNIQUE constraint failed: u\.id/);
    const tables = await selectRows(db, "SELECT name FROM sqlite_master WHERE type = 'table'");
    // `t` is back and `u` is gone, which rules out a partial commit of the statements before the
    // failing one.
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
      // The `nocase` collation belongs to the column and folds the 26 ASCII letters only; accented
      // letters compare by their bytes.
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
    // The digit sorts before letters, and A, b, Z follow without regard to case. "Ábaco" comes
    // last because the UTF-8 bytes of Á lie above those of every ASCII letter. The text with the
    // quote and the DROP comes back unchanged, since bound values are not parsed as SQL.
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
    // `substr` returns a value without the column's collation, so 'b' and 'B' are compared exactly
    // and "bolsas" does not match.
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
    // Two statements in one transaction cost one save. It is already counted when `runTransaction`
    // resolves, so success is not reported ahead of the store.
    expect(store.saves).toBe(1);
    await selectRows(db, "SELECT * FROM n");
    expect(store.saves).toBe(1);
    // A failed transaction stores nothing.
    await runTransaction(db, (tx) => tx.executeSql("INSERT INTO nada VALUES (1)")).catch(
      () => undefined,
    );
    expect(store.saves).toBe(1);

    // A second handle on the same store has no memory of the first, so the row can come from the
    // saved image alone.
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
      // Makes sure that the probe can see the change at all; without it, the comparison with the
      // reopened database would also pass for a statement that did nothing.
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
    // A WITH that only reads, an UPDATE that matches no row and a DELETE whose condition is false:
    // two of them are writing statements, yet the database stays the same, so the save count must
    // remain at 1.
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
    // `void` makes the handler return undefined instead of the new length that `push` gives.
    const note = (_tx: unknown, r: { rowsAffected: number }) => void affected.push(r.rowsAffected);
    await runTransaction(db, (tx) => {
      tx.executeSql("CREATE TABLE n (v TEXT)", [], note);
      tx.executeSql("WITH x(v) AS (VALUES ('a'), ('b')) INSERT INTO n SELECT v FROM x", [], note);
      tx.executeSql("SELECT * FROM n", [], note);
      tx.executeSql("UPDATE n SET v = 'c' WHERE v = 'a'", [], note);
      tx.executeSql("UPDATE n SET v = 'c' WHERE v = 'z'", [], note);
    });
    // SQLite keeps its change count until the next INSERT, UPDATE or DELETE. Read without care, it
    // would give 2 again for the SELECT and for a CREATE the count of an earlier statement; both
    // must report 0. The last UPDATE matches no row and reports its own 0.
    expect(affected).toEqual([0, 2, 0, 1, 0]);
  });

  it("lets the page run between slices of a long transaction, whose statements come only from its own callbacks", async () => {
    const db = open();
    await runTransaction(db, (tx) => tx.executeSql("CREATE TABLE n (v INTEGER)"));
    const order: string[] = [];
    let outside: SqlError | undefined;
    const long = runTransaction(db, (tx) => {
      // Enough statements that the transaction cannot finish in one slice, so the timer set below
      // has a gap to run in.
      for (let i = 0; i < 50_000; i++) tx.executeSql("INSERT INTO n VALUES (?)", [i]);
      // The timer fires while the transaction is still open but outside its callbacks. A statement
      // let in from here would depend on timing, so it goes to its error handler, and the
      // transaction still commits although that handler returns true.
      setTimeout(() => {
        order.push("timer");
        tx.executeSql("INSERT INTO n VALUES (?)", [-1], undefined, (_tx, error) => {
          outside = error;
          return true;
        });
      });
    }).then(() => order.push("committed"));
    // Queued before the long transaction ends, so it has to wait its turn: it must count all
    // 50,000 rows and not a part of them.
    const next = selectRows(db, "SELECT count(*) AS n, min(v) AS m FROM n");
    await long;
    expect(order).toEqual(["timer", "committed"]);
    expect(outside?.message).toMatch(/from outside them; statement not run/);
    // A minimum of 0 shows that the -1 from the timer was not inserted.
    expect(await next).toEqual([{ n: 50_000, m: 0 }]);
    // A read of many rows yields too, between the rows it builds.
    const reads: string[] = [];
    setTimeout(() => reads.push("timer"));
    await runTransaction(db, (tx) =>
      tx.executeSql("SELECT v FROM n", [], (_tx, result) =>
        reads.push(`${result.rows.length} rows`),
      ),
    );
    // Had the result been built in one go, its handler would have run before the timer, and the
    // two lines would be the other way round.
    expect(reads).toEqual(["timer", "50000 rows"]);
  });

  it("refuses a statement queued after its transaction has ended, through its error handler", async () => {
    const db = open();
    await runTransaction(db, (tx) => tx.executeSql("CREATE TABLE n (v TEXT)"));
    let late: SqlTransaction | undefined;
    await runTransaction(db, (tx) => {
      // Keeps the transaction object beyond its callback, to be used once `runTransaction` has
      // resolved and the commit is over.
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
    // The refusal comes through the statement's own error handler, which is the one way left to
    // tell the caller: the transaction's callbacks have already been called.
    expect(refused.message).toMatch(/transaction has ended/);
    // Without an error handler the call itself throws.
    expect(() => late!.executeSql("INSERT INTO n VALUES (?)", ["tarde"])).toThrow(
      /transaction has ended/,
    );
    // Neither late insert ran, whether or not it had an error handler.
    expect(await selectRows(db, "SELECT v FROM n")).toEqual([{ v: "a tempo" }]);
  });

  it("tries the engine download again on the next transaction, three times at most, and logs why it failed", async () => {
    const logs: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void logs.push(String(line)));
    let tries = 0;
    const db = openDatabase("t", "1.0", "t", 1, {
      store: memoryStore(),
      engine: () => {
        tries++;
        // The first two calls are rejected and the third loads the real engine, within the limit
        // of three tries.
        return tries < 3 ? Promise.reject(new TypeError("Failed to fetch")) : loadEngine();
      },
    });
    const create = (tx: SqlTransaction) => tx.executeSql("CREATE TABLE n (v TEXT)");
    // One try belongs to one transaction here: the transaction that meets the failure reports it
    // and is over, and the next one starts another download.
    await expect(runTransaction(db, create)).rejects.toThrow("Failed to fetch");
    await expect(runTransaction(db, create)).rejects.toThrow("Failed to fetch");
    await runTransaction(db, create);
    // The two failed transactions were not run later on; otherwise the third CREATE would have met
    // an existing table.
    expect(await selectRows(db, "SELECT name FROM sqlite_master")).toEqual([{ name: "n" }]);
    expect(logs).toEqual([
      "DB open failed (1/3): TypeError: Failed to fetch",
      "DB open failed (2/3): TypeError: Failed to fetch",
    ]);
  });

  it("asks for neither the engine nor the stored image before it may start; transactions queue until then", async () => {
    let allow = () => {};
    const startAfter = new Promise<void>((resolve) => {
      // A promise runs its executor at once, so `allow` already holds the resolver when
      // `openDatabase` is called.
      allow = resolve;
    });
    const asked: string[] = [];
    const base = memoryStore();
    const db = openDatabase("t", "1.0", "t", 1, {
      store: {
        load: () => {
          asked.push("image");
          return base.load();
        },
        save: (image) => base.save(image),
      },
      engine: () => {
        asked.push("engine");
        return loadEngine();
      },
      startAfter,
    });
    // Not awaited: it cannot finish before `allow()`, and waiting for it here would block the test
    // for good.
    const created = runTransaction(db, (tx) => tx.executeSql("CREATE TABLE n (v TEXT)"));
    // Gives a handle that starts too early 20 ms to give itself away before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual([]);
    allow();
    await created;
    // Sorted because the test fixes no order between the two requests, just that each was made
    // once.
    expect(asked.sort()).toEqual(["engine", "image"]);
    expect(await selectRows(db, "SELECT name FROM sqlite_master")).toEqual([{ name: "n" }]);
  });

  it("reads the stored image again at once when its read fails, and opens it", async () => {
    const logs: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void logs.push(String(line)));
    const base = memoryStore();
    await runTransaction(open(base), (tx) => tx.executeSql("CREATE TABLE n (v TEXT)"));
    // Counts the reads: the first two fail and the third is passed to the real store. All three
    // happen within one transaction, unlike engine downloads, where each failure ends the
    // transaction that met it.
    let reads = 0;
    const db = open({
      load: () =>
        ++reads < 3 ? Promise.reject(new DOMException("", "UnknownError")) : base.load(),
      save: (image) => base.save(image),
    });
    // Creates no table, so it succeeds only if `n` came from the stored image; a fallback to an
    // empty database would fail here.
    await runTransaction(db, (tx) => tx.executeSql("INSERT INTO n VALUES (?)", ["guardado"]));
    expect(await selectRows(open(base), "SELECT v FROM n")).toEqual([{ v: "guardado" }]);
    // A DOMException with an empty message is logged by its name alone, without a trailing colon.
    expect(logs).toEqual([
      "DB image read failed (1/3): UnknownError",
      "DB image read failed (2/3): UnknownError",
    ]);
  });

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
    // Five transactions against a limit of three tries: the last two get the remembered reason
    // without another download, so `tries` stays at 3.
    for (let i = 0; i < 5; i++)
      await expect(runTransaction(db, () => undefined)).rejects.toThrow("Failed to fetch");
    expect(tries).toBe(3);
  });

  // The second column is what `save` rejects with, the third the error the transaction must
  // report. A quota failure gets code 4, another named failure 1, and a rejection with null 0 and
  // a fixed text. In all three the change stays usable in memory.
  it.each<[string, unknown, SqlError]>([
    [
      "a storage quota",
      new DOMException("", "QuotaExceededError"),
      { code: 4, message: "QuotaExceededError", keptInMemory: true },
    ],
    [
      "an aborted storage write",
      new DOMException("The transaction was aborted.", "AbortError"),
      { code: 1, message: "AbortError: The transaction was aborted.", keptInMemory: true },
    ],
    [
      "a storage write rejected without an error",
      null,
      { code: 0, message: "unknown error", keptInMemory: true },
    ],
  ])("reports %s with the storage's name and message", async (_case, thrown, expected) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const db = open({
      // Opening works and the store offers no `append`, so the commit goes to `save`, the one step
      // that fails.
      load: async () => ({ image: undefined, journal: [] }),
      save: () => Promise.reject(thrown),
    });
    const error = await new Promise<SqlError>((resolve) =>
      db.transaction((tx) => tx.executeSql("CREATE TABLE n (v TEXT)"), resolve),
    );
    expect(error).toEqual(expected);
  });

  it("runs from memory once the store refuses an image: that write and every later one report it, and the store keeps the last image that reported success", async () => {
    const logs: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void logs.push(String(line)));
    const base = memoryStore();
    let saves = 0;
    const db = open({
      load: () => base.load(),
      // Only the second save fails; a later one would go through.
      save: (image) =>
        ++saves === 2
          ? Promise.reject(new DOMException("", "QuotaExceededError"))
          : base.save(image),
    });
    await runTransaction(db, (tx) => {
      tx.executeSql("CREATE TABLE n (v TEXT)");
      // Runs in the same transaction as the CREATE, so both make up the first save and the next
      // write is the second, failing one.
      insert("guardado")(tx);
    });
    const refused = { code: 4, message: "QuotaExceededError", keptInMemory: true };
    // The error does not mean that the row is gone: `keptInMemory` says that the commit stands for
    // this launch but was not stored.
    expect(await errorOf(db, insert("na memória"))).toEqual(refused);
    expect(await errorOf(db, insert("também"))).toEqual(refused);
    // The third write did not reach the store, though a save would have worked by then. Storing it
    // would have added changes to the image that had already been reported as not stored.
    expect(saves).toBe(2);
    // This launch reads what it committed; the next finds the stored image.
    expect(await selectRows(db, "SELECT v FROM n")).toEqual([
      { v: "guardado" },
      { v: "na memória" },
      { v: "também" },
    ]);
    expect(await selectRows(open(base), "SELECT v FROM n")).toEqual([{ v: "guardado" }]);
    // Logged once, at the switch to memory, and not again for the later write that reports the
    // same error.
    expect(logs).toEqual(["DB kept in memory for this launch: QuotaExceededError"]);
  });

  it("runs on an empty database in memory when the stored image cannot be read at all, and stores nothing", async () => {
    const logs: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void logs.push(String(line)));
    // A spy that would accept any image, so that it is the handle's decision, not a failing store,
    // that keeps anything from being written.
    const save = vi.fn(async () => undefined);
    const unavailable = new DOMException(
      "A mutation operation was attempted.",
      "InvalidStateError",
    );
    const db = open({ load: () => Promise.reject(unavailable), save });
    expect(await errorOf(db, (tx) => tx.executeSql("CREATE TABLE n (v TEXT)"))).toEqual({
      code: 1,
      message: "InvalidStateError: A mutation operation was attempted.",
      keptInMemory: true,
    });
    expect(await selectRows(db, "SELECT name FROM sqlite_master")).toEqual([{ name: "n" }]);
    // The image could not be read, which does not mean that it is lost. Saving the database that
    // started empty would write over it.
    expect(save).not.toHaveBeenCalled();
    const reason = "InvalidStateError: A mutation operation was attempted.";
    // Three failed reads, then the switch to memory, all during one open; the second transaction
    // adds no line.
    expect(logs).toEqual([
      `DB image read failed (1/3): ${reason}`,
      `DB image read failed (2/3): ${reason}`,
      `DB image read failed (3/3): ${reason}`,
      `DB kept in memory for this launch: ${reason}`,
    ]);
  });

  // Each function gets the bytes of a sound image and returns damaged ones. Fifty bytes are less
  // than SQLite's 100-byte header, so that image still begins like a database but holds no
  // complete page.
  it.each<[string, (image: Uint8Array) => Uint8Array, string]>([
    [
      "not a database",
      () => new TextEncoder().encode("<html>não é um banco</html>"),
      "file is not a database",
    ],
    ["cut short", (image) => image.slice(0, image.length / 2), "database disk image is malformed"],
    ["cut to its header", (image) => image.slice(0, 50), "database disk image is malformed"],
    [
      "with a page overwritten",
      (image) => {
        const damaged = image.slice();
        // Overwrites bytes 4096 to 8191 and leaves the start of the file as it was, so the header
        // still looks right and the damage shows further in.
        damaged.fill(0x5a, 4096, 8192);
        return damaged;
      },
      "database disk image is malformed",
    ],
  ])(
    "drops a stored image %s at the open, logs why and starts empty",
    async (_case, damage, why) => {
      const logs: string[] = [];
      vi.spyOn(console, "log").mockImplementation((line: unknown) => void logs.push(String(line)));
      const base = memoryStore();
      // Fills `m` with 400 texts of 200 characters, about 80,000 in all, and an index on them. The
      // image thus spans many pages, and cutting it in half loses some that are in use.
      await runTransaction(open(base), (tx) => {
        tx.executeSql("CREATE TABLE n (v TEXT)");
        tx.executeSql("CREATE TABLE m (v TEXT)");
        tx.executeSql("CREATE INDEX mv ON m (v)");
        tx.executeSql(
          "WITH RECURSIVE k(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM k WHERE i < 400) " +
            "INSERT INTO m SELECT printf('%0200d', i) FROM k",
        );
      });
      const damaged = memoryStore();
      // The damaged bytes go into a store of their own through an ordinary save, so the handle
      // under test meets them as its stored image.
      await damaged.save(damage((await base.load()).image!));

      const db = open(damaged);
      // The first read answers with an empty schema instead of an error: the damage is found while
      // opening, not by whichever statement first touches a bad page.
      expect(await selectRows(db, "SELECT name FROM sqlite_master")).toEqual([]);
      expect(logs).toEqual([`DB image dropped: ${why}`]);
      // The next commit stores a sound image in its place.
      await runTransaction(db, (tx) => tx.executeSql("CREATE TABLE novo (v TEXT)"));
      expect(await selectRows(open(damaged), "SELECT name FROM sqlite_master")).toEqual([
        { name: "novo" },
      ]);
      // Still the one line from the first open, so the image stored by the commit was read back
      // without complaint.
      expect(logs).toHaveLength(1);
    },
  );

  it("loads a newer image that another tab has stored before running its next transaction", async () => {
    const storage = sharedStorage();
    const one = open(storage.tab());
    // This handle has run nothing when the first tab stores generations 1 and 2. Even if it read
    // the storage at generation 0, it has heard of 2 by its first transaction and must load again.
    const two = open(storage.tab());
    await runTransaction(one, (tx) => tx.executeSql("CREATE TABLE n (v TEXT)"));
    await runTransaction(one, insert("um"));
    // The second tab opened before the first wrote; it sees the stored rows and writes on them.
    await runTransaction(two, insert("dois"));
    expect(await selectRows(two, "SELECT v FROM n")).toEqual([{ v: "um" }, { v: "dois" }]);
    // A third tab reads the storage itself: the second tab's save added to the first tab's row
    // instead of replacing it.
    expect(await selectRows(open(storage.tab()), "SELECT v FROM n")).toEqual([
      { v: "um" },
      { v: "dois" },
    ]);
  });

  it("refuses a write built on an older image than the stored one, keeps the stored one and runs on it from then on", async () => {
    const storage = sharedStorage();
    const one = open(storage.tab());
    const two = open(storage.tab());
    await runTransaction(one, (tx) => tx.executeSql("CREATE TABLE n (v TEXT)"));
    // Makes the second tab load generation 1 now, so that it holds an older copy once the first
    // tab saves again.
    await selectRows(two, "SELECT 1");
    // The first tab's next save is not yet known to the second.
    storage.holdAnnouncements();
    // Stored as generation 2, while the second tab still holds 1 and has heard of nothing newer.
    // Its next write therefore starts on the old copy, and the store's own check is what stops it.
    await runTransaction(one, insert("um"));
    // `changedElsewhere` is set and `keptInMemory` is not: unlike after a storage failure, the
    // refused change is dropped from this tab too.
    expect(await errorOf(two, insert("dois"))).toEqual({
      code: 1,
      message:
        "ImageChangedError: the stored database was changed in another tab; this change was not stored",
      changedElsewhere: true,
    });
    // No announcement ever arrived, so `changedElsewhere()` still answers false; the refusal
    // itself must have made the tab load the stored image.
    expect(await selectRows(two, "SELECT v FROM n")).toEqual([{ v: "um" }]);
    // Having loaded generation 2, the tab can store again, as generation 3. A handle that had gone
    // over to memory would report an error here.
    await runTransaction(two, insert("três"));
    expect(await selectRows(open(storage.tab()), "SELECT v FROM n")).toEqual([
      { v: "um" },
      { v: "três" },
    ]);
  });

  it("reports an engine that fails to begin a transaction, and runs the next one", async () => {
    const SQL = await loadEngine();
    let begins = 0;
    class Failing extends SQL.Database {
      override prepare(
        sql: string,
        params?: Parameters<InstanceType<typeof SQL.Database>["prepare"]>[1],
      ) {
        // Fails the first BEGIN and lets all later ones through. This depends on the handle
        // preparing exactly the text "BEGIN".
        if (sql === "BEGIN" && ++begins === 1) throw new Error("disk I/O error");
        return super.prepare(sql, params);
      }
    }
    const db = openDatabase("t", "1.0", "t", 1, {
      store: memoryStore(),
      // The spread makes a new object with the failing class in it, so the engine object that
      // `loadEngine` returned keeps its own `Database`.
      engine: async () => ({ ...SQL, Database: Failing }),
    });
    expect(await errorOf(db, (tx) => tx.executeSql("CREATE TABLE n (v TEXT)"))).toEqual({
      code: 1,
      message: "disk I/O error",
    });
    // The same CREATE succeeds, so the failed transaction ran none of its statements and did not
    // block the queue behind it.
    await runTransaction(db, (tx) => tx.executeSql("CREATE TABLE n (v TEXT)"));
    expect(await selectRows(db, "SELECT name FROM sqlite_master")).toEqual([{ name: "n" }]);
  });

  it("returns the same handle for the same name when no store is given", () => {
    const a = openDatabase("x", "1.0", "x", 1);
    // `toBe` compares identity: the second call must return the very same object, not another
    // handle with equal settings.
    expect(openDatabase("x", "1.0", "x", 1)).toBe(a);
  });
});
