/*
 * Checks at run time that the English and Spanish texts stay in step with the Portuguese ones, for
 * the shell and for the screens. One suite runs per part, with Portuguese as the reference for
 * keys, for plain or counted texts and for placeholders. A further check, on Portuguese too, looks
 * at each form by itself for blank wording. The last suite pins down the placeholder reader that
 * the parity tests rely on.
 */
import { describe, expect, it } from "vitest";
import { placeholdersOf, type Text, type Texts } from "./catalogue";
import * as enScreens from "./en/screens";
import * as enShell from "./en/shell";
import * as esScreens from "./es/screens";
import * as esShell from "./es/shell";
import * as ptScreens from "./pt/screens";
import * as ptShell from "./pt/shell";

/**
 * Typed as Texts, the catalogues lose their literal key types, so one language can be indexed with
 * the keys of another.
 */
const PARTS: Record<"shell" | "screens", Record<"pt" | "en" | "es", Texts>> = {
  shell: { pt: ptShell.shell, en: enShell.shell, es: esShell.shell },
  screens: { pt: ptScreens.screens, en: enScreens.screens, es: esScreens.screens },
};

const kindOf = (text: Text) => (typeof text === "string" ? "plain" : "counted");

/** Every form of a text, each with its plural category ("" for a plain text). */
const formsOf = (text: Text): [string, string][] =>
  typeof text === "string" ? [["", text]] : Object.entries(text);

describe.each(Object.entries(PARTS))("the %s texts", (_part, byLanguage) => {
  // Portuguese is split off as the reference, which leaves en and es to be compared with it;
  // byLanguage itself still holds all three.
  const { pt, ...translations } = byLanguage;

  // Both key lists are sorted, so a translation may declare its texts in another order.
  it.each(Object.entries(translations))("%s has every Portuguese key and no other", (_l, texts) => {
    expect(Object.keys(texts).sort()).toEqual(Object.keys(pt).sort());
  });

  it.each(Object.entries(translations))(
    "%s keeps each text's placeholders and whether it is counted",
    (_l, texts) => {
      for (const [key, text] of Object.entries(pt)) {
        const translated = texts[key];
        // A missing key has already failed the key test above; skipping it here keeps this test to
        // placeholders and kinds.
        if (translated === undefined) continue;
        expect(kindOf(translated), key).toBe(kindOf(text));
        // For a counted text the names are gathered over all its forms, so languages may differ in
        // which form carries a name, as long as the whole set agrees.
        expect(placeholdersOf(translated), key).toEqual(placeholdersOf(text));
      }
    },
  );

  it.each(Object.entries(byLanguage))("%s has no empty text and counts by {n}", (_l, texts) => {
    for (const [key, text] of Object.entries(texts)) {
      for (const [category, form] of formsOf(text)) {
        expect(form.trim(), `${key} ${category}`).not.toBe("");
      }
      // The count has to appear in at least one form, not in each: "um expositor" can do without
      // {n} when the other form has it.
      if (typeof text !== "string") expect(placeholdersOf(text), key).toContain("n");
    }
  });
});

describe("placeholders", () => {
  // The names come back sorted and without repeats, hence "fim" before "inicio" and a single "n"
  // for "{n} e {n}". The last row takes its names from the "other" form alone, as its "one" form
  // has none.
  it.each<[Text, string[]]>([
    ["Sem nada", []],
    ["{inicio} às {fim}", ["fim", "inicio"]],
    ["{n} e {n}", ["n"]],
    [{ one: "um expositor", other: "{n} expositores de {letra}" }, ["letra", "n"]],
  ])("%j has %j", (text, names) => {
    expect(placeholdersOf(text)).toEqual(names);
  });
});
