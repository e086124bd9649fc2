/*
 * Runs two text functions through tables of inputs: the filter match, which ignores case, accents
 * and extra white space, and the label an automatic divider takes from a row's text.
 */
import { describe, expect, it } from "vitest";
import { autodividerText } from "./autodividers";
import { matchesFilter, normalizeForFilter } from "./filterText";

describe("the filter matcher", () => {
  it.each([
    // [row text, typed text, kept]
    ["CALÇADOS FINOS", "calcados", true],
    ["São Leopoldo Couros", "sao", true],
    ["sao leopoldo", "SÃO", true],
    ["Curtume Ébano", "ebano", true],
    ["Bolsas Ipê", "IPE", true],
    ["Acessórios Içara", "soriOS iç", true],
    ["Calçados Aurora", "aurora ", true],
    ["Calçados   Aurora", "calçados aurora", true],
    ["Calçados Aurora", "couro", false],
    ["Calçados Aurora", "calçadosaurora", false],
    ["Loja 1º andar", "1o", true],
    ["Qualquer linha", "", true],
    ["Qualquer linha", "   ", true],
  ])("%j with %j → %s", (row, typed, kept) => {
    // Only the row is normalized here, because matchesFilter normalizes the typed text itself:
    // "aurora " loses its end space, and "   " becomes the empty query, which keeps every row.
    expect(matchesFilter(normalizeForFilter(row), typed)).toBe(kept);
  });

  it("normalizes to lower case without accents and with single inner spaces", () => {
    expect(normalizeForFilter("  ÂNGELA   Çaçá\n Pés ")).toBe("angela caca pes");
    // A letter followed by a separate combining mark is the same as the composed letter.
    expect(normalizeForFilter("Sa\u0303o")).toBe(normalizeForFilter("São"));
  });
});

describe("automatic divider text", () => {
  it.each([
    ["Aurora Calçados", "A"],
    ["  bolsas Tainá", "B"],
    ["ébano couros", "É"],
    ["Íris Acessórios", "Í"],
    ["e\u0301bano", "É"],
    ["3 Irmãos", "3"],
    ["\u{1F45E} Sapataria", "\u{1F45E}"],
    ["", ""],
    ["   ", ""],
  ])("%j → %j", (row, label) => {
    expect(autodividerText(row)).toBe(label);
  });
});
