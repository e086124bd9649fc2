/**
 * `t(key, values)`: a text of the guide in the language spoken now, with its
 * `{placeholders}` filled. Keys and values are typed by the Portuguese
 * catalogue: a key it lacks, a placeholder left without a value, or a count
 * missing from a counted text does not compile.
 */
import type { CountedText, Placeholders, Text } from "./catalogue";
import { LANGUAGE_TAGS, type Language, language, textOf } from "./language";
import type { screens } from "./pt/screens";
import type { shell } from "./pt/shell";

type Portuguese = typeof shell & typeof screens;

/** Every key of the guide's texts. */
export type TextKey = keyof Portuguese;

type Value = string | number;

/** What `t` needs beside the key: nothing, the placeholders' values, and for a counted text `n`. */
export type ValuesOf<K extends TextKey> = Portuguese[K] extends string
  ? [Placeholders<Portuguese[K]>] extends [never]
    ? []
    : [values: Readonly<Record<Placeholders<Portuguese[K]>, Value>>]
  : [values: Readonly<{ n: number } & Record<Placeholders<Portuguese[K]>, Value>>];

/** The keys of texts with no placeholder: `t(key)` alone. */
export type PlainKey = {
  [K in TextKey]: ValuesOf<K> extends [] ? K : never;
}[TextKey];

const pluralRules = new Map<Language, Intl.PluralRules>();
const numbers = new Map<Language, Intl.NumberFormat>();

function rulesOf(lang: Language): Intl.PluralRules {
  let rules = pluralRules.get(lang);
  if (!rules) {
    rules = new Intl.PluralRules(LANGUAGE_TAGS[lang]);
    pluralRules.set(lang, rules);
  }
  return rules;
}

/** The language's way of writing numbers. */
export function numberFormat(lang: Language): Intl.NumberFormat {
  let format = numbers.get(lang);
  if (!format) {
    format = new Intl.NumberFormat(LANGUAGE_TAGS[lang]);
    numbers.set(lang, format);
  }
  return format;
}

/** The form of a counted text for `n`: `zero` for none where given, else the language's category. */
export function formFor(text: CountedText, n: number, lang: Language): string {
  if (n === 0 && text.zero !== undefined) return text.zero;
  const category = rulesOf(lang).select(n) as Exclude<keyof CountedText, "zero">;
  return text[category] ?? text.other;
}

/** Fills `{name}` with its value; a count is written the language's way ("1.234", "1,234"). */
export function fill(
  form: string,
  values: Readonly<Record<string, Value>>,
  lang: Language,
): string {
  return form.replace(/\{([^{}]+)\}/g, (whole, name: string) => {
    const value = values[name];
    if (value === undefined) return whole;
    return name === "n" && typeof value === "number"
      ? numberFormat(lang).format(value)
      : String(value);
  });
}

/** A number written the language's way: "5.000", "5,000". */
export function formatNumber(n: number): string {
  return numberFormat(language()).format(n);
}

export function t<K extends TextKey>(key: K, ...values: ValuesOf<K>): string {
  const lang = language();
  const text: Text | undefined = textOf(key);
  // Screens wait for their texts before they render, so this is a fault of ours: say which key.
  if (text === undefined) return key;
  const given: Readonly<Record<string, Value>> = values[0] ?? {};
  const form = typeof text === "string" ? text : formFor(text, Number(given.n ?? 0), lang);
  return fill(form, given, lang);
}
