/*
 * Checks which list indexes a launch adds to a database that lacks them, running on an in-memory
 * store. One case fills tables on both sides of the size limit and repeats the call; the other
 * starts with no tables at all.
 */
import { describe, expect, it } from "vitest";
import {
  type Database,
  memoryStore,
  openDatabase,
  runTransaction,
  selectRows,
} from "../platform/sqlite";
import { ensureListIndexes, LARGE_TABLE_ROWS } from "./listIndexes";
import { CREATE_TABLE, TABLE_NAMES } from "./schema";

const indexes = (db: Database) =>
  selectRows(db, "SELECT tbl_name, name FROM sqlite_master WHERE type = 'index' ORDER BY name");

describe("ensureListIndexes", () => {
  it("makes the indexes an older image lacks, names only for a large table, and stores nothing once they are there", async () => {
    const store = memoryStore();
    const db = openDatabase("n", "1.0", "n", 1, { store });
    await runTransaction(db, (tx) => {
      for (const t of TABLE_NAMES) tx.executeSql(CREATE_TABLE[t]);
      // 2001 rows here against 2000 in `marca` pin the limit as strictly more: the probe skips
      // 2000 rows and finds one only in `expositor`. `produtoExpositor` stays empty and still gets
      // its index.
      for (let id = 1; id <= LARGE_TABLE_ROWS + 1; id++) {
        tx.executeSql("INSERT INTO expositor (id, nome) VALUES (?, ?)", [id, `CALÇADOS ${id}`]);
      }
      for (let id = 1; id <= LARGE_TABLE_ROWS; id++) {
        tx.executeSql("INSERT INTO marca (id, nome, expositorId) VALUES (?, ?, ?)", [
          id,
          `MARCA ${id}`,
          id,
        ]);
      }
    });
    await ensureListIndexes(db);
    expect(await indexes(db)).toEqual([
      { tbl_name: "expositor", name: "expositorInicialNome" },
      { tbl_name: "produtoExpositor", name: "produtoExpositorProduto" },
    ]);
    // An equal save count shows that the second run wrote no image.
    const saves = store.saves;
    await ensureListIndexes(db);
    expect(store.saves).toBe(saves);
  });

  it("makes nothing, and does not fail, before the first seed has made the tables", async () => {
    const db = openDatabase("v", "1.0", "v", 1, { store: memoryStore() });
    await ensureListIndexes(db);
    expect(await selectRows(db, "SELECT name FROM sqlite_master")).toEqual([]);
  });
});
