/**
 * The seed file's payload read from its bytes in slices. A large fair's seed
 * is several megabytes of JSON, which one JSON.parse turns into values in a
 * single long task. Here the payload, an object whose values are mostly long
 * lists of rows, is cut at the commas between rows into pieces of a few
 * kilobytes, and each piece is parsed by JSON.parse on its own, the page
 * given its turn between slices of that work. Only the bytes that are
 * structure (brackets, braces, commas, quotes, the colons between keys and
 * values) are looked at here; every value goes through JSON.parse, so what
 * is accepted and what it gives are exactly what JSON.parse of the whole
 * text would give, and anything it would refuse is refused.
 */
import { SLICE_MS, yieldToPage } from "../platform/yieldToPage";

/** Bytes of rows parsed at once: well inside a slice on a slow phone. */
export const PIECE_BYTES = 32 * 1024;

export class SeedTextError extends Error {
  override readonly name = "SeedTextError";
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

function isSpace(c: number | undefined): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** Whatever is wrong with it, the payload is refused as not being JSON, as JSON.parse refuses it. */
function fail(): never {
  throw new SeedTextError("bad payload");
}

/** Reads one payload from its bytes, UTF-8. */
class Reader {
  private readonly decoder = new TextDecoder();
  private slice = performance.now();

  constructor(
    private readonly bytes: Uint8Array,
    private at: number,
    private readonly end: number,
    private readonly pieceBytes: number,
  ) {}

  /** Gives the page its turn once the current slice of work is long enough. */
  async turn(): Promise<void> {
    if (performance.now() - this.slice > SLICE_MS) {
      await yieldToPage();
      this.slice = performance.now();
    }
  }

  private text(from: number, to: number): string {
    return this.decoder.decode(this.bytes.subarray(from, to));
  }

  /** JSON.parse of the bytes from `from` to `to` (as the items of a list when `wrap`). */
  parse(from: number, to: number, wrap = false): unknown {
    const text = this.text(from, to);
    try {
      return JSON.parse(wrap ? `[${text}]` : text);
    } catch {
      return fail();
    }
  }

  private skipSpace(): void {
    while (this.at < this.end && isSpace(this.bytes[this.at])) this.at++;
  }

  /** The byte after the whitespace ahead, which it then stands on. */
  private next(): number | undefined {
    this.skipSpace();
    return this.at < this.end ? this.bytes[this.at] : undefined;
  }

  private expect(c: number): void {
    if (this.next() !== c) fail();
    this.at++;
  }

  /** The end of the string whose opening quote is at `from`: the byte after its closing quote. */
  private stringEnd(from: number): number {
    const { bytes } = this;
    for (let i = from + 1; ; ) {
      const quote = bytes.indexOf(QUOTE, i);
      if (quote < 0 || quote >= this.end) return fail();
      // A quote after an odd run of backslashes is part of the text.
      let slashes = 0;
      while (bytes[quote - 1 - slashes] === BACKSLASH) slashes++;
      if (slashes % 2 === 0) return quote + 1;
      i = quote + 1;
    }
  }

  /** The end of the value at `from` (a number, a text, a word, an object): the byte after it. */
  private valueEnd(from: number): number {
    const { bytes } = this;
    let depth = 0;
    for (let i = from; i < this.end; ) {
      const c = bytes[i]!;
      if (c === QUOTE) {
        i = this.stringEnd(i);
        if (depth === 0) return i;
        continue;
      }
      if (c === OPEN_LIST || c === OPEN_OBJECT) depth++;
      else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
        if (depth === 0) return i;
        depth--;
        if (depth === 0) return i + 1;
      } else if (depth === 0 && (c === COMMA || isSpace(c))) return i;
      i++;
    }
    return this.end;
  }

  /** Parses the items from `from` to `to` of a list, and adds them to `items`. */
  private piece(items: unknown[], from: number, to: number, whole: boolean): void {
    const rows = this.parse(from, to, true) as unknown[];
    // Nothing between two commas, or after the last one: an item is missing
    // ("[1,,2]", "[1,]"); only a list with no comma at all may be empty.
    if (rows.length === 0 && !whole) fail();
    for (const row of rows) items.push(row);
  }

  /**
   * The list whose opening bracket is at `this.at`, read in pieces that end
   * at a comma between its items; the scan and the parse of each piece are
   * a step of their own.
   */
  private async list(): Promise<unknown[]> {
    const { bytes } = this;
    const open = this.at + 1;
    const items: unknown[] = [];
    let start = open;
    let depth = 1;
    for (let i = open; i < this.end; ) {
      const c = bytes[i]!;
      if (c === QUOTE) {
        i = this.stringEnd(i);
        continue;
      }
      if (c === OPEN_LIST || c === OPEN_OBJECT) depth++;
      else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
        depth--;
        if (depth === 0) {
          if (c !== CLOSE_LIST) fail();
          this.piece(items, start, i, start === open);
          this.at = i + 1;
          return items;
        }
      } else if (c === COMMA && depth === 1 && i - start >= this.pieceBytes) {
        this.piece(items, start, i, false);
        start = i + 1;
        await this.turn();
      }
      i++;
    }
    return fail();
  }

  startsObject(): boolean {
    return this.next() === OPEN_OBJECT;
  }

  whole(): unknown {
    return this.parse(this.at, this.end);
  }

  /** The payload: one object, its list values read in pieces, every other value whole. */
  async object(): Promise<Record<string, unknown>> {
    const out: Record<string, unknown> = {};
    this.expect(OPEN_OBJECT);
    if (this.next() === CLOSE_OBJECT) {
      this.at++;
    } else {
      for (;;) {
        if (this.next() !== QUOTE) fail();
        const keyEnd = this.stringEnd(this.at);
        const key = this.parse(this.at, keyEnd) as string;
        this.at = keyEnd;
        this.expect(COLON);
        const c = this.next();
        let value: unknown;
        if (c === OPEN_LIST) {
          value = await this.list();
        } else {
          const end = this.valueEnd(this.at);
          if (end === this.at) fail();
          value = this.parse(this.at, end);
          this.at = end;
        }
        // As JSON.parse makes it: an own property, whatever the key ("__proto__" too).
        Object.defineProperty(out, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
        const after = this.next();
        this.at++;
        if (after === CLOSE_OBJECT) break;
        if (after !== COMMA) fail();
      }
    }
    if (this.next() !== undefined) fail();
    return out;
  }
}

const UTF8_BOM = [0xef, 0xbb, 0xbf] as const;

/**
 * The payload of a seed file, `name(` + JSON object + `)` with an optional
 * `;`, read from its bytes in slices; throws a SeedTextError on any other
 * shape. Nothing of it is run.
 */
export async function parseSeedText(
  bytes: Uint8Array,
  name: string,
  pieceBytes = PIECE_BYTES,
): Promise<unknown> {
  let from = 0;
  if (UTF8_BOM.every((b, i) => bytes[i] === b)) from = 3;
  while (from < bytes.length && isSpace(bytes[from])) from++;
  let to = bytes.length;
  while (to > from && isSpace(bytes[to - 1])) to--;
  if (bytes[to - 1] === 0x3b) to--;
  while (to > from && isSpace(bytes[to - 1])) to--;
  const head = new TextEncoder().encode(`${name}(`);
  const wrapped =
    to - from >= head.length + 1 &&
    head.every((b, i) => bytes[from + i] === b) &&
    bytes[to - 1] === 0x29;
  if (!wrapped) throw new SeedTextError("bad wrapper");
  const reader = new Reader(bytes, from + head.length, to - 1, pieceBytes);
  // Anything but an object is parsed whole: the seed's check refuses it.
  return reader.startsObject() ? reader.object() : reader.whole();
}
