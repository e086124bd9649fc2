/*
 * Checks `parseSeedText` against `JSON.parse`, which acts as the reference for what is accepted,
 * what is refused and in which order keys come out. Payloads are generated from a fixed number
 * sequence, wrapped as a `jsonpCallback(...)` answer, encoded to bytes and read at several piece
 * sizes. Hand-written cases cover broken payloads and wrappers, and a faked clock shows that a
 * long read lets timers run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseSeedText } from "./seedText";

const bytesOf = (text: string) => new TextEncoder().encode(text);
const wrapped = (payload: string) => bytesOf(`jsonpCallback(${payload});`);

/** A small deterministic generator, so that a failure can be run again. */
function random(seed: number) {
  let x = seed;
  return (n: number) => {
    // `Math.imul` gives a signed 32-bit product; `>>> 0` makes the state unsigned again, so `x %
    // n` is never negative and can index an array. `n` must be above 0.
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return x % n;
  };
}

/**
 * Quotes, brackets and commas inside strings must not be taken for structure. `termina em barra \`
 * is written as `"termina em barra \\"`, whose closing quote follows a backslash yet still ends
 * the string.
 */
const TEXTS = [
  "",
  "CALÇADOS ÁVILA",
  'aspas "duplas", e depois',
  'uma aspa " só, e depois',
  "barra \\ e /",
  "termina em barra \\",
  "linha\nnova",
  "🥿 sapato",
  "]],[[",
  '{"x":1}',
  "ç,ã",
];

/** JSON text of a payload shaped like the seed's: lists of rows, and other values, with spaces here and there. */
function payloadText(next: (n: number) => number): string {
  const space = () => [" ", "", "\n", "\t", "  "][next(5)]!;
  const scalar = (): string => {
    switch (next(6)) {
      case 0:
        return String(next(100000) - 500);
      case 1:
        return String((next(100000) - 50000) / 7);
      case 2:
        return ["true", "false", "null"][next(3)]!;
      case 3:
        return "1e-7";
      default:
        return JSON.stringify(TEXTS[next(TEXTS.length)]);
    }
  };
  const value = (depth: number): string => {
    // Below depth 2 only scalars come out, which ends the recursion.
    const k = depth > 2 ? 0 : next(4);
    if (k === 1)
      return `[${space()}${Array.from({ length: next(4) }, () => value(depth + 1)).join(`,${space()}`)}${space()}]`;
    if (k === 2)
      return `{${Array.from({ length: next(3) }, (_, i) => `${space()}"k${i}"${space()}:${space()}${value(depth + 1)}`).join(",")}}`;
    return scalar();
  };
  const members = Array.from({ length: 1 + next(5) }, (_, i) => {
    const list = next(4) > 0;
    const v = list
      ? `[${Array.from({ length: next(40) }, () => `${space()}${value(1)}`).join(",")}${space()}]`
      : value(0);
    // Names can repeat within a payload, where `JSON.parse` keeps the last value at the first
    // one's place. It also makes `__proto__` an ordinary own key, which a plain assignment would
    // not.
    return `${space()}"${["expositor", "marca", "__proto__", `t${i}`][next(4)]}"${space()}:${space()}${v}${space()}`;
  });
  return `${space()}{${members.join(",")}}${space()}`;
}

describe("the seed's payload read in pieces", () => {
  afterEach(() => vi.restoreAllMocks());

  it("gives what JSON.parse of the whole gives, whatever the pieces' size", async () => {
    const next = random(20130708);
    for (let n = 0; n < 300; n++) {
      const text = payloadText(next);
      const expected = JSON.parse(text);
      for (const piece of [1, 7, 64 * 1024]) {
        const got = await parseSeedText(wrapped(text), "jsonpCallback", piece);
        expect(got, `${text} in pieces of ${piece}`).toEqual(expected);
        // `toEqual` ignores key order, so the order is compared separately.
        expect(Object.keys(got as object)).toEqual(Object.keys(expected));
      }
    }
  });

  it.each([
    '{"a":[1,,2]}',
    '{"a":[1,2,]}',
    '{"a":[,1]}',
    '{"a":[ , ]}',
    '{"a":[1}',
    '{"a":[1]]}',
    '{"a":[[1}]}',
    '{"a":[1},"b":2}',
    '{"a":1,}',
    '{"a" 1}',
    '{"a":[1] "b":2}',
    '{"a":["x\\"]}',
    '{"a":[1]} x',
    "{a:[1]}",
    '{"a":[01]}',
    '{"a":["\u0001"]}',
    '{"a":[NaN]}',
    '{"a":["\\x"]}',
    '{"a":}',
    '{"a":[1]',
    "",
  ])("refuses %j, as JSON.parse does", async (text) => {
    // Guards the table itself: a case that `JSON.parse` accepted would not belong here.
    expect(() => JSON.parse(text)).toThrow();
    for (const piece of [1, 64 * 1024]) {
      await expect(parseSeedText(wrapped(text), "jsonpCallback", piece)).rejects.toThrow(
        "bad payload",
      );
    }
  });

  it.each([
    [
      "a byte-order mark, spaces and no semicolon",
      `\uFEFF \n jsonpCallback({"a":[1]}) \n`,
      { a: [1] },
    ],
    ["a payload that is not an object, left to the seed's check", "jsonpCallback([1, 2]);", [1, 2]],
  ])("takes %s", async (_case, text, expected) => {
    expect(await parseSeedText(bytesOf(text), "jsonpCallback")).toEqual(expected);
  });

  // The semicolon may be absent, as above, but a second one is refused.
  it.each(["outroNome({});", 'jsonpCallback({"a":1}', '{"a":1}', "jsonpCallback({});;"])(
    "refuses the wrapper of %j",
    async (text) => {
      await expect(parseSeedText(bytesOf(text), "jsonpCallback")).rejects.toThrow("bad wrapper");
    },
  );

  it("gives the page its turn between pieces once a slice of work is long", async () => {
    const rows = Array.from({ length: 2000 }, (_, i) => [i, `MARCA DE CALÇADOS ${i}`, i % 700]);
    const text = JSON.stringify({ marca: rows, celebridades: "<li>x</li>" });
    // A clock that runs 3 ms a look: the slices end after a few pieces, however fast the machine.
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => (now += 3));
    const order: string[] = [];
    // Queued before the read starts. Promise callbacks alone would all run ahead of it, so "timer"
    // comes first only if the reader gives up its task midway.
    setTimeout(() => order.push("timer"));
    const parsed = parseSeedText(wrapped(text), "jsonpCallback", 1024).then((p) => {
      order.push("parsed");
      return p;
    });
    expect(await parsed).toEqual({ marca: rows, celebridades: "<li>x</li>" });
    expect(order).toEqual(["timer", "parsed"]);
  });
});
