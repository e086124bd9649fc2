import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseSeed } from "../../src/data/seed";
import { SEED_FILE, select, shippedSeedDb } from "../../src/test/guiaTestHarness";
import { checkSeed } from "./checks.mjs";
import { parseSeedFile, type SeedObject } from "./dataset.mjs";
import { buildScaledSeed, hallStand } from "./largerFair.mjs";
import { putSeed, scaledSite } from "./seedSite.mjs";

/**
 * Read from disk, not generated, so comparing it with `buildScaledSeed` also shows when the
 * generator and the stored file no longer agree.
 */
const shipped = parseSeedFile(readFileSync(SEED_FILE, "utf8"));
const GENERATE = join(dirname(fileURLToPath(import.meta.url)), "generate.mjs");
type Row = (string | number)[];
/**
 * Only the type changes: the result is the same array, so a write through it alters the seed. The
 * spoiling cases below rely on that.
 */
const rowsOf = (list: SeedObject[keyof SeedObject]) => list as unknown as Row[];
/**
 * Deep, because the spoiling cases write into single rows; a shallow copy would share those rows
 * with `seed`.
 */
const copy = (s: SeedObject): SeedObject => structuredClone(s);

describe("a fair three times the size", () => {
  let seed: SeedObject;
  beforeAll(() => {
    seed = buildScaledSeed(3);
  });

  it("has three halls of exhibitors, product pairs and brands, and the rest of the 1× fair", () => {
    // Tables are reduced to their row counts, but `celebridades` is a string and is kept whole, so
    // its content is compared and not its length.
    const counts = Object.fromEntries(
      Object.entries(seed).map(([k, v]) => [k, typeof v === "string" ? v : v.length]),
    );
    expect(counts).toEqual({
      evento: 1,
      noticia: 6,
      expositor: 3 * 525,
      produto: 39,
      produtoExpositor: 3 * 743,
      marca: 3 * 726,
      listaEvento: 5,
      dataEvento: 4,
      tipoAtividade: 3,
      atividade: 8,
      celebridades: shipped.celebridades,
    });
  });

  it("begins with the shipped fair, and a smaller fair is its start", () => {
    const two = buildScaledSeed(2);
    // For `expositor`, n is 525: rows 0 to 524 must equal the shipped ones and rows 0 to 1049
    // those of the two-hall fair. Adding hall 3 may therefore change nothing before it.
    for (const table of ["expositor", "produtoExpositor", "marca"] as const) {
      const n = shipped[table].length;
      expect(seed[table].slice(0, n), table).toEqual(shipped[table]);
      expect(seed[table].slice(0, 2 * n), table).toEqual(two[table]);
    }
  });

  it("names and numbers every hall's stands apart, with new names", () => {
    const hall2 = rowsOf(seed.expositor).slice(525, 1050);
    // A stand may be empty. Otherwise each number must lie in 2000 to 2999, with an optional
    // letter: "2013A/2014A" passes, while hall 1's "13A/14A" does not.
    expect(
      hall2.every((r) => r[2] === "" || /^2\d{3}[A-Z]?(\/2\d{3}[A-Z]?)?$/.test(String(r[2]))),
    ).toBe(true);
    const shippedNames = new Set(rowsOf(shipped.expositor).map((r) => r[1]));
    expect(hall2.filter((r) => shippedNames.has(r[1]))).toEqual([]);
    // Varied: the invented families and places, not a few words over and over.
    const words = new Set(hall2.flatMap((r) => String(r[1]).split(" ")));
    expect(words.size).toBeGreaterThan(300);
  });

  it("is accepted by the app and loads into its database whole", async () => {
    const db = await shippedSeedDb(parseSeed(seed));
    // `outros` counts names whose first character is not a plain capital. Each hall has one
    // lower-case letter, one number and two accented capitals, so three halls give 3 × 4 = 12.
    const [counts] = await select(
      db,
      "SELECT (SELECT count(*) FROM expositor) AS e, (SELECT count(*) FROM marca) AS m, " +
        "(SELECT count(*) FROM produtoExpositor) AS p, " +
        "(SELECT count(*) FROM expositor WHERE substr(nome, 1, 1) NOT IN " +
        "('A','B','C','D','E','F','G','H','I','J','K','L','M','N','O','P','Q','R','S','T','U','V','W','X','Y','Z')) AS outros",
    );
    // Each hall has the 1× fair's four names of other initials.
    expect(counts).toEqual({ e: 1575, m: 2178, p: 2229, outros: 12 });
  });

  // Each case breaks one rule and expects that rule's own message, so a refusal for another reason
  // fails the test. Indexes count from 0: row 600 is in hall 2 (525 to 1049), and pair 743 is hall
  // 2's first.
  it.each<[string, (s: SeedObject) => void, RegExp]>([
    [
      "a name of hall 1 given again in hall 2",
      (s) => (rowsOf(s.expositor)[600]![1] = rowsOf(s.expositor)[5]![1]!),
      /names occurring/,
    ],
    [
      "hall 3 without its lower-case initial",
      (s) => {
        // `slice` copies the list but not its rows, so changing the row found here changes the
        // spoilt seed too.
        const row = rowsOf(s.expositor)
          .slice(1050)
          .find((r) => /^[a-z]/.test(String(r[1])));
        row![1] = String(row![1]).toUpperCase();
      },
      /hall 3: one name with a lower-case initial/,
    ],
    [
      "a product pair of hall 2 with an exhibitor of hall 1",
      (s) => (rowsOf(s.produtoExpositor)[743]![1] = 525),
      /hall 2: product pairs of this hall's exhibitors/,
    ],
    ["a brand missing from the last hall", (s) => s.marca.pop(), /marca rows/],
  ])("is refused with %s", (_case, spoil, message) => {
    const spoilt = copy(seed);
    spoil(spoilt);
    expect(() => checkSeed(spoilt, 3)).toThrow(message);
  });

  it("is refused as a fair of another size", () => {
    // The seed itself is sound: its 1575 exhibitors are refused only because scale 2 calls for
    // 1050.
    expect(() => checkSeed(seed, 2)).toThrow(/^seed check: expositor rows/);
    expect(() => checkSeed(seed, 1.5)).toThrow(/^seed check: scale/);
  });
});

describe("hallStand", () => {
  // Every run of digits gets k × 1000 added, while letters and the slash stay: for hall 50, 831
  // becomes 50000 + 831 = 50831.
  it.each([
    [2, "13", "2013"],
    [2, "13A/14A", "2013A/2014A"],
    [3, "909/910", "3909/3910"],
    [50, "831/832", "50831/50832"],
    [12, "1A", "12001A"],
  ])("hall %i numbers %s as %s", (k, stand, expected) => {
    expect(hallStand(k)(stand)).toBe(expected);
  });
});

describe("putSeed", () => {
  let site: string;
  beforeAll(() => {
    site = mkdtempSync(join(tmpdir(), "morvena-put-seed-"));
  });
  afterAll(() => rmSync(site, { recursive: true, force: true }));

  // Long enough to be compressed, as the built worker is.
  const worker = (revision: string) =>
    `/*${"worker ".repeat(100)}*/self.__WB=[{"revision":"aa11","url":"index.html"},{"revision":"${revision}","url":"update"},{"revision":"bb22","url":"sw-helper.js"}];`;

  it("writes the seed with fresh compressed copies and its revision in the worker's list", () => {
    writeFileSync(join(site, "sw.js"), worker("0123abcd"));
    writeFileSync(join(site, "sw.js.gz"), "stale");
    writeFileSync(join(site, "update"), "old");
    writeFileSync(join(site, "update.gz"), "stale");
    writeFileSync(join(site, "update.br"), "stale");
    const text = `jsonpCallback(${JSON.stringify({ rows: "x".repeat(4000) })});`;
    putSeed(site, text);
    const md5 = createHash("md5").update(text).digest("hex");
    expect(readFileSync(join(site, "update"), "utf8")).toBe(text);
    expect(gunzipSync(readFileSync(join(site, "update.gz"))).toString()).toBe(text);
    // Comparing the whole text proves that only the seed's revision changed and the entries on
    // either side kept theirs.
    expect(readFileSync(join(site, "sw.js"), "utf8")).toBe(worker(md5));
    expect(gunzipSync(readFileSync(join(site, "sw.js.gz"))).toString()).toBe(worker(md5));

    // A seed too small to compress leaves no copy of the earlier one behind.
    putSeed(site, "jsonpCallback({});");
    // `putSeed` deletes both copies before compressing, so a text that yields no new copy cannot
    // leave the 4000-character seed's behind.
    expect([existsSync(join(site, "update.gz")), existsSync(join(site, "update.br"))]).toEqual([
      false,
      false,
    ]);
  });

  it("makes a copy of a built site holding a larger fair, and leaves the build as it was", () => {
    const dist = join(site, "dist");
    mkdirSync(join(dist, "assets"), { recursive: true });
    writeFileSync(join(dist, "sw.js"), worker("0123abcd"));
    writeFileSync(join(dist, "update"), "jsonpCallback({});");
    writeFileSync(join(dist, "assets", "app.js"), "app");
    const scaled = scaledSite(dist, 2);
    try {
      const seed = parseSeedFile(readFileSync(join(scaled.dir, "update"), "utf8"));
      expect(seed.expositor).toHaveLength(1050);
      expect(readFileSync(join(scaled.dir, "assets", "app.js"), "utf8")).toBe("app");
      expect(readFileSync(join(dist, "update"), "utf8")).toBe("jsonpCallback({});");
      expect(readFileSync(join(dist, "sw.js"), "utf8")).toBe(worker("0123abcd"));
    } finally {
      // Runs even when an expectation above fails, as the copy lies outside `site` and `afterAll`
      // would not delete it.
      scaled.remove();
    }
    expect(existsSync(scaled.dir)).toBe(false);
  });

  it("refuses a site whose worker does not list the seed once", () => {
    // An empty list has no match for the seed's entry, and `putSeed` counts the matches before it
    // writes anything.
    writeFileSync(join(site, "sw.js"), "self.__WB=[];");
    expect(() => putSeed(site, "jsonpCallback({});")).toThrow(/no single entry of the seed file/);
  });
});

describe("the generator's command", () => {
  // The file is read before and after the run, so the test covers the refusal (status 2 and its
  // message) and also that nothing was written.
  it("never writes a larger fair over the shipped seed", () => {
    const before = readFileSync(SEED_FILE, "utf8");
    const run = spawnSync(process.execPath, [GENERATE, "--scale", "2"], { encoding: "utf8" });
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(/--scale needs --out FILE or --site DIR/);
    expect(readFileSync(SEED_FILE, "utf8")).toBe(before);
  });
});
