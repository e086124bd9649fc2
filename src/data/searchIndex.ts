/**
 * The search over everything: exhibitors (by any word of the name and by
 * stand number), brands and product categories, ignoring case and accents and
 * forgiving one typing slip in a word of five letters or more.
 *
 * Our own small module rather than a library: a sorted list of every word,
 * each with the entries it occurs in, answers a typed word by a binary search
 * for the words it begins, so a keystroke costs what it finds, not the size
 * of the fair; the ranking rules are ours (whole word over prefix over slip;
 * exhibitor name over brand over product), and only the rows a group shows
 * are put in order. Everything a keystroke compares is worked out once, when
 * the index is built. (The engine's FTS4 was weighed: its prefix queries
 * match, but the slips need the word list anyway, and its tables would be
 * written into the stored database.)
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
  /** The best hits, in order: as many as the group's limit asked for. */
  readonly hits: readonly SearchHit[];
  /** How many entries of the group the query found in all. */
  readonly total: number;
}

/** The groups that found something, best group first. */
export interface SearchResult {
  readonly query: string;
  readonly groups: readonly SearchGroup[];
}

/** How many hits of each group a search puts in order; a group not named gets all. */
export type SearchLimits = Readonly<Partial<Record<GroupKind, number>>>;

export interface SearchIndex {
  /** Every entry, numbered in the order the rows were read. */
  readonly entries: readonly SearchEntry[];
  /** Group rank (0 = exhibitors) of each entry, by entry number. */
  readonly groupOf: Uint8Array;
  /**
   * The start of each entry's name as a number that sorts as the names do
   * ({@link nameStart}): rows of one rank are put in order without comparing
   * their texts, save where two names begin alike.
   */
  readonly nameStarts: Float64Array;
  /** Every word of the entries in the compared form, once, in code-unit order. */
  readonly words: readonly string[];
  /**
   * Per word (same order), the entries it occurs in and how far into the
   * entry's text (its words one space apart, an exhibitor's stand after its
   * name; characters, capped) it first does: entry, place, entry, place, …
   */
  readonly postings: readonly (readonly number[])[];
  /**
   * The words one {@link WORD_BREAK} apart, in the same order: the slips are
   * looked for with the engine's own pattern search over it.
   */
  readonly wordText: string;
}

/** Between two words of the index's word text: words are letters and digits only. */
export const WORD_BREAK = "/";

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

/** Same key, then same stand: the order of the rows within a group. */
function byKey(a: SearchEntry, b: SearchEntry): number {
  return a.key < b.key
    ? -1
    : a.key > b.key
      ? 1
      : a.estande < b.estande
        ? -1
        : a.estande > b.estande
          ? 1
          : 0;
}

/** An entry's words as its text holds them: a plain name is its own. */
function wordText(key: string): string {
  return PLAIN_WORDS.test(key) || key === "" ? wordsOfNormalized(key).join(" ") : key;
}

const GROUP_RANK: Readonly<Record<GroupKind, number>> = { expositor: 0, marca: 1, produto: 2 };

const START_CHARS = 6;

/**
 * The first characters of a compared name packed in one number (8 bits a
 * character, 48 bits in all, exact in a double): two names whose numbers
 * differ sort as their numbers do. A character past the name counts 0, so a
 * shorter name comes first; characters from 254 on count alike (and end
 * what the number tells), and names equal so far are compared whole.
 */
export function nameStart(key: string): number {
  let n = 0;
  let told = true;
  for (let i = 0; i < START_CHARS; i++) {
    // After a character counted as 255, the next ones say nothing of the order.
    const c = told && i < key.length ? Math.min(key.charCodeAt(i) + 1, 255) : 0;
    if (c === 255) told = false;
    n = n * 256 + c;
  }
  return n;
}

/**
 * Builds the index a few rows at a time, so that the rows of a large fair can
 * be read and added in slices between which the browser draws frames and
 * answers taps; {@link SearchIndexBuilder.finish} then sorts the words once.
 */
export class SearchIndexBuilder {
  private readonly entries: SearchEntry[] = [];
  private readonly groups: number[] = [];
  private readonly starts: number[] = [];
  private readonly postingsOf = new Map<string, number[]>();

  /** Adds rows of any of the three kinds; exhibitors without a name are left out. */
  add(rows: Partial<SearchRows>): this {
    for (const e of rows.expositores ?? []) {
      if (!e.nome) continue;
      const estande = e.estande ?? "";
      this.push({
        group: "expositor",
        id: e.id,
        nome: e.nome,
        estande,
        expositor: "",
        key: fold(e.nome),
      });
    }
    for (const m of rows.marcas ?? []) {
      if (!m.nome) continue;
      this.push({
        group: "marca",
        id: m.expositorId,
        nome: m.nome,
        estande: m.estande ?? "",
        expositor: m.expositor ?? "",
        key: fold(m.nome),
      });
    }
    for (const p of rows.produtos ?? []) {
      if (!p.nome) continue;
      this.push({
        group: "produto",
        id: p.id,
        nome: p.nome,
        estande: "",
        expositor: "",
        key: fold(p.nome),
      });
    }
    return this;
  }

  private push(entry: SearchEntry): void {
    const n = this.entries.length;
    this.entries.push(entry);
    this.groups.push(GROUP_RANK[entry.group]);
    this.starts.push(nameStart(entry.key));
    let words = wordText(entry.key);
    // A stand's words come after the name's, so a name match ranks first.
    if (entry.group === "expositor" && entry.estande !== "") {
      const stand = wordText(fold(entry.estande));
      if (stand !== "") words = words === "" ? stand : `${words} ${stand}`;
    }
    let place = 0;
    for (const word of words === "" ? [] : words.split(" ")) {
      let list = this.postingsOf.get(word);
      if (!list) {
        list = [];
        this.postingsOf.set(word, list);
      }
      // A word twice in one entry counts where it first comes.
      if (list[list.length - 2] !== n) list.push(n, Math.min(place, MAX_PLACE));
      place += word.length + 1;
    }
  }

  /**
   * Puts the words in order, one run of words with the same first character
   * per step (in code-unit order the runs follow each other, so the list is
   * sorted whole), and gives the index of every row added so far.
   */
  *finishing(): Generator<void, SearchIndex, void> {
    const runs = new Map<number, string[]>();
    for (const word of this.postingsOf.keys()) {
      const c = word.charCodeAt(0);
      const run = runs.get(c);
      if (run) run.push(word);
      else runs.set(c, [word]);
    }
    const words: string[] = [];
    const postings: number[][] = [];
    const texts: string[] = [];
    // Each run's words sorted, their postings and their text, one run a step.
    for (const c of [...runs.keys()].sort((a, b) => a - b)) {
      yield;
      const run = (runs.get(c) as string[]).sort();
      for (const word of run) {
        words.push(word);
        postings.push(this.postingsOf.get(word) as number[]);
      }
      texts.push(run.join(WORD_BREAK));
    }
    yield;
    const groupOf = Uint8Array.from(this.groups);
    yield;
    const nameStarts = Float64Array.from(this.starts);
    yield;
    return {
      entries: this.entries,
      groupOf,
      nameStarts,
      words,
      postings,
      wordText: texts.join(WORD_BREAK),
    };
  }

  /** The index of every row added so far, at once. */
  finish(): SearchIndex {
    const steps = this.finishing();
    for (let step = steps.next(); ; step = steps.next()) if (step.done) return step.value;
  }
}

/** Builds the index from all the rows at once (a small fair, the tests). */
export function buildSearchIndex(rows: SearchRows): SearchIndex {
  return new SearchIndexBuilder().add(rows).finish();
}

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

/** The first word of `words` (sorted) that is not below `typed`. */
function lowerBound(words: readonly string[], typed: string): number {
  let lo = 0;
  let hi = words.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((words[mid] as string) < typed) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Per entry, how one typed word met it best (0: not at all) and where; and which it met. */
interface TermScores {
  readonly kind: Uint8Array;
  readonly place: Uint8Array;
  readonly met: number[];
}

function termScores(index: SearchIndex, typed: string): TermScores {
  const n = index.entries.length;
  const kind = new Uint8Array(n);
  const place = new Uint8Array(n);
  const met: number[] = [];
  const meet = (postings: readonly number[], how: MatchKind) => {
    for (let i = 0; i < postings.length; i += 2) {
      const entry = postings[i] as number;
      const where = postings[i + 1] as number;
      const had = kind[entry] as number;
      if (had === 0) met.push(entry);
      if (how > had || (how === had && where < (place[entry] as number))) {
        kind[entry] = how;
        place[entry] = where;
      }
    }
  };
  // The words that begin with the typed word lie together in the sorted list.
  const { words, postings } = index;
  for (let w = lowerBound(words, typed); w < words.length; w++) {
    const word = words[w] as string;
    if (!word.startsWith(typed)) break;
    meet(postings[w] as number[], word.length === typed.length ? MATCH.whole : MATCH.prefix);
  }
  if (typed.length >= SLIP_MIN_LENGTH) {
    // One pass of the engine's pattern search over the word list; matches
    // come in list order, so the word only moves on.
    const text = index.wordText;
    const found = new RegExp(`(?:^|${WORD_BREAK})(?:${slipPattern(typed)})`, "g");
    let w = 0;
    let wordEnd = (words[0]?.length ?? 0) as number;
    for (let m = found.exec(text); m; m = found.exec(text)) {
      const at = m.index + (m[0].startsWith(WORD_BREAK) ? 1 : 0);
      while (at > wordEnd) {
        w++;
        wordEnd += 1 + (words[w] as string).length;
      }
      meet(postings[w] as number[], MATCH.slip);
    }
  }
  return { kind, place, met };
}

/**
 * An entry's rank as one number, smaller first: weakest meeting, all the
 * meetings together, how early the first word met. Entries of one rank go
 * in the order of their rows; the entry number itself is never packed in.
 */
function rankOf(worst: number, total: number, place: number): number {
  return ((3 - worst) * 64 + (63 - Math.min(total, 63))) * 256 + place;
}

/** The rank without the place: what orders the groups by their best hits. */
const groupRank = (rank: number) => Math.floor(rank / 256);

/**
 * The best `limit` hits of one group seen so far, in a heap with the worst
 * on top, so a hit that cannot make the cut costs a comparison or two.
 */
class TopHits {
  private readonly ranks: number[] = [];
  private readonly entries: number[] = [];
  total = 0;
  best = Number.POSITIVE_INFINITY;

  constructor(
    private readonly limit: number,
    private readonly index: SearchIndex,
  ) {}

  /** Whether hit a (rank, entry) goes after hit b. */
  private after(ra: number, ea: number, rb: number, eb: number): boolean {
    if (ra !== rb) return ra > rb;
    const { nameStarts, entries } = this.index;
    const sa = nameStarts[ea] as number;
    const sb = nameStarts[eb] as number;
    if (sa !== sb) return sa > sb;
    const order = byKey(entries[ea] as SearchEntry, entries[eb] as SearchEntry);
    return order !== 0 ? order > 0 : ea > eb;
  }

  /** Whether the kept hit at `i` goes after the one at `j`. */
  private afterAt(i: number, j: number): boolean {
    const { ranks, entries } = this;
    return this.after(
      ranks[i] as number,
      entries[i] as number,
      ranks[j] as number,
      entries[j] as number,
    );
  }

  private swap(i: number, j: number): void {
    const { ranks, entries } = this;
    const r = ranks[i] as number;
    const e = entries[i] as number;
    ranks[i] = ranks[j] as number;
    entries[i] = entries[j] as number;
    ranks[j] = r;
    entries[j] = e;
  }

  offer(rank: number, entry: number): void {
    this.total++;
    if (rank < this.best) this.best = rank;
    const { ranks, entries } = this;
    if (ranks.length < this.limit) {
      ranks.push(rank);
      entries.push(entry);
      for (let i = ranks.length - 1; i > 0; ) {
        const parent = (i - 1) >> 1;
        if (!this.afterAt(i, parent)) break;
        this.swap(i, parent);
        i = parent;
      }
      return;
    }
    if (ranks.length === 0 || rank > (ranks[0] as number)) return;
    if (!this.after(ranks[0] as number, entries[0] as number, rank, entry)) return;
    ranks[0] = rank;
    entries[0] = entry;
    for (let i = 0; ; ) {
      const left = 2 * i + 1;
      const right = left + 1;
      let top = i;
      if (left < ranks.length && this.afterAt(left, top)) top = left;
      if (right < ranks.length && this.afterAt(right, top)) top = right;
      if (top === i) return;
      this.swap(i, top);
      i = top;
    }
  }

  /** The kept hits, best first, with the weakest way each met. */
  sorted(): SearchHit[] {
    const order = this.ranks.map((_r, i) => i).sort((a, b) => (this.afterAt(a, b) ? 1 : -1));
    return order.map((i) => ({
      entry: this.index.entries[this.entries[i] as number] as SearchEntry,
      match: (3 - Math.floor((this.ranks[i] as number) / (64 * 256))) as MatchKind,
    }));
  }
}

/**
 * What the query finds, ranked and grouped: in each group its best hits (as
 * many as `limits` asks for; all without a limit) and how many it found.
 * Every word of the query must meet a word of the entry; an entry ranks by
 * the weakest of those meetings (whole word, prefix, slip), then by all of
 * them together, then by how early in the name the first word met, then by
 * the name. Groups come in the order of their best hit, a tie going to the
 * weightier group.
 */
export function search(index: SearchIndex, query: string, limits: SearchLimits = {}): SearchResult {
  const terms = [...new Set(wordsOf(query))];
  if (terms.length === 0) return { query, groups: [] };
  const scores = terms.map((t) => termScores(index, t));
  const first = scores[0] as TermScores;
  // Only the entries the rarest word met can have met every word.
  const driver = scores.reduce((a, b) => (b.met.length < a.met.length ? b : a));
  const tops = GROUPS.map((g) => new TopHits(limits[g.kind] ?? Number.POSITIVE_INFINITY, index));
  for (const e of driver.met) {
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
    tops[index.groupOf[e] as number]?.offer(rankOf(worst, total, first.place[e] as number), e);
  }
  const groups = GROUPS.map((g, rank) => ({ ...g, rank, top: tops[rank] as TopHits }))
    .filter((g) => g.top.total > 0)
    .sort((a, b) => groupRank(a.top.best) - groupRank(b.top.best) || a.rank - b.rank)
    .map(({ kind, label, top }) => ({ kind, label, hits: top.sorted(), total: top.total }));
  return { query, groups };
}
