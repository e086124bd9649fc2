/*
 * Exercises the shortlist against real SQL on in-memory databases: making its table, ordering,
 * editing and removing entries, and outliving a reload of the fair's tables. Most tests start from
 * hall, which fills four exhibitors and then makes the shortlist's table. They save by exhibitor
 * id and read back through readFavorito or listMinhaVisita, which can differ once an exhibitor is
 * gone.
 */
import { describe, expect, it } from "vitest";
import {
  ImageChangedError,
  memoryStore,
  openDatabase,
  runTransaction,
  selectRows,
} from "../platform/sqlite";
import {
  ensureFavoritos,
  listMinhaVisita,
  NOTA_MAX,
  readFavorito,
  removeFavorito,
  saveFavorito,
} from "./favoritos";
import { CREATE_TABLE } from "./schema";

async function hall() {
  const db = openDatabase("f", "1.0", "f", 1, { store: memoryStore() });
  await runTransaction(db, (tx) => {
    tx.executeSql(CREATE_TABLE.expositor);
    for (const [id, nome, estande] of [
      [1, "CALÇADOS ALBERANI LTDA", "120"],
      [2, "BOLSAS TERRAMAR", "37/40"],
      [3, "COUROS DO VALE", ""],
      [4, "ARTEFATOS PAMPA", "13A/14A"],
    ] as const) {
      tx.executeSql("INSERT INTO expositor (id, nome, estande) VALUES (?, ?, ?)", [
        id,
        nome,
        estande,
      ]);
    }
  });
  await ensureFavoritos(db);
  return db;
}

describe("Minha visita", () => {
  it("makes its table at launch also when another tab stored its image first", async () => {
    // The first save meets a newer stored image (another tab's, here empty).
    let refused = false;
    // The store refuses the first save and accepts later ones, so the table can be kept only if
    // the work is tried again after the refusal.
    const db = openDatabase("f2", "1.0", "f2", 1, {
      store: {
        load: async () => ({ image: undefined, journal: [] }),
        save: async () => {
          if (refused) return;
          refused = true;
          throw new ImageChangedError();
        },
      },
    });
    await ensureFavoritos(db);
    expect(refused).toBe(true);
    expect(await selectRows(db, "SELECT name FROM sqlite_master WHERE name = 'favorito'")).toEqual([
      { name: "favorito" },
    ]);
  });

  it("lists the shortlist in stand order, stands missing last", async () => {
    const db = await hall();
    // Saved in an order unlike the expected one. Stands sort by number: as plain text, "120" would
    // come before "13A/14A".
    for (const id of [3, 1, 2, 4]) await saveFavorito(db, id);
    expect((await listMinhaVisita(db)).map((r) => r.estande)).toEqual([
      "13A/14A",
      "37/40",
      "120",
      "",
    ]);
  });

  it("keeps the mark, the note (cut at its limit) and when it was added", async () => {
    const db = await hall();
    await saveFavorito(db, 2);
    // Read before the second save, to show that an update keeps the original time.
    const added = (await readFavorito(db, 2))?.adicionadoEm;
    // The note is 614 characters long, 14 before the run of x.
    await saveFavorito(db, 2, { visitado: true, nota: `ver sandálias ${"x".repeat(600)}` });
    const row = await readFavorito(db, 2);
    expect(row?.visitado).toBe(1);
    // Spreading counts code points, not UTF-16 units.
    expect([...(row?.nota ?? "")]).toHaveLength(NOTA_MAX);
    expect(row?.adicionadoEm).toBe(added);
    await removeFavorito(db, 2);
    expect(await readFavorito(db, 2)).toBeUndefined();
  });

  it("survives the fair's tables being dropped and filled again, and hides exhibitors that left", async () => {
    const db = await hall();
    await saveFavorito(db, 1);
    await saveFavorito(db, 4);
    // Exhibitor 4 is not put back, so its entry has no row to join.
    await runTransaction(db, (tx) => {
      tx.executeSql("DROP TABLE IF EXISTS expositor");
      tx.executeSql(CREATE_TABLE.expositor);
      tx.executeSql(
        "INSERT INTO expositor (id, nome, estande) VALUES (1, 'CALÇADOS ALBERANI LTDA', '120')",
      );
    });
    expect((await listMinhaVisita(db)).map((r) => r.expositorId)).toEqual([1]);
    // The entry is hidden from the list but not deleted.
    expect(await readFavorito(db, 4)).toBeDefined();
  });
});
