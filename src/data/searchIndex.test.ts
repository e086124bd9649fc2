import { beforeAll, describe, expect, it } from "vitest";
import { readSeed, shippedSeedDb } from "../test/guiaTestHarness";
import { readSearchRows } from "./searchBuild";
import {
  buildSearchIndex,
  type ExpositorBusca,
  nameStart,
  type SearchIndex,
  type SearchResult,
  search,
  slipPattern,
  wordsOf,
} from "./searchIndex";

/** The first row of the first group, as "Divider: name [stand] → id" (the exhibitor's, or the product's). */
function first(result: SearchResult): string | undefined {
  const group = result.groups[0];
  const hit = group?.hits[0];
  if (!group || !hit) return undefined;
  const stand = hit.entry.estande ? ` [${hit.entry.estande}]` : "";
  return `${group.label}: ${hit.entry.nome}${stand} → ${hit.entry.id}`;
}

describe("the search over the shipped seed", () => {
  let index: SearchIndex;
  beforeAll(async () => {
    index = buildSearchIndex(await readSearchRows(await shippedSeedDb(readSeed())));
  });

  it.each([
    // A word of the name, anywhere in it; names beginning with it first, then
    // names whose words come in the query's order.
    ["alberani", "Expositores: ALBERANI BOLSAS E ACESSÓRIOS [29A] → 311"],
    ["ALBERANI calçados", "Expositores: ALBERANI CALÇADOS [49] → 249"],
    // Accents and case do not count.
    ["calcados alberani", "Expositores: CALÇADOS ALBERANI LTDA [23] → 201"],
    ["tenis", "Expositores: TÊNIS BERTOLAZZI [409] → 294"],
    // One typing slip in a word of five letters or more: changed, swapped, missing, added.
    ["albarani", "Expositores: ALBERANI BOLSAS E ACESSÓRIOS [29A] → 311"],
    ["albreani", "Expositores: ALBERANI BOLSAS E ACESSÓRIOS [29A] → 311"],
    ["zilioto", "Expositores: ZILIOTTO ACESSÓRIOS [503] → 22"],
    ["hausnner", "Expositores: HAUSNER BOLSAS [827] → 1"],
    // A brand leads to its exhibitor's card.
    ["sollano", "Marcas: SOLLANO [56] → 298"],
    // A product leads to its list of exhibitors.
    ["sandalias", "Produtos: SANDÁLIAS → 32"],
    ["guarda chuva", "Produtos: GUARDA-CHUVAS → 20"],
    // Stand numbers, with their letter or as one of two joined stands.
    ["827", "Expositores: HAUSNER BOLSAS [827] → 1"],
    ["13a", "Expositores: BARRANCEIRA SOLADOS [13A/14A] → 487"],
    ["14A", "Expositores: BARRANCEIRA SOLADOS [13A/14A] → 487"],
    // Nothing: no such word, and no slip allowed in short words.
    ["xyzzy", undefined],
    ["tenx", undefined],
    ["zzz", undefined],
    ["   ", undefined],
  ])("%j finds first %s", (query, expected) => {
    expect(first(search(index, query))).toBe(expected);
  });

  it("ranks a whole word over a prefix over a slip, and groups in the order of their best hit", () => {
    const couro = search(index, "couro");
    expect(couro.groups.map((g) => g.label)).toEqual(["Expositores", "Marcas", "Produtos"]);
    const produtos = couro.groups.find((g) => g.kind === "produto")?.hits ?? [];
    expect(produtos.map((h) => [h.entry.nome, h.match])).toEqual([
      ["VESTUÁRIO EM COURO", 3],
      ["PRODUTOS PARA CONSERVAÇÃO DO COURO", 3],
      ["COUROS E PELES", 2],
    ]);
    for (const g of couro.groups) {
      const kinds = g.hits.map((h) => h.match);
      expect(kinds).toEqual([...kinds].sort((a, b) => b - a));
    }
    // Met the same way, names come first, then brands, then products.
    expect(search(index, "bolsa").groups.map((g) => [g.label, g.hits[0]?.match])).toEqual([
      ["Expositores", 2],
      ["Marcas", 2],
      ["Produtos", 2],
    ]);
    // A product met by a whole word comes before exhibitors met by a prefix only.
    expect(search(index, "em").groups.map((g) => [g.label, g.hits[0]?.match])).toEqual([
      ["Produtos", 3],
      ["Expositores", 2],
      ["Marcas", 2],
    ]);
  });

  it.each([
    ["a", { expositor: 20, marca: 20, produto: 20 }],
    ["calcados", { expositor: 3, marca: 0 }],
    ["couro", { produto: 1 }],
    ["alberani", { expositor: 1, marca: 2, produto: 0 }],
  ])(
    "puts in order only the first rows of each group for %j, counting them all",
    (query, limits) => {
      const all = search(index, query);
      const some = search(index, query, limits);
      expect(some.groups.map((g) => g.kind)).toEqual(all.groups.map((g) => g.kind));
      for (const [i, g] of some.groups.entries()) {
        const whole = all.groups[i]?.hits ?? [];
        expect(g.total).toBe(whole.length);
        const limit = (limits as Record<string, number | undefined>)[g.kind] ?? whole.length;
        expect(g.hits).toEqual(whole.slice(0, limit));
      }
    },
  );

  it("keeps same-named exhibitors apart by their stands", () => {
    const curtume = search(index, "curtume alberani").groups[0]?.hits ?? [];
    expect(curtume.map((h) => [h.entry.estande, h.entry.id])).toEqual([
      ["124", 20],
      ["124", 50],
    ]);
  });
});

describe("a fair of more than 65,536 entries", () => {
  it("leads every hit to its own row, ranked by name", () => {
    const expositores: ExpositorBusca[] = Array.from({ length: 70_000 }, (_, i) => ({
      id: i + 1,
      nome: `CALÇADOS LOTE ${String(i + 1).padStart(5, "0")}`,
      estande: String(1000 + i),
    }));
    // Read last, so their entry numbers are past 16 bits.
    expositores.push(
      { id: 70_002, nome: "ZULMIRA BOLSAS", estande: "99" },
      { id: 70_001, nome: "ZULMIRA ACESSÓRIOS", estande: "98" },
    );
    const big = buildSearchIndex({ expositores, marcas: [], produtos: [] });
    expect(big.entries.length).toBeGreaterThan(65_536);
    const zulmira = search(big, "zulmira").groups[0];
    expect(zulmira?.hits.map((h) => [h.entry.nome, h.entry.id])).toEqual([
      ["ZULMIRA ACESSÓRIOS", 70_001],
      ["ZULMIRA BOLSAS", 70_002],
    ]);
    expect(search(big, "69999").groups[0]?.hits[0]?.entry.id).toBe(69_999);
    const lote = search(big, "lote", { expositor: 2 }).groups[0];
    expect([lote?.total, lote?.hits.map((h) => h.entry.nome)]).toEqual([
      70_000,
      ["CALÇADOS LOTE 00001", "CALÇADOS LOTE 00002"],
    ]);
    // Seventy thousand entries built and searched: seconds on a busy machine.
  }, 30_000);
});

describe("nameStart", () => {
  it("sorts as the names do wherever it tells them apart", () => {
    const names = [
      "",
      "a",
      "a b",
      "ab",
      "abcdef",
      "abcdeg",
      "abcdefz",
      "b",
      "zz",
      "\u00ff",
      "\u0100x",
      "\u4e00",
    ];
    for (const a of names) {
      for (const b of names) {
        const [na, nb] = [nameStart(a), nameStart(b)];
        if (na !== nb) expect(na < nb, `${a} / ${b}`).toBe(a < b);
      }
    }
    // Beyond its six characters it cannot tell; the names are then compared whole.
    expect(nameStart("abcdefz")).toBe(nameStart("abcdef"));
  });
});

describe("the words and the slips", () => {
  it.each([
    ["CALÇADOS ALBERANI LTDA", ["calcados", "alberani", "ltda"]],
    ["ESTRELA D'ALVA", ["estrela", "alva", "dalva"]],
    ["CURTUME GUARITA S/A", ["curtume", "guarita", "sa"]],
    ["13A/14A", ["13a", "14a", "13a14a"]],
    ["37/40", ["37", "40"]],
    ["  Guarda-Chuvas  ", ["guarda", "chuvas", "guardachuvas"]],
  ])("%j has the words %j", (text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });

  it.each([
    // the word as a whole
    ["albarani", "alberani", true],
    ["albreani", "alberani", true],
    ["alberan", "alberani", true],
    ["alberanni", "alberani", true],
    ["albrani", "alberani", true],
    ["xlberani", "alberani", true],
    ["albarana", "alberani", false],
    ["aberanii", "alberani", false],
    ["bleraani", "alberani", false],
    // the start of a word still being typed
    ["albar", "alberani", true],
    ["alebr", "alberani", true],
    ["albxr", "alberani", true],
    ["abxyz", "alberani", false],
  ])("%s is one slip from %s (or its start): %s", (typed, word, near) => {
    expect(new RegExp(`^(?:${slipPattern(typed)})`).test(word)).toBe(near);
  });
});
