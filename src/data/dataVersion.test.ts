/*
 * Puts the stored settings and the database's own record out of step, then checks that
 * bringSettingsInLine makes the settings follow the record. Databases live in memory stores, while
 * the settings go through the shared localStorage, which is emptied before each test. Seeding
 * writes settings too, so a test that needs stale ones sets them after the seed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Database, type ImageStore, memoryStore, runTransaction } from "../platform/sqlite";
import { fixtureSeed } from "../test/seedFixture";
import { openMobileDb } from "./database";
import { bringSettingsInLine, recordDataVersion } from "./dataVersion";
import { loadSeed } from "./seedLoad";

type Settings = Record<"iniciarBanco" | "versao" | "celebridadesSRC", string | null>;

const settings = (): Settings => ({
  iniciarBanco: localStorage.getItem("iniciarBanco"),
  versao: localStorage.getItem("versao"),
  celebridadesSRC: localStorage.getItem("celebridadesSRC"),
});

function put(values: Settings): void {
  localStorage.clear();
  // A null stands for an absent key; passed to setItem it would be stored as the text "null".
  for (const [k, v] of Object.entries(values)) if (v !== null) localStorage.setItem(k, v);
}

/**
 * The seed records version 2. For another version, a second transaction changes only the record
 * and leaves the settings alone, as if they had been lost after a pack's commit. Without markup,
 * the record keeps the seed's.
 */
async function seededAt(versao: number, celebridadesSRC?: string): Promise<Database> {
  const db = openMobileDb({ store: memoryStore() });
  await new Promise((resolve) => loadSeed(db, fixtureSeed, resolve));
  if (versao !== 2)
    await runTransaction(db, (tx) => recordDataVersion(tx, versao, celebridadesSRC));
  return db;
}

const NONE: Settings = { iniciarBanco: null, versao: null, celebridadesSRC: null };

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe("bringSettingsInLine", () => {
  // Each row gives the recorded version and markup, then the settings before and after.
  it.each<[string, number, string | undefined, Settings, Settings]>([
    [
      "a pack's version and markup whose settings were lost",
      5,
      "<li>nova</li>",
      { iniciarBanco: "done", versao: "2", celebridadesSRC: fixtureSeed.celebridades },
      { iniciarBanco: "done", versao: "5", celebridadesSRC: "<li>nova</li>" },
    ],
    [
      "a committed seed whose settings were all lost",
      2,
      undefined,
      NONE,
      { iniciarBanco: "done", versao: "2", celebridadesSRC: fixtureSeed.celebridades },
    ],
    [
      "a pack without markup: the seed's markup stays",
      4,
      undefined,
      { iniciarBanco: null, versao: "2", celebridadesSRC: null },
      { iniciarBanco: "done", versao: "4", celebridadesSRC: fixtureSeed.celebridades },
    ],
  ])("restores %s", async (_case, versao, markup, before, after) => {
    const db = await seededAt(versao, markup);
    // Must follow seededAt, whose seed load would overwrite these values.
    put(before);
    await bringSettingsInLine(db);
    expect(settings()).toEqual(after);
  });

  it("clears settings that outlived the data, so that the seed loads again", async () => {
    const store = memoryStore();
    const db = openMobileDb({ store });
    // This database was never seeded, so it has no record to back these settings.
    put({ iniciarBanco: "done", versao: "2", celebridadesSRC: "<li>velha</li>" });
    await bringSettingsInLine(db);
    expect(settings()).toEqual(NONE);
    // Reading the record writes nothing to the database.
    expect(store.saves).toBe(0);
  });

  it.each<[string, (store: ImageStore) => ImageStore]>([
    [
      "cannot read the stored image",
      (store) => ({
        load: () => Promise.reject(new DOMException("", "UnknownError")),
        save: (image) => store.save(image),
      }),
    ],
    [
      "finds it damaged",
      (store) => ({
        // Cuts the image to its first 2048 elements and empties the journal. Only what load
        // returns changes; the underlying store keeps the whole image.
        load: async () => ({ image: (await store.load()).image?.slice(0, 2048), journal: [] }),
        save: (image) => store.save(image),
      }),
    ],
  ])(
    "clears the settings on a launch that %s, so the seed loads again; a launch that reads it whole brings them back",
    async (_case, fault) => {
      vi.spyOn(console, "log").mockImplementation(() => undefined);
      const store = memoryStore();
      await new Promise((resolve) => loadSeed(openMobileDb({ store }), fixtureSeed, resolve));
      const seeded = settings();
      expect(seeded.iniciarBanco).toBe("done");

      await bringSettingsInLine(openMobileDb({ store: fault(store) }));
      expect(settings()).toEqual(NONE);
      // A new handle on the same store finds the record again, which also shows that the faulty
      // launch did not overwrite the image.
      await bringSettingsInLine(openMobileDb({ store }));
      expect(settings()).toEqual(seeded);
    },
  );
});
