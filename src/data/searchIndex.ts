/**
 * The search over everything: exhibitors (by any word of the name and by
 * stand number), brands and product categories, ignoring case and accents and
 * forgiving one typing slip in a word of five letters or more.
 *
 * Our own small module rather than a library: the vocabulary is a few hundred
 * words, so a sorted word list with the entries each word occurs in answers a
 * keystroke in well under a millisecond, and the ranking rules are ours
 * (whole word over prefix over slip; exhibitor name over brand over product).
 * Everything a keystroke compares is worked out once, when the index is built.
 */
import { normalizeForFilter } from "../platform/toolkit/filterText";

/** An exhibitor as the index reads it. */
export type ExpositorBusca = { id: number; nome: string | null; estande: string | null };
/** A brand with the exhibitor that shows it (its name and stand). */
export type MarcaBusca = {
  nome: string;
  expositorId: number;
  expositor: string | null;
  estande: string | null;
};
/** A product name, once, with the id its exhibitor list opens. */
export type ProdutoBusca = { id: number; nome: string };

/** The rows the index is built from, as the local database gives them. */
export interface SearchRows {
  readonly expositores: readonly ExpositorBusca[];
  readonly marcas: readonly MarcaBusca[];
  readonly produtos: readonly ProdutoBusca[];
}

/** The result groups, in the order of their weight: name over brand over product. */
export const GROUPS = [
  { kind: "expositor", label: "Expositores" },
  { kind: "marca", label: "Marcas" },
  { kind: "produto", label: "Produtos" },
] as const;

export type GroupKind = (typeof GROUPS)[number]["kind"];

/** How a query word met a word of an entry; larger is better. */
export const MATCH = { slip: 1, prefix: 2, whole: 3 } as const;
export type MatchKind = (typeof MATCH)[keyof typeof MATCH];

/** One thing that can be found, as its result row shows it. */
export interface SearchEntry {
  readonly group: GroupKind;
  /** The exhibitor's id (exhibitors and brands) or the product's id. */
  readonly id: number;
  /** The row's title: the exhibitor, brand or product name. */
  readonly nome: string;
  /** The stand of the exhibitor (of a brand's exhibitor); empty for products. */
  readonly estande: string;
  /** For a brand, the exhibitor that shows it. */
  readonly expositor: string;
  /** The fragment the row opens. */
  readonly href: string;
  /** The name in the compared form: the order of the rows, and their words. */
  readonly key: string;
}

export interface SearchHit {
  readonly entry: SearchEntry;
  /** The weakest way one of the query's words matched. */
  readonly match: MatchKind;
}

export interface SearchGroup {
  readonly kind: GroupKind;
  readonly label: string;
  readonly hits: readonly SearchHit[];
}

/** The groups that found something, best group first. */
export interface SearchResult {
  readonly query: string;
  readonly groups: readonly SearchGroup[];
}

export interface SearchIndex {
  readonly entries: readonly SearchEntry[];
  /** Group rank (0 = exhibitors) of each entry, by entry number. */
  readonly groupOf: Uint8Array;
  /**
   * Every entry's words in the compared form, one space apart (an exhibitor's
   * stand after its name), entries one {@link ENTRY_BREAK} apart, in entry
   * order. A keystroke scans it with the engine's own string search.
   */
  readonly text: string;
  /** Where each entry's words begin in `text`. */
  readonly starts: Int32Array;
}

/** Between two entries in the index's text: words are letters and digits only, so none holds it. */
export const ENTRY_BREAK = "/";

/** Words shorter than this get no slip: too many short words lie one slip apart. */
export const SLIP_MIN_LENGTH = 5;

const NOT_WORD = /[^\p{L}\p{N}]+/u;
const INNER_MARK = /[^\p{L}\p{N}]/u;
const MAYBE_MARK = /[^a-z0-9]/;
/** Anything but plain words: a mark, or a letter outside a–z. */
const PLAIN_WORDS = /[^a-z0-9 ]/;
const MARKS_ALL = /[^\p{L}\p{N}]/gu;
const LETTER = /\p{L}/u;
const DIGIT = /^\p{N}$/u;
const MAX_PLACE = 255;

/**
 * The words of a text in the compared form. A word joined by a mark
 * ("d'angelo", "guarda-chuvas", "13A/14A") gives its parts and, where it
 * holds letters, the whole without the mark.
 */
export function wordsOf(text: string): string[] {
  return wordsOfNormalized(fold(text));
}

function wordsOfNormalized(normalized: string): string[] {
  // Most names are plain letters, digits and single spaces once folded: one split.
  if (!PLAIN_WORDS.test(normalized)) return normalized === "" ? [] : normalized.split(" ");
  const out: string[] = [];
  for (const chunk of normalized.split(" ")) {
    // Most words are plain letters and digits; only the others need the Unicode classes.
    if (!MAYBE_MARK.test(chunk) || !INNER_MARK.test(chunk)) {
      if (chunk !== "") out.push(chunk);
      continue;
    }
    // Lone letters split off by a mark ("s/a", "d'alva") find everything; only the rest count.
    for (const part of chunk.split(NOT_WORD)) {
      if (part.length > 1 || DIGIT.test(part)) out.push(part);
    }
    const joined = chunk.replace(MARKS_ALL, "");
    if (LETTER.test(joined) && !out.includes(joined)) out.push(joined);
  }
  return out;
}

const PLAIN_ASCII = /^[\x20-\x7e]*$/;
const SPACE_RUNS = / {2,}/g;
const LATIN_LETTERS = /^[\x20-\x7e\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u00ff]*$/;
const LATIN_MARKS = /[\u0300-\u036f]/g;

/**
 * The compared form of a name, as the list filter makes it; names of plain
 * ASCII (most stands, many names) skip the Unicode decomposition.
 */
function fold(text: string): string {
  if (PLAIN_ASCII.test(text)) return text.toLowerCase().replace(SPACE_RUNS, " ").trim();
  // Accented Latin letters decompose canonically only, into these marks: the
  // same result as the full folding, for a much cheaper pattern.
  if (LATIN_LETTERS.test(text)) {
    return text
      .toLowerCase()
      .normalize("NFD")
      .replace(LATIN_MARKS, "")
      .replace(SPACE_RUNS, " ")
      .trim();
  }
  return normalizeForFilter(text);
}

const byKey = (a: SearchEntry, b: SearchEntry) =>
  a.key < b.key
    ? -1
    : a.key > b.key
      ? 1
      : a.estande < b.estande
        ? -1
        : a.estande > b.estande
          ? 1
          : 0;

/** An entry's words as the index's text holds them: a plain name is its own. */
function wordText(key: string): string {
  return PLAIN_WORDS.test(key) || key === "" ? wordsOfNormalized(key).join(" ") : key;
}

/**
 * Builds the index once from the database's rows; a keystroke only reads it.
 * The build runs once, mostly before the engine has compiled anything, so it
 * does little in script: each name is folded once and the words are left in
 * one text, which the engine's own string search scans at each keystroke.
 */
export function buildSearchIndex(rows: SearchRows): SearchIndex {
  const expositores: SearchEntry[] = [];
  for (const e of rows.expositores) {
    if (!e.nome) continue;
    expositores.push({
      group: "expositor",
      id: e.id,
      nome: e.nome,
      estande: e.estande ?? "",
      expositor: "",
      href: `#expositores/${e.id}`,
      key: fold(e.nome),
    });
  }
  const marcas: SearchEntry[] = [];
  for (const m of rows.marcas) {
    if (!m.nome) continue;
    marcas.push({
      group: "marca",
      id: m.expositorId,
      nome: m.nome,
      estande: m.estande ?? "",
      expositor: m.expositor ?? "",
      href: `#expositores/${m.expositorId}`,
      key: fold(m.nome),
    });
  }
  const produtos: SearchEntry[] = [];
  for (const p of rows.produtos) {
    if (!p.nome) continue;
    produtos.push({
      group: "produto",
      id: p.id,
      nome: p.nome,
      estande: "",
      expositor: "",
      href: `#listarexpositoresprodutos/${p.id}`,
      key: fold(p.nome),
    });
  }
  expositores.sort(byKey);
  marcas.sort(byKey);
  produtos.sort(byKey);

  // Entries in group order, alphabetical within a group: the entry number
  // is the last tie-break of the ranking.
  const entries = expositores.concat(marcas, produtos);
  const groupOf = new Uint8Array(entries.length);
  groupOf.fill(1, expositores.length, expositores.length + marcas.length);
  groupOf.fill(2, expositores.length + marcas.length);
  const texts: string[] = new Array(entries.length);
  const starts = new Int32Array(entries.length);
  let at = 0;
  for (let n = 0; n < entries.length; n++) {
    const entry = entries[n] as SearchEntry;
    let words = wordText(entry.key);
    // A stand's words come after the name's, so a name match ranks first.
    if (n < expositores.length && entry.estande !== "") {
      const stand = wordText(fold(entry.estande));
      if (stand !== "") words = words === "" ? stand : `${words} ${stand}`;
    }
    texts[n] = words;
    starts[n] = at;
    at += words.length + 1;
  }
  return { entries, groupOf, text: texts.join(ENTRY_BREAK), starts };
}

const SPACE = 32;
const BREAK = 47;

/** Any one character of a word. */
const WORD_CHAR = "[^ /]";

/**
 * What a word may begin with to be one typing slip from the typed word
 * (Damerau–Levenshtein ≤ 1: a letter changed, missing, added, or two
 * neighbours swapped), as alternatives for the engine's search. As the
 * start of a word, it also meets words the visitor has not finished typing.
 */
export function slipPattern(typed: string): string {
  const chars = [...typed];
  const at = (from: number, to = chars.length) => literal(chars.slice(from, to).join(""));
  const ways = new Set<string>();
  for (let i = 0; i < chars.length; i++) {
    ways.add(`${at(0, i)}${WORD_CHAR}${at(i + 1)}`);
    ways.add(`${at(0, i)}${at(i + 1)}`);
    if (i + 1 < chars.length) {
      ways.add(`${at(0, i)}${literal(`${chars[i + 1]}${chars[i]}`)}${at(i + 2)}`);
    }
  }
  for (let i = 0; i <= chars.length; i++) ways.add(`${at(0, i)}${WORD_CHAR}${at(i)}`);
  return [...ways].join("|");
}

const REGEX_SPECIAL = /[.*+?^${}()|[\]\\]/g;
const literal = (word: string) => word.replace(REGEX_SPECIAL, "\\$&");

/**
 * Per entry, how one typed word met it best (0: not at all), and how early
 * in the entry's text (characters from its start, capped).
 */
function termScores(index: SearchIndex, typed: string): { kind: Uint8Array; place: Uint8Array } {
  const n = index.entries.length;
  const kind = new Uint8Array(n);
  const place = new Uint8Array(n).fill(MAX_PLACE);
  const { text, starts } = index;
  // One pass of the engine's search over the whole text for words that begin
  // with `words`; matches come in text order, so the entry only moves on.
  const scan = (words: string, how: (wordAt: number) => MatchKind) => {
    const found = new RegExp(`(?:^|[ /])(${words})`, "g");
    let entry = 0;
    for (let m = found.exec(text); m; m = found.exec(text)) {
      const wordAt = m.index + m[0].length - (m[1] ?? "").length;
      while (entry + 1 < n && (starts[entry + 1] as number) <= wordAt) entry++;
      const met = how(wordAt);
      const where = Math.min(wordAt - (starts[entry] as number), MAX_PLACE);
      const had = kind[entry] as number;
      if (met > had || (met === had && where < (place[entry] as number))) {
        kind[entry] = met;
        place[entry] = where;
      }
    }
  };
  // Words that begin with the typed word: the whole word, or a prefix of it.
  scan(literal(typed), (wordAt) => {
    const after = text.charCodeAt(wordAt + typed.length);
    return Number.isNaN(after) || after === SPACE || after === BREAK ? MATCH.whole : MATCH.prefix;
  });
  if (typed.length >= SLIP_MIN_LENGTH) scan(slipPattern(typed), () => MATCH.slip);
  return { kind, place };
}

/**
 * An entry's rank as one number, smaller first: weakest meeting, all the
 * meetings together, how early the first word met, then the entry number.
 * Numbers sort in the engine itself, with no comparison in script.
 */
function rankKey(worst: number, total: number, place: number, entry: number): number {
  return (((3 - worst) * 64 + (63 - Math.min(total, 63))) * 256 + place) * 65536 + entry;
}

/**
 * Everything the query finds, ranked and grouped. Every word of the query
 * must meet a word of the entry; an entry ranks by the weakest of those
 * meetings (whole word, prefix, slip), then by all of them together, then by
 * how early in the name the first word met. Groups come in the order of
 * their best hit, a tie going to the weightier group.
 */
export function search(index: SearchIndex, query: string): SearchResult {
  const terms = [...new Set(wordsOf(query))];
  if (terms.length === 0) return { query, groups: [] };
  const scores = terms.map((t) => termScores(index, t));
  const first = scores[0] as { kind: Uint8Array; place: Uint8Array };
  const found: number[][] = GROUPS.map(() => []);
  for (let e = 0; e < index.entries.length; e++) {
    let worst = MATCH.whole as number;
    let total = 0;
    for (const s of scores) {
      const k = s.kind[e] as number;
      if (k === 0) {
        worst = 0;
        break;
      }
      if (k < worst) worst = k;
      total += k;
    }
    if (worst === 0) continue;
    found[index.groupOf[e] as number]?.push(rankKey(worst, total, first.place[e] as number, e));
  }
  const groups = GROUPS.map((g, rank) => ({
    ...g,
    rank,
    keys: Float64Array.from(found[rank] ?? []).sort(),
  }))
    .filter((g) => g.keys.length > 0)
    // The best key of a group without its place and entry: weakest meeting, then all of them.
    .sort(
      (a, b) =>
        Math.floor((a.keys[0] as number) / 2 ** 24) - Math.floor((b.keys[0] as number) / 2 ** 24) ||
        a.rank - b.rank,
    )
    .map(({ kind, label, keys }) => ({
      kind,
      label,
      hits: Array.from(keys, (key) => {
        const worst = 3 - Math.floor(key / (64 * 256 * 65536));
        return { entry: index.entries[key % 65536] as SearchEntry, match: worst as MatchKind };
      }),
    }));
  return { query, groups };
}
