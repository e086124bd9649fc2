/*
 * Checks the plan's combined read and the writes that feed it, on a database seeded from the
 * fixture. Each test opens its own in-memory store, so shortlist marks and the visitor's stand
 * don't carry over between them. Expected ids and their order depend on the fixture's rows.
 */
import { describe, expect, it } from "vitest";
import { memoryStore, openDatabase, runTransaction } from "../platform/sqlite";
import { fixtureSeed } from "../test/seedFixture";
import { readEstouAqui, saveEstouAqui } from "./estouAqui";
import { saveFavorito } from "./favoritos";
import { markBoothVisited, readPlanData } from "./planData";
import { loadSeed } from "./seedLoad";

/**
 * `loadSeed` reports its end through a callback, so it is wrapped in a promise; without the wait,
 * a test could read tables that are still being filled.
 */
async function seeded() {
  const db = openDatabase("p", "1.0", "p", 1, { store: memoryStore() });
  await new Promise((resolve) => loadSeed(db, fixtureSeed, resolve));
  return db;
}

describe("the plan's data", () => {
  it("reads the placed, named exhibitors, the shortlist and where the visitor is, in one go", async () => {
    const db = await seeded();
    // Row 8 has a valid position, so only its empty name can keep it out of the exhibitors.
    await runTransaction(db, (tx) =>
      tx.executeSql(
        "INSERT INTO expositor (id, nome, estande, posX, posY) VALUES (8, '', '9', '400', '180')",
      ),
    );
    await saveFavorito(db, 3);
    await saveFavorito(db, 6);
    await saveEstouAqui(db, "13A/14A");
    const data = await readPlanData(db);
    // 3 has no position (2 and 5 a 0, which the seed stores as none), 8 no name; the rest by name.
    expect(data.expositores.map((e) => e.id)).toEqual([1, 7, 6, 4]);
    // 6 comes before 3 although 3 was saved first: the order is not that of saving. 3 stays in the
    // shortlist with an empty position, although the exhibitor list above leaves it out.
    expect(data.minhaVisita.map((r) => [r.expositorId, r.posX])).toEqual([
      [6, "900"],
      [3, ""],
    ]);
    expect(data.estouAqui).toBe("13A/14A");
  });

  it("keeps “Estou aqui” until changed, through a new seed of the fair's tables", async () => {
    const db = await seeded();
    expect(await readEstouAqui(db)).toBeUndefined();
    await saveEstouAqui(db, "827");
    await saveEstouAqui(db, "300");
    // Seeding the same database again replaces the fair's tables, and the stand saved before must
    // still be there.
    await new Promise((resolve) => loadSeed(db, fixtureSeed, resolve));
    expect(await readEstouAqui(db)).toBe("300");
    await saveEstouAqui(db, undefined);
    expect(await readEstouAqui(db)).toBeUndefined();
  });

  it("marks a booth's shortlisted exhibitors visited and puts the visitor there; unmarking leaves them where they are", async () => {
    const db = await seeded();
    await saveFavorito(db, 5);
    await saveFavorito(db, 7);
    await saveEstouAqui(db, "12");
    await markBoothVisited(db, [5, 7], "37/40", true);
    let data = await readPlanData(db);
    expect(data.minhaVisita.map((r) => [r.expositorId, r.visitado])).toEqual([
      [5, 1],
      [7, 1],
    ]);
    expect(data.estouAqui).toBe("37/40");
    // A different stand, "41", is passed on purpose: had unmarking also moved the visitor, the
    // last check would no longer read "37/40".
    await markBoothVisited(db, [7], "41", false);
    data = await readPlanData(db);
    expect(data.minhaVisita.map((r) => [r.expositorId, r.visitado])).toEqual([
      [5, 1],
      [7, 0],
    ]);
    expect(data.estouAqui).toBe("37/40");
  });
});
