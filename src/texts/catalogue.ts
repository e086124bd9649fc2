/**
 * The shape of the guide's texts. Portuguese is the catalogue every other
 * language is checked against: a translation has exactly its keys (a missing
 * or extra key does not compile), a counted text where it has one, and the
 * same `{placeholders}` in every text (a differing one does not compile
 * either, and names the key).
 */

/**
 * A text that depends on a count `{n}`: one form per plural category of the
 * language (`Intl.PluralRules`), `other` for every category left out, and
 * `zero` for exactly none where the language says that in words of its own.
 */
export interface CountedText {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

export type Text = string | CountedText;

/** A part of a catalogue: keys to texts. */
export type Texts = Readonly<Record<string, Text>>;

type NamesIn<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | NamesIn<Rest>
  : never;

/** The names of the `{placeholders}` of a text (of all its forms, for a counted one). */
export type Placeholders<T> = T extends string
  ? NamesIn<T>
  : T extends CountedText
    ? NamesIn<Extract<T[keyof T], string>>
    : never;

/** What a translation of `Base` must be: the same keys, each plain or counted as in `Base`. */
export type Translation<Base extends Texts> = {
  readonly [K in keyof Base]: Base[K] extends string ? string : CountedText;
};

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The keys whose placeholders differ between `Base` and `T`; never when none do. */
export type PlaceholderMismatch<Base extends Texts, T extends Translation<Base>> = {
  [K in keyof Base]: Same<Placeholders<Base[K]>, Placeholders<T[K]>> extends true ? never : K;
}[keyof Base];

/**
 * `true` when the placeholders of `T` match those of `Base`; otherwise the
 * offending keys, so `const check: PlaceholdersMatch<…> = true` fails to
 * compile with the key in the message.
 */
export type PlaceholdersMatch<Base extends Texts, T extends Translation<Base>> = [
  PlaceholderMismatch<Base, T>,
] extends [never]
  ? true
  : PlaceholderMismatch<Base, T>;

/** The placeholder names of a text, as the parity test reads them at run time. */
export function placeholdersOf(text: Text): string[] {
  const forms = typeof text === "string" ? [text] : Object.values(text);
  const names = new Set<string>();
  for (const form of forms) {
    for (const m of form.matchAll(/\{([^{}]+)\}/g)) if (m[1]) names.add(m[1]);
  }
  return [...names].sort();
}

/** Compiles only when `T` is `true`: `type Checked = Holds<PlaceholdersMatch<…>>`. */
export type Holds<T extends true> = T;
