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
  /** Every distinct word, sorted, so a prefix is one run of it. */
  readonly words: readonly string[];
  readonly wordNumber: ReadonlyMap<string, number>;
  /** For each word: entry number × 256 + the word's place in the entry, in entry order. */
  readonly postings: readonly (readonly number[])[];
}

/** Words shorter than this get no slip: too many short words lie one slip apart. */
export const SLIP_MIN_LENGTH = 5;

const NOT_WORD = /[^\p{L}\p{N}]+/u;
const INNER_MARK = /[^\p{L}\p{N}]/u;
const MAYBE_MARK = /[^a-z0-9]/;
const MARKS_ALL = /[^\p{L}\p{N}]/gu;
const LETTER = /\p{L}/u;
const DIGIT = /^\p{N}$/u;
/** Stand words come after the name's words, so a name match ranks first. */
const STAND_PLACE = 128;
const MAX_PLACE = 255;

/**
 * The words of a text in the compared form. A word joined by a mark
 * ("d'angelo", "guarda-chuvas", "13A/14A") gives its parts and, where it
 * holds letters, the whole without the mark.
 */
export function wordsOf(text: string): string[] {
  return wordsOfNormalized(normalizeForFilter(text));
}

function wordsOfNormalized(normalized: string): string[] {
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

/** Whether the rest of `a` from `i` equals the rest of `b` from `j`. */
function sameRest(a: string, i: number, b: string, j: number): boolean {
  if (a.length - i !== b.length - j) return false;
  for (; i < a.length; i++, j++) if (a.charCodeAt(i) !== b.charCodeAt(j)) return false;
  return true;
}

/**
 * Whether two words are at most one typing slip apart: one letter changed,
 * missing, added, or two neighbours swapped (Damerau–Levenshtein ≤ 1).
 */
export function oneSlipApart(a: string, b: string): boolean {
  const la = a.length;
  const lb = b.length;
  if (Math.abs(la - lb) > 1) return false;
  let i = 0;
  while (i < la && i < lb && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  if (i === la && i === lb) return true;
  if (la === lb) {
    if (sameRest(a, i + 1, b, i + 1)) return true;
    return (
      i + 1 < la &&
      a.charCodeAt(i) === b.charCodeAt(i + 1) &&
      a.charCodeAt(i + 1) === b.charCodeAt(i) &&
      sameRest(a, i + 2, b, i + 2)
    );
  }
  return la > lb ? sameRest(a, i + 1, b, i) : sameRest(a, i, b, i + 1);
}

/** Whether the typed word is one slip from the start of a longer word (still typing it). */
export function oneSlipFromPrefix(typed: string, word: string): boolean {
  const n = typed.length;
  if (word.length < n + 2) return false;
  return (
    oneSlipApart(typed, word.slice(0, n)) ||
    oneSlipApart(typed, word.slice(0, n + 1)) ||
    oneSlipApart(typed, word.slice(0, n - 1))
  );
}

const PLAIN_ASCII = /^[\x20-\x7e]*$/;
const SPACE_RUNS = / {2,}/g;

/**
 * The compared form of a name, as the list filter makes it; names of plain
 * ASCII (most stands, many names) skip the Unicode decomposition.
 */
function fold(text: string): string {
  if (!PLAIN_ASCII.test(text)) return normalizeForFilter(text);
  return text.toLowerCase().replace(SPACE_RUNS, " ").trim();
}

/** One source row on its way into the index. */
interface Draft {
  readonly entry: SearchEntry;
  /** The name in the compared form: the words come from it, and the order. */
  readonly key: string;
  readonly stand: string;
}

const byKey = (a: Draft, b: Draft) =>
  a.key < b.key ? -1 : a.key > b.key ? 1 : a.stand < b.stand ? -1 : a.stand > b.stand ? 1 : 0;

/** Builds the index once from the database's rows; a keystroke only reads it. */
export function buildSearchIndex(rows: SearchRows): SearchIndex {
  const expositores: Draft[] = [];
  for (const e of rows.expositores) {
    if (!e.nome) continue;
    const estande = e.estande ?? "";
    const entry: SearchEntry = {
      group: "expositor",
      id: e.id,
      nome: e.nome,
      estande,
      expositor: "",
      href: `#expositores/${e.id}`,
    };
    expositores.push({ entry, key: fold(e.nome), stand: estande });
  }
  const marcas: Draft[] = [];
  for (const m of rows.marcas) {
    if (!m.nome) continue;
    const entry: SearchEntry = {
      group: "marca",
      id: m.expositorId,
      nome: m.nome,
      estande: m.estande ?? "",
      expositor: m.expositor ?? "",
      href: `#expositores/${m.expositorId}`,
    };
    marcas.push({ entry, key: fold(m.nome), stand: entry.estande });
  }
  const produtos: Draft[] = [];
  for (const p of rows.produtos) {
    if (!p.nome) continue;
    const entry: SearchEntry = {
      group: "produto",
      id: p.id,
      nome: p.nome,
      estande: "",
      expositor: "",
      href: `#listarexpositoresprodutos/${p.id}`,
    };
    produtos.push({ entry, key: fold(p.nome), stand: "" });
  }

  // Entries in group order, alphabetical within a group: the entry number
  // is the last tie-break of the ranking.
  const entries: SearchEntry[] = [];
  const groupOf = new Uint8Array(expositores.length + marcas.length + produtos.length);
  const lists = new Map<string, number[]>();
  const add = (word: string, code: number) => {
    const list = lists.get(word);
    if (list) {
      if (list[list.length - 1] !== code) list.push(code);
    } else lists.set(word, [code]);
  };
  const groups = [expositores, marcas, produtos];
  for (let rank = 0; rank < groups.length; rank++) {
    const group = (groups[rank] as Draft[]).sort(byKey);
    for (const d of group) {
      const n = entries.length;
      entries.push(d.entry);
      groupOf[n] = rank;
      const words = wordsOfNormalized(d.key);
      for (let i = 0; i < words.length; i++) add(words[i] as string, n * 256 + i);
      if (rank === 0 && d.stand !== "") {
        const standWords = wordsOfNormalized(fold(d.stand));
        for (let i = 0; i < standWords.length; i++) {
          add(standWords[i] as string, n * 256 + STAND_PLACE + i);
        }
      }
    }
  }

  const words = [...lists.keys()].sort();
  const wordNumber = new Map<string, number>();
  const postings: number[][] = [];
  for (let i = 0; i < words.length; i++) {
    const w = words[i] as string;
    wordNumber.set(w, i);
    postings.push(lists.get(w) ?? []);
  }
  return { entries, groupOf, words, wordNumber, postings };
}

/** The first word not sorted before `prefix`. */
function lowerBound(words: readonly string[], prefix: string): number {
  let lo = 0;
  let hi = words.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((words[mid] ?? "") < prefix) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The words a typed word meets, each with how. */
function wordMatches(index: SearchIndex, typed: string): Map<number, MatchKind> {
  const found = new Map<number, MatchKind>();
  const { words } = index;
  for (let i = lowerBound(words, typed); i < words.length; i++) {
    const w = words[i] ?? "";
    if (!w.startsWith(typed)) break;
    found.set(i, w.length === typed.length ? MATCH.whole : MATCH.prefix);
  }
  if (typed.length >= SLIP_MIN_LENGTH) {
    for (let i = 0; i < words.length; i++) {
      if (found.has(i)) continue;
      const w = words[i] ?? "";
      if (oneSlipApart(typed, w) || oneSlipFromPrefix(typed, w)) found.set(i, MATCH.slip);
    }
  }
  return found;
}

/** Per entry, how one typed word met it best (0: not at all) and where. */
function termScores(index: SearchIndex, typed: string): { kind: Uint8Array; place: Uint8Array } {
  const n = index.entries.length;
  const kind = new Uint8Array(n);
  const place = new Uint8Array(n).fill(MAX_PLACE);
  for (const [word, how] of wordMatches(index, typed)) {
    const list = index.postings[word];
    if (!list) continue;
    for (let k = 0; k < list.length; k++) {
      const code = list[k] ?? 0;
      const entry = code >>> 8;
      const at = code & 0xff;
      const had = kind[entry] ?? 0;
      if (how > had || (how === had && at < (place[entry] ?? MAX_PLACE))) {
        kind[entry] = how;
        place[entry] = at;
      }
    }
  }
  return { kind, place };
}

interface Ranked {
  readonly entry: number;
  readonly worst: MatchKind;
  readonly total: number;
  readonly place: number;
}

const byRank = (a: Ranked, b: Ranked) =>
  b.worst - a.worst || b.total - a.total || a.place - b.place || a.entry - b.entry;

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
  const ranked: Ranked[][] = GROUPS.map(() => []);
  const first = scores[0];
  if (!first) return { query, groups: [] };
  for (let e = 0; e < index.entries.length; e++) {
    let worst = MATCH.whole as number;
    let total = 0;
    for (const s of scores) {
      const k = s.kind[e] ?? 0;
      if (k === 0) {
        worst = 0;
        break;
      }
      if (k < worst) worst = k;
      total += k;
    }
    if (worst === 0) continue;
    ranked[index.groupOf[e] ?? 0]?.push({
      entry: e,
      worst: worst as MatchKind,
      total,
      place: first.place[e] ?? MAX_PLACE,
    });
  }
  const groups = GROUPS.map((g, rank) => ({
    ...g,
    rank,
    ranked: (ranked[rank] ?? []).sort(byRank),
  }))
    .filter((g) => g.ranked.length > 0)
    .sort((a, b) => {
      const x = a.ranked[0] as Ranked;
      const y = b.ranked[0] as Ranked;
      return y.worst - x.worst || y.total - x.total || a.rank - b.rank;
    })
    .map(({ kind, label, ranked: hits }) => ({
      kind,
      label,
      hits: hits.map((r) => ({ entry: index.entries[r.entry] as SearchEntry, match: r.worst })),
    }));
  return { query, groups };
}
