// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseSeed } from "../../src/data/seed";
import { checkSeed, initialClass } from "./checks.mjs";
import { buildSeed, parseSeedFile, type SeedObject, serializeSeed } from "./dataset.mjs";
import { HALL, type Rect, SERVICES, STANDS, STREETS } from "./hall.mjs";

/**
 * The path is resolved against this module's own URL, so the working directory does not matter.
 * The raw text is kept because the tests below compare it directly and cut copies out of it.
 */
const committed = readFileSync(new URL("../../public/update", import.meta.url), "utf8");
const seed = parseSeedFile(committed);

type Placed = readonly [
  id: number,
  nome: string,
  estande: string,
  site: string,
  x: number,
  y: number,
];
/**
 * Six columns mark an exhibitor with a position: 494 of the 525 rows, so 31 have none. The length
 * filter does not narrow the type, hence the cast.
 */
const placed = seed.expositor.filter((r) => r.length === 6) as unknown as Placed[];

describe("the committed seed file", () => {
  it("is what the generator writes, byte for byte", () => {
    expect(serializeSeed(buildSeed())).toBe(committed);
  });

  it("is the callback wrapper around one JSON object that the app accepts", () => {
    expect(committed.startsWith("jsonpCallback({")).toBe(true);
    expect(committed.endsWith("});")).toBe(true);
    expect(() => parseSeed(seed)).not.toThrow();
  });

  it("has the rows per table", () => {
    const counts = Object.fromEntries(
      Object.entries(seed).map(([k, v]) => [k, typeof v === "string" ? "text" : v.length]),
    );
    expect(counts).toEqual({
      evento: 1,
      noticia: 6,
      expositor: 525,
      produto: 39,
      produtoExpositor: 743,
      marca: 726,
      listaEvento: 5,
      dataEvento: 4,
      tipoAtividade: 3,
      atividade: 8,
      celebridades: "text",
    });
    // The ids have a gap at 4, so a row's index is not its id minus one: index 4 holds id 6.
    expect(seed.atividade.map((a) => a[0])).toEqual([1, 2, 3, 5, 6, 7, 8, 9]);
  });

  it("files exhibitor and brand names under the initials the indexes expect", () => {
    const exhibitors = seed.expositor.map((r) => initialClass(String(r[1])));
    const count = (list: string[], c: string) => list.filter((x) => x === c).length;
    expect([
      count(exhibitors, "lower"),
      count(exhibitors, "digit"),
      count(exhibitors, "accented"),
    ]).toEqual([1, 1, 2]);
    const brands = seed.marca.map((m) => initialClass(String(m[1])));
    expect(count(brands, "digit")).toBeGreaterThan(0);
    expect(count(brands, "accented")).toBeGreaterThan(0);
    // Counts cannot be negative, so a sum of 0 proves that both are 0.
    expect(count(brands, "lower") + count(brands, "other")).toBe(0);
  });

  it("places 494 booths on the grid, one stand per point", () => {
    expect(placed).toHaveLength(494);
    expect(placed.every(([, , , , x, y]) => x % 20 === 0 && y % 10 === 0)).toBe(true);
    // Counts distinct y values, not booths: exactly two lines of booths sit on an odd multiple of
    // 10, such as 30 rather than 20 or 40.
    expect(new Set(placed.filter((r) => r[5] % 20 !== 0).map((r) => r[5])).size).toBe(2);
    const standOf = new Map<string, string>();
    for (const [, , stand, , x, y] of placed) {
      const point = `${x},${y}`;
      // The first exhibitor on a point is compared with itself and passes; later ones must name
      // the same stand, so sharing a stand is allowed.
      expect(standOf.get(point) ?? stand).toBe(stand);
      standOf.set(point, stand);
    }
    // The loop proves one stand per point; this proves one point per stand. A stand at two points
    // would give two map entries but one set entry.
    expect(new Set(standOf.values()).size).toBe(standOf.size);
  });
});

describe("the hall behind the positions", () => {
  // The comparisons are strict, so rectangles that only touch do not overlap: one from x 0 to 20
  // and one starting at 20 are apart.
  const overlap = (a: Rect, b: Rect) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  it("puts every placed exhibitor at the centre of its own stand", () => {
    const byText = new Map(STANDS.map((s) => [s.text, s]));
    for (const [id, , stand, , x, y] of placed) {
      const s = byText.get(stand);
      expect(s, `exhibitor ${id}`).toBeDefined();
      expect([s?.cx, s?.cy], `exhibitor ${id}`).toEqual([x, y]);
    }
    // Every stand of the plan has someone on it.
    expect(new Set(placed.map((r) => r[2])).size).toBe(STANDS.length);
  });

  it("keeps stands inside the walls, apart from each other, the aisles and the services", () => {
    const inside = (r: Rect) =>
      r.x >= HALL.x &&
      r.y >= HALL.y &&
      r.x + r.width <= HALL.x + HALL.width &&
      r.y + r.height <= HALL.y + HALL.height;
    // Clashes are collected rather than asserted one at a time, so a failure lists them all by
    // name.
    const clashes: string[] = [];
    STANDS.forEach((a, i) => {
      if (!inside(a)) clashes.push(`${a.text} outside`);
      // Starting after index i tests each pair once and keeps a stand from being compared with
      // itself.
      for (const b of STANDS.slice(i + 1)) if (overlap(a, b)) clashes.push(`${a.text}+${b.text}`);
      for (const s of SERVICES) if (overlap(a, s)) clashes.push(`${a.text}+${s.label}`);
      // Islands stand a little into their streets; stands of the rows never do.
      if (!a.island)
        for (const r of STREETS) if (overlap(a, r)) clashes.push(`${a.text}+${r.name}`);
    });
    expect(clashes).toEqual([]);
  });

  it("numbers the stands of each row in order along its street", () => {
    const rowStands = STANDS.filter((s) => /^\d{3}$/.test(s.text) && !s.island);
    const rows = new Map<number, number[]>();
    // Sorting by x before grouping by y makes each row's list run from left to right, which is the
    // order tested below.
    for (const s of [...rowStands].sort((a, b) => a.x - b.x)) {
      rows.set(s.y, [...(rows.get(s.y) ?? []), Number(s.text)]);
    }
    for (const numbers of rows.values()) {
      // The copy matters because sort works in place and would otherwise reorder the list under
      // test. Gaps pass: 101, 103, 104 is fine, while 101, 104, 103 fails.
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    }
  });
});

describe("checkSeed", () => {
  // Parses anew on each call, so one case's damage cannot reach the next. The slice drops the
  // 14-character opening and the closing two characters, leaving plain JSON.
  const copy = (): SeedObject => JSON.parse(committed.slice("jsonpCallback(".length, -2));
  // Returns the live row, not a copy, so assigning to its columns changes the seed that was passed
  // in.
  const row = (list: SeedObject[keyof SeedObject], i: number) =>
    (list as unknown as (string | number)[][])[i]!;

  it.each<[string, (s: SeedObject) => void]>([
    ["a description one character short", (s) => (row(s.evento, 0)[2] = "x".repeat(968))],
    ["a news title of 47 characters", (s) => (row(s.noticia, 0)[1] = "x".repeat(47))],
    ["news dates out of their order", (s) => (row(s.noticia, 3)[2] = "2013-06-05 03:00:00")],
    ["a missing exhibitor", (s) => s.expositor.pop()],
    ["a name that is not in capitals", (s) => (row(s.expositor, 9)[1] = "Calçados Novos")],
    ["a third lower-case initial", (s) => (row(s.expositor, 9)[1] = "bOTAS")],
    ["a booth off the grid", (s) => (row(s.expositor, placedIndex(s, 0))[4] = 215)],
    ["two stands on one point", (s) => moveOnto(s, 0, 1)],
    ["a pair of exhibitor and category twice", (s) => duplicatePair(s)],
    ["a brand row of an unknown exhibitor", (s) => (row(s.marca, 725)[2] = 999)],
    ["products out of code order", (s) => swapNames(s.produto, 0, 1)],
    ["a line break in the celebrities", (s) => (s.celebridades = `${s.celebridades}\n`)],
    [
      "a celebrity photo numbered 12",
      (s) => (s.celebridades = s.celebridades.replace("11.jpg", "12.jpg")),
    ],
    ["an activity at another time", (s) => (row(s.atividade, 4)[6] = "2013-07-08 17:45:00")],
  ])("throws on %s", (_case, spoil) => {
    const s = copy();
    spoil(s);
    // The prefix separates a refusal by checkSeed from an accidental TypeError. The spoiling runs
    // outside this closure, so a broken fixture fails the test by itself.
    expect(() => checkSeed(s)).toThrow(/^seed check: /);
  });

  it("accepts the committed data set", () => {
    expect(() => checkSeed(copy())).not.toThrow();
  });

  // Gives an index into the whole expositor table, because rows without a position may lie between
  // the placed ones.
  function placedIndex(s: SeedObject, n: number): number {
    const indexes = s.expositor.flatMap((r, i) => (r.length === 6 ? [i] : []));
    return indexes[n]!;
  }

  /** Puts the n-th placed exhibitor on the m-th one's point, keeping its own stand. */
  function moveOnto(s: SeedObject, n: number, m: number): void {
    const target = row(s.expositor, placedIndex(s, m));
    const moved = row(s.expositor, placedIndex(s, n));
    // Two exhibitors of one stand already share a point, so moving one onto the other would spoil
    // nothing.
    if (target[2] === moved[2]) throw new Error("fixture: pick two stands");
    moved[4] = target[4]!;
    moved[5] = target[5]!;
  }

  function swapNames(list: SeedObject["produto"], i: number, j: number): void {
    const rows = list as unknown as (string | number)[][];
    // Swaps only the names and leaves the other columns in place, so the names no longer follow
    // their rows' order.
    [rows[i]![1], rows[j]![1]] = [rows[j]![1]!, rows[i]![1]!];
  }

  function duplicatePair(s: SeedObject): void {
    const pairs = s.produtoExpositor as unknown as number[][];
    // Finds the first row whose column 1 repeats the previous row's; k > 0 avoids reading before
    // the start. Copying column 2 then repeats the pair: [5, 7, 2], [6, 7, 3] becomes [5, 7, 2],
    // [6, 7, 2].
    const i = pairs.findIndex((p, k) => k > 0 && pairs[k - 1]![1] === p[1]);
    pairs[i]![2] = pairs[i - 1]![2]!;
  }
});
