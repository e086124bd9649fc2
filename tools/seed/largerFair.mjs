// The data sets of a larger fair, for measuring the app at ten or fifty times
// the 1× fair: the same generator, run once per hall. Hall 1 is the 1× fair
// itself; every further hall has the 1× fair's counts and forms (525
// exhibitors, 743 product pairs, 726 brands, the same spreads and oddities),
// new ids following on, names no other hall has, and its stands numbered in
// thousands of its own (hall 2's "13A/14A" is "2013A/2014A") on the same plan.
// A hall depends only on its number and the halls before it, so a smaller
// fair is the start of a larger one.
import { BRANDS, checkSeed, EXHIBITORS, PAIRS } from "./checks.mjs";
import { buildHall, buildSeed, PRODUTO, random } from "./dataset.mjs";
import {
  ACCENTED_BRANDS,
  ACCENTED_WORDS,
  BRAND_HEADS,
  BRAND_TAILS,
  DIGIT_BRANDS,
  FAMILY_ENDS,
  FAMILY_STARTS,
  GERMAN_ENDS,
  GERMAN_STARTS,
  LOWER_LETTERS,
  LOWER_WORDS,
  NUMBER_WORDS,
  PLACE_KINDS,
  PLACE_NAMES,
  SPECIAL_SUFFIXES,
} from "./nameParts.mjs";
import { BRAND_STARTS, BRAND_WORDS, NAME_WORDS } from "./sources.mjs";

const VOWEL = /[AEIOU]/;

/**
 * A beginning and an ending as one word: no two vowels or three like letters at the seam.
 * @param {string} head
 * @param {string} tail
 */
function joinParts(head, tail) {
  const elided =
    VOWEL.test(head.at(-1) ?? "") && VOWEL.test(tail[0] ?? "") ? head.slice(0, -1) : head;
  return `${elided}${tail}`.replace(/(.)\1\1+/g, "$1$1");
}

/**
 * @param {readonly string[]} heads
 * @param {readonly string[]} tails
 */
const joined = (heads, tails) => heads.flatMap((h) => tails.map((t) => joinParts(h, t)));
const ITALIAN = joined(FAMILY_STARTS, FAMILY_ENDS);
const GERMAN = joined(GERMAN_STARTS, GERMAN_ENDS);
const FAMILIES = [...ITALIAN, ...GERMAN];
const BRAND_INVENTED = joined(BRAND_HEADS, BRAND_TAILS);

/**
 * The distinctive word of a company name: a family, a place, or two partners.
 * @param {import("./dataset.mjs").Random} rnd
 */
function nameWord(rnd) {
  const roll = rnd.next();
  if (roll < 0.1) return rnd.pick(NAME_WORDS);
  if (roll < 0.6) return rnd.pick(ITALIAN);
  if (roll < 0.72) return rnd.pick(GERMAN);
  if (roll < 0.85) return `${rnd.pick(PLACE_KINDS)} ${rnd.pick(PLACE_NAMES)}`;
  return `${rnd.pick(ITALIAN)} & ${rnd.pick(FAMILIES)}`;
}

/**
 * How hall `k` numbers a stand of the plan: its numbers in thousands of its own.
 * @param {number} k
 * @returns {(text: string) => string}
 */
export function hallStand(k) {
  return (text) => text.replace(/\d+/g, (n) => String(k * 1000 + Number(n)));
}

/**
 * A hall's exhibitors with unusual initials, as the 1× fair has them: one
 * written with a lower-case letter first (which has a brand of its name in
 * capitals), one beginning with a number and two with an accented capital
 * (which carry their own name as a brand, for the brand index's buckets).
 * @param {import("./dataset.mjs").Random} rnd
 * @param {Set<string>} taken
 * @returns {import("./dataset.mjs").Special[]}
 */
function hallSpecials(rnd, taken) {
  /**
   * @param {(suffix: readonly [string, string]) => import("./dataset.mjs").Special} make
   */
  const fresh = (make) => {
    for (let tries = 0; tries < 10_000; tries++) {
      const special = make(rnd.pick(SPECIAL_SUFFIXES));
      if (taken.has(special.name)) continue;
      taken.add(special.name);
      return special;
    }
    throw new Error("seed: no name left for a special exhibitor");
  };
  return [
    fresh(([end, kind]) => {
      const head = `${rnd.pick(LOWER_LETTERS)}${rnd.pick(LOWER_WORDS)}`;
      return { name: `${head} ${end}`, kind, ownBrand: head.toUpperCase() };
    }),
    fresh(([end, kind]) => ({
      name: `${2 + rnd.int(19)} ${rnd.pick(NUMBER_WORDS)} ${end}`,
      kind,
      ownBrand: null,
    })),
    fresh(([end, kind]) => ({ name: `${rnd.pick(ACCENTED_WORDS)} ${end}`, kind, ownBrand: null })),
    fresh(([end, kind]) => ({ name: `${rnd.pick(ACCENTED_WORDS)} ${end}`, kind, ownBrand: null })),
  ];
}

/**
 * What hall `k` (from 2) is made from.
 * @param {import("./dataset.mjs").Random} rnd
 * @param {number} k
 * @param {Set<string>} taken
 * @returns {import("./dataset.mjs").HallSource}
 */
function hallSource(rnd, k, taken) {
  return {
    specials: hallSpecials(rnd, taken),
    specialBrands: [rnd.pick(DIGIT_BRANDS), rnd.pick(ACCENTED_BRANDS), rnd.pick(ACCENTED_BRANDS)],
    nameWord,
    brandStarts: [...BRAND_STARTS, ...BRAND_INVENTED],
    brandWords: [...BRAND_WORDS, ...BRAND_INVENTED],
    stand: hallStand(k),
  };
}

/**
 * The seed file's object of a fair `scale` times the 1× fair (1 gives the
 * shipped data set), checked whole before it is returned.
 * @param {number} scale
 * @returns {import("./dataset.mjs").SeedObject}
 */
export function buildScaledSeed(scale) {
  if (!Number.isInteger(scale) || scale < 1)
    throw new Error(`seed: scale ${scale} is not 1 or more`);
  const seed = buildSeed();
  if (scale === 1) return seed;
  const taken = new Set(seed.expositor.map((r) => String(r[1])));
  for (let k = 2; k <= scale; k++) {
    const rnd = random(20130708 + k);
    const hall = buildHall(rnd, hallSource(rnd, k, taken), taken, PRODUTO);
    // Every id follows on from those of the halls before.
    const e = (k - 1) * EXHIBITORS;
    const p = (k - 1) * PAIRS;
    const b = (k - 1) * BRANDS;
    for (const [id, ...rest] of hall.expositor) seed.expositor.push([Number(id) + e, ...rest]);
    for (const [id, ex, produto = 0] of hall.produtoExpositor) {
      seed.produtoExpositor.push([Number(id) + p, Number(ex) + e, produto]);
    }
    for (const [id, nome = "", ex, ...rest] of hall.marca)
      seed.marca.push([Number(id) + b, nome, Number(ex) + e, ...rest]);
  }
  checkSeed(seed, scale);
  return seed;
}
