import { describe, expect, it } from "vitest";
import { memoryStore, openDatabase, runTransaction, selectRows } from "../platform/sqlite";
import { ensureListIndexes } from "./listIndexes";
import { CREATE_TABLE, TABLE_NAMES } from "./schema";

const indexes = (db: Parameters<typeof selectRows>[0]) =>
  selectRows(db, "SELECT tbl_name, name FROM sqlite_master WHERE type = 'index' ORDER BY name");

describe("ensureListIndexes", () => {
  it("makes the indexes an older image lacks, and stores nothing once they are there", async () => {
    const store = memoryStore();
    const db = openDatabase("n", "1.0", "n", 1, { store });
    await runTransaction(db, (tx) => {
      for (const t of TABLE_NAMES) tx.executeSql(CREATE_TABLE[t]);
      tx.executeSql("INSERT INTO expositor (id, nome) VALUES (1, 'CALÇADOS ALVORADA')");
    });
    await ensureListIndexes(db);
    expect(await indexes(db)).toEqual([
      { tbl_name: "expositor", name: "expositorInicialNome" },
      { tbl_name: "marca", name: "marcaInicialNome" },
      { tbl_name: "produtoExpositor", name: "produtoExpositorProduto" },
    ]);
    const saves = store.saves;
    await ensureListIndexes(db);
    expect(store.saves).toBe(saves);
  });

  it("makes nothing, and does not fail, before the first seed has made the tables", async () => {
    const db = openDatabase("v", "1.0", "v", 1, { store: memoryStore() });
    await ensureListIndexes(db);
    expect(await selectRows(db, "SELECT name FROM sqlite_master")).toEqual([]);
  });

  it("makes an index where only its table is there", async () => {
    const db = openDatabase("m", "1.0", "m", 1, { store: memoryStore() });
    await runTransaction(db, (tx) => tx.executeSql(CREATE_TABLE.marca));
    await ensureListIndexes(db);
    expect(await indexes(db)).toEqual([{ tbl_name: "marca", name: "marcaInicialNome" }]);
  });
});
