/*
 * Checks how a catalogue entry becomes a sentence: `formFor` picks the plural form for a count,
 * then `fill` puts the values into its placeholders. The first group runs these steps on its own
 * small texts with an explicit language; the second also goes through `t`, which depends on the
 * language currently chosen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { CountedText } from "./catalogue";
import { chooseLanguage, type Language, resetLanguage, screenTextsReady } from "./language";
import { fill, formFor, t } from "./text";

const expositores: CountedText = {
  zero: "nenhum expositor",
  one: "{n} expositor",
  other: "{n} expositores",
};
const exhibitors: CountedText = { one: "{n} exhibitor", other: "{n} exhibitors" };
/**
 * Spanish has a separate plural category for whole millions: 1000000 selects `many`, while 7
 * selects `other`.
 */
const expositoresEs: CountedText = {
  one: "{n} expositor",
  many: "{n} de expositores",
  other: "{n} expositores",
};

describe("counted texts", () => {
  it.each<[CountedText, Language, number, string]>([
    [expositores, "pt", 0, "nenhum expositor"],
    [expositores, "pt", 1, "1 expositor"],
    [expositores, "pt", 2, "2 expositores"],
    [expositores, "pt", 1234, "1.234 expositores"],
    // No zero of its own: the language's rule decides (0 is "other" in English).
    [exhibitors, "en", 0, "0 exhibitors"],
    [exhibitors, "en", 1, "1 exhibitor"],
    [exhibitors, "en", 1234, "1,234 exhibitors"],
    [expositoresEs, "es", 1, "1 expositor"],
    [expositoresEs, "es", 1000000, "1.000.000 de expositores"],
    [expositoresEs, "es", 7, "7 expositores"],
  ])("%j in %s for %i", (text, lang, n, expected) => {
    expect(fill(formFor(text, n, lang), { n }, lang)).toBe(expected);
  });

  it("falls back to `other` for a category the text leaves out", () => {
    // Portuguese puts 1 in `one`, which this text lacks. `{n}` stays because `formFor` only
    // chooses the form.
    expect(formFor({ other: "{n} itens" }, 1, "pt")).toBe("{n} itens");
  });
});

describe("t", () => {
  // The chosen language outlives a test, and `t` returns the bare key while its text is not
  // loaded.
  beforeEach(async () => {
    resetLanguage();
    await screenTextsReady();
  });

  it("fills every placeholder, the same in every language", async () => {
    expect(t("hora.intervalo", { inicio: "14h00", fim: "15h25" })).toBe("14h00 às 15h25");
    await chooseLanguage("en", { doc: undefined, store: false });
    expect(t("hora.intervalo", { inicio: "14:00", fim: "15:25" })).toBe("14:00 – 15:25");
    expect(t("inicio.idioma")).toBe("Language");
  });

  it("leaves a value that is text as it is, and an unknown placeholder visible", () => {
    // Only a number named `n` gets separators: as `n`, 1234 would read 1.234.
    expect(fill("Estande {estande}", { estande: 1234 }, "pt")).toBe("Estande 1234");
    expect(fill("{a} e {b}", { a: "x" }, "pt")).toBe("x e {b}");
  });
});
