// Builds the fair's seed data set from the made-up source lists and the hall,
// aiming at the figures that checks.mjs demands and checked by it, and writes
// it as the seed file's text. A fixed-seed generator drives every choice, so
// the same sources always give the same bytes.
import { celebritiesMarkup } from "./celebridades.mjs";
import {
  checkSeed,
  EMPTY_SITES,
  EMPTY_STANDS,
  EXHIBITORS,
  SEED_KEYS,
  THRICE,
  TWICE,
} from "./checks.mjs";
import { ANNEX_STANDS, STANDS } from "./hall.mjs";
import {
  BRAND_STARTS,
  BRAND_WORDS,
  KINDS,
  NAME_WORDS,
  PRODUCTS,
  SPECIAL_BRANDS,
  SPECIAL_EXHIBITORS,
} from "./sources.mjs";
import {
  ATIVIDADE,
  CELEBRIDADES,
  DATA_EVENTO,
  EVENTO,
  LISTA_EVENTO,
  NOTICIAS,
  TIPO_ATIVIDADE,
} from "./texts.mjs";

/** A row of the seed file: its values in the table's order. @typedef {(string | number)[]} SeedRow */
/**
 * The seed file's object: every table's rows and the celebrities' markup.
 * @typedef {object} SeedObject
 * @property {SeedRow[]} evento
 * @property {SeedRow[]} noticia
 * @property {SeedRow[]} expositor
 * @property {SeedRow[]} produto
 * @property {SeedRow[]} produtoExpositor
 * @property {SeedRow[]} marca
 * @property {SeedRow[]} listaEvento
 * @property {SeedRow[]} dataEvento
 * @property {SeedRow[]} tipoAtividade
 * @property {SeedRow[]} atividade
 * @property {string} celebridades
 */
/**
 * A fixed-seed generator's choices.
 * @typedef {object} Random
 * @property {() => number} next A number from 0 up to 1.
 * @property {(n: number) => number} int A whole number from 0 up to n.
 * @property {<T>(list: readonly T[]) => T} pick
 * @property {<T>(list: readonly T[]) => T[]} shuffle
 */
/** @typedef {(typeof KINDS)[number]} Kind */
/** An exhibitor a hall must have, and the brand of its name it carries. @typedef {{ name: string, kind: string, ownBrand: string | null }} Special */
/**
 * What one hall of exhibitors is made from.
 * @typedef {object} HallSource
 * @property {readonly Special[]} specials
 * @property {readonly string[]} specialBrands
 * @property {(rnd: Random) => string} nameWord
 * @property {readonly string[]} brandStarts
 * @property {readonly string[]} brandWords
 * @property {(text: string) => string} stand How this hall writes a stand of the plan.
 */
/**
 * An exhibitor as it is made: its kind kept, its stand and point once placed.
 * @typedef {{ id: number, name: string, kind: Kind, stand: string, point: [number, number] | null, site?: string }} Exhibitor
 */

const UNPLACED_ANNEX = ANNEX_STANDS.length; // 28
// Pairs of repeated rows that are one company entered twice on one stand.
const TWINS_ON_ONE_STAND = 6;

/**
 * How many exhibitors show how many product categories (count: exhibitors).
 * @type {readonly [number, number][]}
 */
const PRODUCT_SPREAD = [
  [6, 3],
  [5, 5],
  [4, 12],
  [3, 30],
  [2, 96],
  [1, 370],
  [0, 9],
];
// How many exhibitors carry how many brands, and of those, how many carry
// their own name as one of them (count: exhibitors, with their own name).
/** @type {readonly [number, number, number][]} */
const BRAND_SPREAD = [
  [8, 2, 2],
  [7, 2, 1],
  [6, 3, 2],
  [5, 5, 3],
  [4, 10, 7],
  [3, 25, 17],
  [2, 62, 42],
  [1, 414, 330],
  [0, 2, 0],
];
/**
 * Brand rows (by position) that carry two further numbers, and those numbers.
 * @type {readonly [number, number[]][]}
 */
const BRAND_EXTRAS = [
  [96, [2, 1]],
  [511, [7, 3]],
];

/**
 * A small fixed-seed generator (mulberry32): same seed, same sequence.
 * @param {number} seed
 * @returns {Random}
 */
export function random(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  /** @param {number} n */
  const int = (n) => Math.floor(next() * n);
  // Both take an index within the list.
  /**
   * @template T
   * @param {readonly T[]} list
   * @returns {T}
   */
  const pick = (list) => /** @type {T} */ (list[int(list.length)]);
  /**
   * @template T
   * @param {readonly T[]} list
   * @returns {T[]}
   */
  const shuffle = (list) => {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = int(i + 1);
      [out[i], out[j]] = [/** @type {T} */ (out[j]), /** @type {T} */ (out[i])];
    }
    return out;
  };
  return { next, int, pick, shuffle };
}

/** @param {readonly (readonly [number, number, ...number[]])[]} table */
function spread(table) {
  return table.flatMap(([count, times]) => Array(times).fill(count));
}

/**
 * @param {string} name
 * @returns {Kind}
 */
function kindOf(name) {
  const kind = KINDS.find((k) => k.kind === name);
  if (!kind) throw new Error(`unknown kind ${name}`);
  return kind;
}

/**
 * Website address without scheme, made from the name.
 * @param {string} name
 */
function siteOf(name) {
  const slug = name
    .replace(/ (LTDA|S\/A)$/, "")
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]/g, "");
  return `www.${slug}.com.br`;
}

/**
 * What one hall of exhibitors is made from: the 1× fair's own lists, or (for
 * a larger fair) wider ones; `taken` holds the names already given, and
 * `stand` writes a stand of the plan as this hall numbers it.
 * @type {HallSource}
 */
export const FAIR_SOURCE = {
  specials: SPECIAL_EXHIBITORS,
  specialBrands: SPECIAL_BRANDS,
  nameWord: (rnd) => rnd.pick(NAME_WORDS),
  brandStarts: BRAND_STARTS,
  brandWords: BRAND_WORDS,
  stand: (text) => text,
};

/**
 * @param {Random} rnd
 * @param {HallSource} source
 * @param {Set<string>} taken
 * @returns {{ name: string, kind: Kind }[]}
 */
function companyNames(rnd, source, taken) {
  for (const s of source.specials) taken.add(s.name);
  const companies = source.specials.map((s) => ({ name: s.name, kind: kindOf(s.kind) }));
  const weighted = KINDS.flatMap((k) => Array(k.weight).fill(k));
  const distinct = EXHIBITORS - TWICE - 2 * THRICE;
  while (companies.length < distinct) {
    const kind = rnd.pick(weighted);
    const name = rnd.pick(kind.forms).replace("{}", source.nameWord(rnd));
    if (taken.has(name)) continue;
    taken.add(name);
    companies.push({ name, kind });
  }
  return companies;
}

/**
 * @param {Random} rnd
 * @param {HallSource} source
 * @param {Set<string>} taken
 * @returns {Exhibitor[]}
 */
function buildExhibitors(rnd, source, taken) {
  const companies = companyNames(rnd, source, taken);
  const specials = new Set(source.specials.map((s) => s.name));
  const repeated = rnd.shuffle(companies.filter((c) => !specials.has(c.name)));
  const copies = [
    ...repeated.slice(0, TWICE),
    ...repeated.slice(TWICE, TWICE + THRICE).flatMap((c) => [c, c]),
  ];
  /** @type {Exhibitor[]} */
  const rows = rnd.shuffle([...companies, ...copies]).map((c, i) => ({
    id: i + 1,
    name: c.name,
    kind: c.kind,
    stand: "",
    point: null,
  }));

  // A few repeated names are one company entered twice for one stand.
  /** @type {Map<string, Exhibitor[]>} */
  const byName = new Map();
  for (const row of rows) byName.set(row.name, [...(byName.get(row.name) ?? []), row]);
  const pairs = [...byName.values()].filter((group) => group.length === 2);
  const twins = rnd.shuffle(pairs).slice(0, TWINS_ON_ONE_STAND);
  const followers = new Set(twins.map(([, second]) => second));
  const leaders = new Set(twins.map(([first]) => first));

  const free = rnd.shuffle(rows.filter((r) => !followers.has(r)));
  const unplacedPool = free.filter((r) => !leaders.has(r));
  const empty = unplacedPool.slice(0, EMPTY_STANDS);
  const annex = unplacedPool.slice(EMPTY_STANDS, EMPTY_STANDS + UNPLACED_ANNEX);
  annex.forEach((row, i) => {
    row.stand = source.stand(ANNEX_STANDS[i] ?? "");
  });
  const unplaced = new Set([...empty, ...annex]);
  const placed = free.filter((r) => !unplaced.has(r));
  const stands = rnd.shuffle(STANDS);
  if (placed.length < stands.length) throw new Error("seed: more stands than exhibitors");
  placed.forEach((row, i) => {
    // Every stand gets one exhibitor; the rest share a stand with another.
    const stand = /** @type {import("./hall.mjs").Stand} */ (
      i < stands.length ? stands[i] : stands[rnd.int(stands.length)]
    );
    row.stand = source.stand(stand.text);
    row.point = [stand.cx, stand.cy];
  });
  for (const [first, second] of twins) {
    if (!first || !second) continue;
    second.stand = first.stand;
    second.point = first.point;
  }

  const noSite = new Set(rnd.shuffle(rows).slice(0, EMPTY_SITES));
  for (const row of rows) row.site = noSite.has(row) ? "" : siteOf(row.name);
  return rows;
}

/** @returns {[number, string][]} */
function buildProducts() {
  // Ids follow the plain code order of the names (accented initials last).
  const sorted = PRODUCTS.slice().sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return sorted.map((nome, i) => [i + 1, nome]);
}

/**
 * @param {Random} rnd
 * @param {readonly Exhibitor[]} exhibitors
 * @param {readonly [number, string][]} produto
 * @returns {SeedRow[]}
 */
function buildProductPairs(rnd, exhibitors, produto) {
  const idOf = new Map(produto.map(([id, nome]) => [nome, id]));
  const counts = rnd.shuffle(spread(PRODUCT_SPREAD));
  /** @type {SeedRow[]} */
  const pairs = [];
  exhibitors.forEach((row, i) => {
    const chosen = rnd
      .shuffle(row.kind.products)
      .slice(0, counts[i])
      .map((nome) => /** @type {number} */ (idOf.get(nome)))
      .sort((a, b) => a - b);
    for (const produtoId of chosen) pairs.push([pairs.length + 1, row.id, produtoId]);
  });
  return pairs;
}

/**
 * @param {Random} rnd
 * @param {HallSource} source
 */
function brandNamer(rnd, source) {
  /** @type {Map<string, string[]>} */
  const used = new Map();
  /** @param {Kind} kind */
  return (kind) => {
    const earlier = used.get(kind.kind) ?? [];
    // Some brands are carried by several exhibitors (makers and their agents).
    if (earlier.length > 8 && rnd.next() < 0.12) return rnd.pick(earlier);
    const roll = rnd.next();
    const name =
      roll < 0.55
        ? `${rnd.pick(source.brandStarts)} ${rnd.pick(kind.brandEnds)}`
        : roll < 0.8
          ? rnd.pick(source.brandWords)
          : `${rnd.pick(source.brandWords)} ${rnd.pick(kind.brandEnds)}`;
    used.set(kind.kind, [...earlier, name]);
    return name;
  };
}

/**
 * @param {Random} rnd
 * @param {readonly Exhibitor[]} exhibitors
 * @param {HallSource} source
 * @returns {SeedRow[]}
 */
function buildBrands(rnd, exhibitors, source) {
  const specialByName = new Map(source.specials.map((s) => [s.name, s]));
  const counts = rnd.shuffle(spread(BRAND_SPREAD));
  // The digit and accented initials must reach the brand index as own names.
  const mustOwn = exhibitors.filter((r) => specialByName.get(r.name)?.ownBrand === null);
  for (const row of mustOwn) {
    const i = row.id - 1;
    if ((counts[i] ?? 0) > 0) continue;
    const j = counts.findIndex((c, k) => c > 0 && !specialByName.has(exhibitors[k]?.name ?? ""));
    [counts[i], counts[j]] = [/** @type {number} */ (counts[j]), /** @type {number} */ (counts[i])];
  }
  // Who carries its own name: the quota of each count, the forced ones first.
  /** @type {Set<Exhibitor>} */
  const own = new Set();
  for (const [count, , owners] of BRAND_SPREAD) {
    const group = exhibitors.filter((_r, i) => counts[i] === count);
    const forced = group.filter((r) => mustOwn.includes(r));
    const others = rnd.shuffle(group.filter((r) => !specialByName.has(r.name)));
    for (const row of [...forced, ...others].slice(0, owners)) own.add(row);
  }

  const nameBrand = brandNamer(rnd, source);
  /** @type {Map<Exhibitor | undefined, string | undefined>} */
  const specialBrands = new Map();
  const calcados = exhibitors.filter(
    (r, i) => r.kind.kind === "calcados" && (counts[i] ?? 0) >= 2 && !specialByName.has(r.name),
  );
  const acessorios = exhibitors.filter(
    (r, i) => r.kind.kind === "acessorios" && (counts[i] ?? 0) >= 2 && !specialByName.has(r.name),
  );
  specialBrands.set(calcados[3], source.specialBrands[0]);
  specialBrands.set(calcados[11], source.specialBrands[0]);
  specialBrands.set(calcados[20], source.specialBrands[1]);
  specialBrands.set(acessorios[4], source.specialBrands[2]);

  /** @type {SeedRow[]} */
  const marca = [];
  exhibitors.forEach((row, i) => {
    const count = counts[i] ?? 0;
    /** @type {string[]} */
    const names = [];
    if (own.has(row)) names.push(row.name);
    const special = specialByName.get(row.name);
    if (special?.ownBrand) names.push(special.ownBrand);
    const extra = specialBrands.get(row);
    if (extra) names.push(extra);
    while (names.length < count) {
      const name = nameBrand(row.kind);
      if (!names.includes(name)) names.push(name);
    }
    for (const nome of names.slice(0, count)) marca.push([marca.length + 1, nome, row.id]);
  });
  for (const [index, numbers] of BRAND_EXTRAS) marca[index]?.push(...numbers);
  return marca;
}

/**
 * @param {readonly Exhibitor[]} exhibitors
 * @returns {import("./celebridades.mjs").AppearanceDay[]}
 */
function celebrities(exhibitors) {
  const hosts = exhibitors.filter((r) => r.point && /^[A-Z]/.test(r.name));
  return CELEBRIDADES.map(({ day, items }) => ({
    day,
    items: items.map((item) => {
      const host = hosts[item.host];
      if (!host) throw new Error(`seed: no host exhibitor ${item.host}`);
      const photo = `${String(item.photo).padStart(2, "0")}.jpg`;
      return { role: item.role, name: item.name, photo, time: item.time, host: host.name };
    }),
  }));
}

/**
 * One hall of exhibitors with their product pairs and brands, in the seed
 * file's row forms, numbered from 1; `exhibitors` keeps each row's kind.
 * @param {Random} rnd
 * @param {HallSource} source
 * @param {Set<string>} taken
 * @param {readonly [number, string][]} produto
 */
export function buildHall(rnd, source, taken, produto) {
  const exhibitors = buildExhibitors(rnd, source, taken);
  return {
    exhibitors,
    /** @type {SeedRow[]} */
    expositor: exhibitors.map((r) =>
      r.point
        ? [r.id, r.name, r.stand, r.site ?? "", ...r.point]
        : [r.id, r.name, r.stand, r.site ?? ""],
    ),
    produtoExpositor: buildProductPairs(rnd, exhibitors, produto),
    marca: buildBrands(rnd, exhibitors, source),
  };
}

/**
 * The fair's product categories, the same at every size.
 * @type {readonly [number, string][]}
 */
export const PRODUTO = buildProducts();

/**
 * The whole data set, as the seed file's object (keys in file order).
 * @returns {SeedObject}
 */
export function buildSeed() {
  const rnd = random(20130708);
  const hall = buildHall(rnd, FAIR_SOURCE, new Set(), PRODUTO);
  /** @type {SeedObject} */
  const seed = {
    evento: [[EVENTO.titulo, EVENTO.email, EVENTO.descricao, EVENTO.apiUrl]],
    noticia: NOTICIAS.map((n) => [n.id, n.titulo, n.data, n.texto]),
    expositor: hall.expositor,
    produto: PRODUTO.map((row) => row.slice()),
    produtoExpositor: hall.produtoExpositor,
    marca: hall.marca,
    listaEvento: LISTA_EVENTO,
    dataEvento: DATA_EVENTO,
    tipoAtividade: TIPO_ATIVIDADE,
    atividade: ATIVIDADE,
    celebridades: celebritiesMarkup(celebrities(hall.exhibitors)),
  };
  checkSeed(seed);
  return seed;
}

/**
 * The seed file's text: the object wrapped in the callback, one row a line.
 * @param {SeedObject} seed
 * @returns {string}
 */
export function serializeSeed(seed) {
  const body = SEED_KEYS.map((key) => {
    const value = seed[key];
    if (typeof value === "string") return `${JSON.stringify(key)}: ${JSON.stringify(value)}`;
    const rows = value.map((row) => `  ${JSON.stringify(row)}`).join(",\n");
    return `${JSON.stringify(key)}: [\n${rows}\n]`;
  }).join(",\n");
  return `jsonpCallback({\n${body}\n});`;
}

/**
 * Reads the seed file's text back: the inside of the wrapper, parsed.
 * @param {string} text
 * @returns {SeedObject}
 */
export function parseSeedFile(text) {
  const head = "jsonpCallback(";
  if (!text.startsWith(head) || !text.endsWith(");")) throw new Error("seed: bad wrapper");
  return JSON.parse(text.slice(head.length, -2));
}
