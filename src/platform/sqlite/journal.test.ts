// @vitest-environment node
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImageChangedError, indexedDbStore } from "./imageStore";
import { openDatabase } from "./openDatabase";
import { runTransaction, selectRows } from "./promises";
import type { Database, SqlError, SqlTransaction } from "./types";

/**
 * The handle over the IndexedDB store, as the app uses it, on an IndexedDB
 * of the test's own: each test has its own browser profile and its own
 * database name (tabs of one name hear each other's announcements).
 */
let names = 0;
/**
 * Each call makes a separate IDBFactory and the next name (`j1`, `j2`, …), while repeated `tab()`
 * calls on one profile share both, so they behave as tabs of one browser. `records` and `tamper`
 * open the same IndexedDB database directly, beside the store, so a test can check or change what
 * is stored without going through the handle.
 */
function profile() {
  const factory = new IDBFactory();
  const name = `j${++names}`;
  return {
    name,
    factory,
    // The default of 1000 is far above the number of commits in these tests, so the journal stays
    // visible in `records()` unless a test passes a small `foldAfter`.
    tab: (foldAfter = 1000): Database =>
      openDatabase(name, "1.0", name, 1, { store: indexedDbStore(name, factory), foldAfter }),
    /** The records stored: the image's bytes, the generations and the journal's keys. */
    records: () =>
      new Promise<{
        image: Uint8Array | undefined;
        generation: unknown;
        /**
         * The generation whose state the image holds. Journal keys above it are the commits to
         * replay on that image: generation 2 with base 1 goes with journal `[2]`.
         */
        base: unknown;
        journal: number[];
      }>((resolve, reject) => {
        const req = factory.open(`sqlite:${name}`);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          // All five reads share one read transaction, so image, generation, base and journal
          // belong to the same moment even while a tab is committing.
          const store = req.result.transaction("images").objectStore("images");
          const image = store.get(name);
          const generation = store.get(`${name}:generation`);
          const base = store.get(`${name}:base`);
          // Journal keys are arrays of name and generation. IndexedDB compares arrays element by
          // element and sorts them apart from strings, so the range takes in this name's entries
          // and leaves out the three string keys read above.
          const range = IDBKeyRange.bound([name, 0], [name, Infinity]);
          const keys = store.getAllKeys(range);
          const values = store.getAll(range);
          // Requests of one transaction finish in the order they were made, so once this last one
          // succeeds the other four results can be read without handlers of their own.
          values.onsuccess = () => {
            req.result.close();
            resolve({
              image: image.result,
              generation: generation.result,
              base: base.result,
              // Entries that an image has taken in stay as empty records.
              journal: (keys.result as [string, number][])
                .filter((_k, i) => values.result[i] !== null)
                .map((k) => k[1]),
            });
          };
        };
      }),
    /** Runs `change` on the stored records, as damage from outside would. */
    tamper: (change: (store: IDBObjectStore) => void) =>
      new Promise<void>((resolve, reject) => {
        const req = factory.open(`sqlite:${name}`);
        req.onsuccess = () => {
          const tx = req.result.transaction("images", "readwrite");
          change(tx.objectStore("images"));
          // Resolves once the transaction has completed, not when the request succeeds: a tab
          // opened next must find the change committed.
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onabort = () => reject(tx.error);
        };
      }),
  };
}

/**
 * Builds a callback for `transaction` that queues the given statements in order. They carry no
 * handlers, so a failing one fails its whole transaction.
 */
const exec =
  (...sql: string[]) =>
  (tx: SqlTransaction) => {
    for (const s of sql) tx.executeSql(s);
  };

/**
 * Turns the outcome round: the promise resolves with the reported error and rejects on success.
 * `transaction` takes the error callback before the success callback, hence `resolve` in second
 * place.
 */
function errorOf(db: Database, queue: (tx: SqlTransaction) => void): Promise<SqlError> {
  return new Promise((resolve, reject) =>
    db.transaction(queue, resolve, () => reject(new Error("reported success"))),
  );
}

/**
 * `feira` gets 300 rows, 'Expositor 001' to 'Expositor 300', which still fit the 2000 rows of an
 * entry. In `favorito` the INTEGER PRIMARY KEY is the rowid itself, whereas `visto` has a rowid
 * apart from its unique column. Because it creates tables, a commit of this schema is stored as a
 * whole image.
 */
const SCHEMA = exec(
  "CREATE TABLE feira (id INTEGER PRIMARY KEY, nome TEXT)",
  "WITH RECURSIVE k(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM k WHERE i < 300) " +
    "INSERT INTO feira SELECT i, printf('Expositor %03d', i) FROM k",
  "CREATE TABLE favorito (expositorId INTEGER PRIMARY KEY, nota TEXT NOT NULL DEFAULT '')",
  "CREATE TABLE visto (expositorId INTEGER, UNIQUE (expositorId))",
);

const FAVORITOS = "SELECT expositorId, nota FROM favorito ORDER BY expositorId";

/** Waits until the tab has heard of the other's commits: it reads `count` shortlisted rows. */
function heard(db: Database, count: number): Promise<void> {
  // A failed read counts as -1, which equals no row count, so polling goes on while the table does
  // not exist yet in this tab. That lets a count of 0 mean that the empty table has arrived.
  return expect
    .poll(() =>
      selectRows(db, FAVORITOS).then(
        (rows) => rows.length,
        () => -1,
      ),
    )
    .toBe(count);
}

describe("journal of small commits", () => {
  afterEach(() => vi.restoreAllMocks());

  // The last column says how the commit must be stored: as a journal entry beside an unchanged
  // image, or as a new whole image with an empty journal.
  it.each<[string, string[], "entry" | "image"]>([
    ["an insert", ["INSERT INTO favorito VALUES (7, 'sapatos')"], "entry"],
    [
      "an upsert and an update",
      [
        "INSERT INTO favorito VALUES (7, '') ON CONFLICT(expositorId) DO NOTHING",
        "UPDATE favorito SET nota = 'bolsas' WHERE expositorId = 7",
      ],
      "entry",
    ],
    // The engine reports the new rowid only; the entry holds the whole table.
    [
      "an update that moves a rowid",
      ["UPDATE favorito SET expositorId = 9 WHERE expositorId = 3"],
      "entry",
    ],
    [
      "a replace over a unique value",
      ["INSERT OR REPLACE INTO visto (rowid, expositorId) VALUES (50, 1)"],
      "entry",
    ],
    ["a delete", ["DELETE FROM favorito WHERE expositorId = 3"], "entry"],
    // Emptied at once, the engine reports no row: the image is stored whole.
    ["a whole table emptied", ["DELETE FROM favorito"], "image"],
    ["a new table", ["CREATE TABLE agenda (atividadeId INTEGER PRIMARY KEY)"], "image"],
    ["a change of many rows", ["UPDATE feira SET nome = upper(nome)"], "entry"],
  ])("stores %s so that the next launch finds what this one committed", async (_c, sql, kind) => {
    const p = profile();
    const db = p.tab();
    await runTransaction(db, SCHEMA);
    await runTransaction(
      db,
      exec("INSERT INTO favorito VALUES (3, 'couro')", "INSERT INTO visto VALUES (1)"),
    );
    // The schema took generation 1 as an image and the two inserts took generation 2 as an entry,
    // so the journal is `[2]` before the statement under test.
    const before = await p.records();
    await runTransaction(db, exec(...sql));
    const after = await p.records();
    if (kind === "entry") {
      // Identical image bytes show that the commit went to the journal alone. Its key is the new
      // generation, so here `[2]` becomes `[2, 3]`.
      expect(after.image).toEqual(before.image);
      expect(after.journal).toEqual([...before.journal, Number(after.generation)]);
    } else {
      // A whole image takes in everything before it: no entry is left to replay, and the base
      // catches up with the generation.
      expect(after.journal).toEqual([]);
      expect(after.base).toBe(after.generation);
    }
    // `visto` is read with its rowid spelled out, since `SELECT *` leaves it out. In the REPLACE
    // case the value 1 moves from rowid 1 to rowid 50, and the rowid is the one thing that
    // differs.
    const probe = [
      FAVORITOS,
      "SELECT rowid, expositorId FROM visto ORDER BY rowid",
      "SELECT * FROM feira ORDER BY id",
      "SELECT name FROM sqlite_master ORDER BY name",
    ];
    const next = p.tab();
    // The committing tab answers from its own memory and the new tab from what was stored, so
    // equal answers mean that replaying lost nothing.
    for (const q of probe) expect(await selectRows(next, q)).toEqual(await selectRows(db, q));
  });

  it("stores the whole image for a change too large for an entry or one that changes the schema, and journals the next small one", async () => {
    const p = profile();
    const db = p.tab();
    await runTransaction(db, exec("CREATE TABLE grande (v INTEGER)"));
    const many =
      "WITH RECURSIVE k(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM k WHERE i < 2500) INSERT INTO grande SELECT i FROM k";
    const rows = "SELECT count(*) AS n FROM grande";
    await runTransaction(db, exec(many));
    // One row is inserted, but an entry holds the whole content of a changed table. `grande` now
    // has 2501 rows, above the limit of 2000, so this small write also stores the image.
    await runTransaction(db, exec("INSERT INTO grande VALUES (0)"));
    expect((await p.records()).journal).toHaveLength(0);
    expect(await selectRows(p.tab(), rows)).toEqual([{ n: 2501 }]);
    // A load as the seed runs one: the table dropped, made again and filled row by row.
    await runTransaction(db, (tx) => {
      tx.executeSql("DROP TABLE grande");
      tx.executeSql("CREATE TABLE grande (v INTEGER)");
      // Fifty rows would fit an entry; it is the DROP and CREATE in the same transaction that rule
      // one out.
      for (let i = 0; i < 50; i++) tx.executeSql("INSERT INTO grande VALUES (?)", [i]);
    });
    expect((await p.records()).journal).toHaveLength(0);
    await runTransaction(db, SCHEMA);
    await runTransaction(db, exec("INSERT INTO favorito VALUES (1, 'um')"));
    // The entry covers `favorito` alone. Tables the transaction did not touch, `grande` and
    // `feira`, neither count towards the row limit nor get stored again.
    expect((await p.records()).journal).toHaveLength(1);
    const next = p.tab();
    expect(await selectRows(next, rows)).toEqual([{ n: 50 }]);
    expect(await selectRows(next, FAVORITOS)).toEqual([{ expositorId: 1, nota: "um" }]);
  });

  it("keeps the last committed state when killed between the journal's writes and the fold, and after the fold", async () => {
    const p = profile();
    const db = p.tab(3);
    await runTransaction(db, SCHEMA);
    // Kept to compare with later: it holds the schema commit, generation 1, and must stay byte for
    // byte the same while entries 2 and 3 are added.
    const image = (await p.records()).image;
    await runTransaction(db, exec("INSERT INTO favorito VALUES (1, 'um')"));
    await runTransaction(db, exec("INSERT INTO favorito VALUES (2, 'dois')"));
    // Killed now: only the journal holds the two commits.
    expect(await p.records()).toMatchObject({ image, journal: [2, 3] });
    expect(await selectRows(p.tab(), FAVORITOS)).toEqual([
      { expositorId: 1, nota: "um" },
      { expositorId: 2, nota: "dois" },
    ]);
    // The third entry folds the journal into the image once the page is idle.
    await runTransaction(db, exec("INSERT INTO favorito VALUES (3, 'três')"));
    // The commit reports success before the fold has run, so the empty journal has to be waited
    // for.
    await vi.waitFor(async () => expect((await p.records()).journal).toEqual([]));
    const folded = await p.records();
    expect(folded.image).not.toEqual(image);
    // One schema commit and three entries make generation 4. The fold raises the base from 1 to 4
    // and uses no generation of its own, so the next commit gets 5.
    expect(folded).toMatchObject({ generation: 4, base: 4 });
    expect(await selectRows(p.tab(), FAVORITOS)).toHaveLength(3);
    // A write after the fold goes to the journal again.
    await runTransaction(db, exec("DELETE FROM favorito WHERE expositorId = 2"));
    expect((await p.records()).journal).toEqual([5]);
    expect(await selectRows(p.tab(), FAVORITOS)).toEqual([
      { expositorId: 1, nota: "um" },
      { expositorId: 3, nota: "três" },
    ]);
  });

  it("keeps the journal when a fold fails, and says why", async () => {
    const logs: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void logs.push(String(line)));
    const p = profile();
    const store = indexedDbStore(p.name, p.factory);
    // Taken before the property is replaced; otherwise the wrapper below would call itself. `fold`
    // is optional on a store, hence the assertion.
    const fold = store.fold!;
    store.fold = (image) =>
      fold(() => {
        image();
        // The image put fails inside the fold's transaction, which stores nothing.
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      });
    // With `foldAfter` at 1, the first entry already asks for a fold, which then runs into the
    // failing image callback.
    const db = openDatabase(p.name, "1.0", p.name, 1, { store, foldAfter: 1 });
    await runTransaction(db, SCHEMA);
    await runTransaction(db, exec("INSERT INTO favorito VALUES (1, 'um')"));
    await vi.waitFor(() =>
      expect(logs).toEqual([
        "DB journal not folded: QuotaExceededError: The quota has been exceeded.",
      ]),
    );
    // The commit itself had succeeded, so its entry must outlive the failed fold; a new tab on an
    // unaltered store still replays it.
    expect((await p.records()).journal).toEqual([2]);
    expect(await selectRows(p.tab(), FAVORITOS)).toEqual([{ expositorId: 1, nota: "um" }]);
  });

  // Each case damages generation 3, the middle one of entries 2, 3 and 4, so there is a sound
  // entry on both sides. The first three reasons come from the shape check in `checkEntry`, the
  // last from the engine when the replay tries to empty a table that does not exist.
  it.each<[string, (store: IDBObjectStore, name: string) => void, string]>([
    ["missing", (store, name) => store.delete([name, 3]), "journal entry is missing"],
    [
      "not an entry",
      (store, name) => store.put("lixo", [name, 3]),
      "journal entry is not an object",
    ],
    [
      "with rows of the wrong width",
      (store, name) =>
        store.put(
          { tables: [{ name: "favorito", columns: ["rowid", "expositorId"], rows: [[1]] }] },
          [name, 3],
        ),
      "journal entry has malformed rows for favorito",
    ],
    [
      "for a table the image lacks",
      (store, name) =>
        store.put({ tables: [{ name: "nada", columns: ["rowid"], rows: [] }] }, [name, 3]),
      "no such table: main.nada",
    ],
  ])(
    "replays a journal damaged from an entry %s up to that entry, logs why, and stores the whole image at the next commit",
    async (_c, damage, why) => {
      const logs: string[] = [];
      vi.spyOn(console, "log").mockImplementation((line: unknown) => void logs.push(String(line)));
      const p = profile();
      const db = p.tab();
      await runTransaction(db, SCHEMA);
      // Each insert is awaited as a transaction of its own, which yields three entries: 2, 3 and
      // 4.
      for (const [id, nota] of [
        [1, "um"],
        [2, "dois"],
        [3, "três"],
      ] as const)
        await runTransaction(db, exec(`INSERT INTO favorito VALUES (${id}, '${nota}')`));
      await p.tamper((store) => damage(store, p.name));

      const next = p.tab();
      // Entry 2 is replayed and gives 'um'. Entry 4 is sound and even holds all three rows of
      // `favorito`, yet it is not applied: replay stops at the first damaged entry, because later
      // ones build on a state that was not reached.
      expect(await selectRows(next, FAVORITOS)).toEqual([{ expositorId: 1, nota: "um" }]);
      expect(logs).toEqual([`DB journal dropped: ${why}`]);
      await runTransaction(next, exec("INSERT INTO favorito VALUES (5, 'cinco')"));
      // The new whole image replaces the damaged journal as well. Were the row with id 5 appended
      // as another entry, it would lie behind the damage and be lost at the next open.
      expect((await p.records()).journal).toEqual([]);
      expect(await selectRows(p.tab(), FAVORITOS)).toEqual([
        { expositorId: 1, nota: "um" },
        { expositorId: 5, nota: "cinco" },
      ]);
      // The last tab opened without adding a line, so the damage is gone from the store.
      expect(logs).toHaveLength(1);
    },
  );

  it("lets two tabs write in turn and at once: each brings its copy up to date first, none writes over the other", async () => {
    const p = profile();
    const one = p.tab();
    const two = p.tab();
    await runTransaction(one, SCHEMA);
    // Any read makes the second tab open now, before the first favourite is written, so that it
    // has something to catch up on.
    await selectRows(two, "SELECT 1");
    // In turn: the second tab hears of the first's entries and replays them before it writes.
    await runTransaction(one, exec("INSERT INTO favorito VALUES (1, 'um')"));
    await heard(two, 1);
    await runTransaction(two, exec("INSERT INTO favorito VALUES (2, 'dois')"));
    expect(await selectRows(two, FAVORITOS)).toEqual([
      { expositorId: 1, nota: "um" },
      { expositorId: 2, nota: "dois" },
    ]);
    // At once: whatever reports success is stored, the rest is refused.
    const outcomes = await Promise.all(
      [one, two].map((db, i) =>
        errorOf(db, exec(`INSERT INTO favorito VALUES (${10 + i}, 'junto')`)).then(
          (e) => e,
          () => undefined,
        ),
      ),
    );
    // `undefined` stands for a commit that reported success, so outcomes of `[undefined, error]`
    // give `[10]`. Both writes may succeed if one tab hears of the other in time; the test accepts
    // either result but not two refusals.
    const stored = outcomes
      .map((e, i) => (e ? undefined : 10 + i))
      .filter((id) => id !== undefined);
    expect(stored.length).toBeGreaterThan(0);
    for (const e of outcomes) if (e) expect(e.changedElsewhere).toBe(true);
    const expected = [1, 2, ...stored];
    expect((await selectRows(p.tab(), FAVORITOS)).map((r) => r.expositorId)).toEqual(expected);
    // Each tab writes on the stored state; one that has not yet heard of the
    // other's last write is refused once, and then holds it.
    for (const [i, db] of [one, two].entries()) {
      const write = exec(`INSERT INTO favorito VALUES (${20 + i}, 'depois')`);
      const refused = await errorOf(db, write).catch(() => undefined);
      if (refused) {
        expect(refused.changedElsewhere).toBe(true);
        // The same statement can run again because the refused attempt left no row behind;
        // otherwise the primary key would clash.
        await runTransaction(db, write);
      }
      expected.push(20 + i);
      await expect(
        selectRows(db, FAVORITOS).then((rows) => rows.map((r) => r.expositorId)),
      ).resolves.toEqual(expected);
    }
  });

  it("adds an entry without reading first, refused when another tab's entry came first, and stores the whole image once the storage was cleared", async () => {
    const p = profile();
    // Leaves a stored image at generation 1. From here on the stores are used directly, without an
    // engine, so the images can be any bytes.
    await runTransaction(p.tab(), SCHEMA);
    const one = indexedDbStore(p.name, p.factory);
    const two = indexedDbStore(p.name, p.factory);
    await one.load();
    await two.load();
    // The rowid and `expositorId` hold the same value because the column is an alias of the rowid.
    const entry = (nota: string) => ({
      tables: [
        { name: "favorito", columns: ["rowid", "expositorId", "nota"], rows: [[1, 1, nota]] },
      ],
    });
    const image = () => new Uint8Array([1, 2, 3]);
    expect(await one.append!(entry("primeira"), image)).toBe(1);
    // The second tab's entry would go under the same generation: refused, the first one kept.
    await expect(two.append!(entry("segunda"), image)).rejects.toBeInstanceOf(ImageChangedError);
    // The refusal changed nothing: generation 2 belongs to the first tab's entry, and the base
    // still points at the image of generation 1.
    expect(await p.records()).toMatchObject({ generation: 2, base: 1, journal: [2] });
    expect((await one.load()).journal).toEqual([entry("primeira")]);
    // Entries that a fold or a save has taken into the image leave their keys taken.
    await two.load();
    // The fold moves the base to 2 but leaves the generation at 2. The second tab, loaded at 2,
    // can therefore still append generation 3 and then save generation 4, while the first tab
    // still holds 2 and is refused.
    await one.fold!(image);
    await two.append!(entry("segunda"), image);
    await two.save(image());
    expect(await p.records()).toMatchObject({ generation: 4, base: 4, journal: [] });
    await expect(one.append!(entry("terceira"), image)).rejects.toBeInstanceOf(ImageChangedError);
    // A save is checked the same way, with no read first.
    await expect(one.save(new Uint8Array([9]))).rejects.toBeInstanceOf(ImageChangedError);
    expect(await p.records()).toMatchObject({
      image: image(),
      generation: 4,
      base: 4,
      journal: [],
    });
    // The site's data cleared while the tab runs: the whole image goes back in,
    // never an entry after nothing.
    await new Promise((resolve, reject) => {
      const req = p.factory.deleteDatabase(`sqlite:${p.name}`);
      req.onsuccess = resolve;
      req.onerror = () => reject(req.error);
    });
    // The answer is 0 because the image went in instead of an entry; the successful append above
    // answered 1. The count goes on from the tab's own generation 4 to 5.
    expect(await two.append!(entry("quarta"), image)).toBe(0);
    expect(await p.records()).toEqual({ image: image(), generation: 5, base: 5, journal: [] });
  });

  it("loads the whole image in a tab whose state another tab's fold has folded away", async () => {
    const p = profile();
    const one = p.tab(2);
    const two = p.tab();
    await runTransaction(one, SCHEMA);
    // Makes the second tab hold generation 1, with the table still empty, before the entries it
    // will miss are written.
    await heard(two, 0);
    await runTransaction(one, exec("INSERT INTO favorito VALUES (1, 'um')"));
    await runTransaction(one, exec("INSERT INTO favorito VALUES (2, 'dois')"));
    await vi.waitFor(async () => expect((await p.records()).journal).toEqual([]));
    // Entries 2 and 3 are now empty records, so they cannot bring this tab from generation 1 up to
    // date; both rows can reach it through the folded image alone.
    await heard(two, 2);
    await runTransaction(two, exec("INSERT INTO favorito VALUES (3, 'três')"));
    await heard(one, 3);
  });
});
