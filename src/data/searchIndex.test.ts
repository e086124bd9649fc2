import { beforeAll, describe, expect, it } from "vitest";
import { readSeed, shippedSeedDb } from "../test/guiaTestHarness";
import {
  buildSearchIndex,
  type SearchIndex,
  type SearchResult,
  search,
  slipPattern,
  wordsOf,
} from "./searchIndex";
import { readSearchRows } from "./searchSource";

/** The first row of the first group, as "Divider: name [stand] → link". */
function first(result: SearchResult): string | undefined {
  const group = result.groups[0];
  const hit = group?.hits[0];
  if (!group || !hit) return undefined;
  const stand = hit.entry.estande ? ` [${hit.entry.estande}]` : "";
  return `${group.label}: ${hit.entry.nome}${stand} → ${hit.entry.href}`;
}

describe("the search over the shipped seed", () => {
  let index: SearchIndex;
  beforeAll(async () => {
    index = buildSearchIndex(await readSearchRows(await shippedSeedDb(readSeed())));
  });

  it.each([
    // A word of the name, anywhere in it; names beginning with it first, then
    // names whose words come in the query's order.
    ["alberani", "Expositores: ALBERANI BOLSAS E ACESSÓRIOS [29A] → #expositores/311"],
    ["ALBERANI calçados", "Expositores: ALBERANI CALÇADOS [49] → #expositores/249"],
    // Accents and case do not count.
    ["calcados alberani", "Expositores: CALÇADOS ALBERANI LTDA [23] → #expositores/201"],
    ["tenis", "Expositores: TÊNIS BERTOLAZZI [409] → #expositores/294"],
    // One typing slip in a word of five letters or more: changed, swapped, missing, added.
    ["albarani", "Expositores: ALBERANI BOLSAS E ACESSÓRIOS [29A] → #expositores/311"],
    ["albreani", "Expositores: ALBERANI BOLSAS E ACESSÓRIOS [29A] → #expositores/311"],
    ["zilioto", "Expositores: ZILIOTTO ACESSÓRIOS [503] → #expositores/22"],
    ["hausnner", "Expositores: HAUSNER BOLSAS [827] → #expositores/1"],
    // A brand leads to its exhibitor's card.
    ["sollano", "Marcas: SOLLANO [56] → #expositores/298"],
    // A product leads to its list of exhibitors.
    ["sandalias", "Produtos: SANDÁLIAS → #listarexpositoresprodutos/32"],
    ["guarda chuva", "Produtos: GUARDA-CHUVAS → #listarexpositoresprodutos/20"],
    // Stand numbers, with their letter or as one of two joined stands.
    ["827", "Expositores: HAUSNER BOLSAS [827] → #expositores/1"],
    ["13a", "Expositores: BARRANCEIRA SOLADOS [13A/14A] → #expositores/487"],
    ["14A", "Expositores: BARRANCEIRA SOLADOS [13A/14A] → #expositores/487"],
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

  it("keeps same-named exhibitors apart by their stands", () => {
    const curtume = search(index, "curtume alberani").groups[0]?.hits ?? [];
    expect(curtume.map((h) => [h.entry.estande, h.entry.href])).toEqual([
      ["124", "#expositores/20"],
      ["124", "#expositores/50"],
    ]);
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
