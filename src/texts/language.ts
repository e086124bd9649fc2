/**
 * The language the guide speaks. Portuguese is in the start-up script; the
 * other languages, and the screens' texts of every language, are chunks of
 * their own, loaded when first needed (and kept offline by the worker, like
 * every chunk). The visitor's choice is kept among the preferences, apart
 * from the stored settings and the database, so it survives a new seed and
 * every update pack; without a choice, the phone's own languages decide.
 */
import type { DateLanguage } from "../platform/dates";
import { type PreferenceRead, startRead, writePreference } from "../platform/preferences";
import type { Text, Texts } from "./catalogue";
import { LANGUAGE_PREFERENCE } from "./languagePreference";
import { shell as ptShell } from "./pt/shell";

export type Language = DateLanguage;

/** In the order the choice offers them. */
export const LANGUAGES: readonly Language[] = ["pt", "en", "es"];

/** Each language named in itself, as the choice shows it. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  pt: "Português",
  en: "English",
  es: "Español",
};

/** The tag of `<html lang>` (and of a text in that language). */
export const LANGUAGE_TAGS: Readonly<Record<Language, string>> = {
  pt: "pt-BR",
  en: "en",
  es: "es",
};

export { LANGUAGE_PREFERENCE } from "./languagePreference";

export function isLanguage(value: unknown): value is Language {
  return typeof value === "string" && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language of a phone's preferred languages, most preferred first: the
 * first of them that is a Portuguese, Spanish or English one decides;
 * Portuguese when none is.
 */
export function languageFromPreferred(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const m = /^(pt|es|en)(?:[-_]|$)/i.exec(tag.trim());
    if (m?.[1]) return m[1].toLowerCase() as Language;
  }
  return "pt";
}

type Part = "shell" | "screens";

const LOADERS: Readonly<Record<Language, Readonly<Record<Part, () => Promise<Texts>>>>> = {
  pt: {
    shell: () => Promise.resolve(ptShell),
    screens: () => import("./pt/screens").then((m) => m.screens),
  },
  en: {
    shell: () => import("./en/shell").then((m) => m.shell),
    screens: () => import("./en/screens").then((m) => m.screens),
  },
  es: {
    shell: () => import("./es/shell").then((m) => m.shell),
    screens: () => import("./es/screens").then((m) => m.screens),
  },
};

/** Parts of catalogues loaded so far, by language. */
const loaded: Record<Language, Partial<Record<Part, Texts>>> = {
  pt: { shell: ptShell },
  en: {},
  es: {},
};
/** Loads under way; one that failed is forgotten, so the next need tries again. */
const loading = new Map<string, Promise<Texts>>();

function loadPart(lang: Language, part: Part): Promise<Texts> {
  const done = loaded[lang][part];
  if (done) return Promise.resolve(done);
  const key = `${lang}:${part}`;
  let pending = loading.get(key);
  if (!pending) {
    pending = LOADERS[lang][part]().then(
      (texts) => {
        loaded[lang][part] = texts;
        loading.delete(key);
        return texts;
      },
      (error: unknown) => {
        loading.delete(key);
        throw error;
      },
    );
    loading.set(key, pending);
  }
  return pending;
}

let current: Language = "pt";
/** Bumped by every change, so a late start-up answer never undoes the visitor's choice. */
let changes = 0;
const listeners = new Set<(lang: Language) => void>();

/** The language the guide speaks now. */
export function language(): Language {
  return current;
}

/** The text of `key` in the language spoken now, or undefined when its part is not loaded. */
export function textOf(key: string): Text | undefined {
  const parts = loaded[current];
  return parts.screens?.[key] ?? parts.shell?.[key];
}

function apply(lang: Language, doc: Document | undefined): void {
  const changed = lang !== current;
  current = lang;
  changes++;
  if (doc) doc.documentElement.lang = LANGUAGE_TAGS[lang];
  if (changed) for (const listener of [...listeners]) listener(lang);
}

/** Calls `listener` after every change of language; returns what stops it. */
export function onLanguageChange(listener: (lang: Language) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Resolves once the screens' texts of the language spoken now are loaded. */
export async function screenTextsReady(): Promise<void> {
  for (;;) {
    const lang = current;
    await loadPart(lang, "screens");
    // A change while loading needs the new language's texts instead.
    if (lang === current) return;
  }
}

function preferredOf(nav: Navigator | undefined): readonly string[] {
  if (!nav) return [];
  return nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
}

/**
 * The language at launch: the visitor's stored choice, else the phone's
 * preferred languages. Resolves once the home screen's texts in it are
 * loaded, so the first screen paints in it; never rejects (Portuguese, in
 * the start-up script, is the way out of any failure). A stored choice that
 * answers only after the first screen is applied then. `stored` is the read
 * of the choice when it has started already.
 */
export async function startLanguage(
  nav: Navigator | undefined = globalThis.navigator,
  doc: Document | undefined = globalThis.document,
  factory?: IDBFactory,
  stored: PreferenceRead = startRead(LANGUAGE_PREFERENCE, factory ? { factory } : {}),
): Promise<Language> {
  const guess = languageFromPreferred(preferredOf(nav));
  // Fetched beside the read: on a first launch, the guess is the answer.
  if (guess !== "pt") loadPart(guess, "shell").catch(() => undefined);
  const startedAt = changes;
  // Only while the visitor has changed nothing since the launch's own choice.
  const follow = (value: string) => {
    if (isLanguage(value) && changes === startedAt + 1 && value !== current) {
      void chooseLanguage(value, { store: false, doc }).catch(() => undefined);
    }
  };
  // A late answer that comes before the launch has chosen is kept for it.
  let chosen = false;
  let lateChoice: string | undefined;
  stored.late((value) => {
    if (chosen) follow(value);
    else lateChoice = value;
  });
  const choice = (await stored.value) ?? lateChoice;
  const wanted = isLanguage(choice) ? choice : guess;
  try {
    await loadPart(wanted, "shell");
    apply(wanted, doc);
  } catch {
    apply("pt", doc);
  }
  chosen = true;
  if (lateChoice !== undefined && lateChoice !== choice) follow(lateChoice);
  return current;
}

/**
 * The visitor's choice: loads the language's texts, speaks it from now on
 * (every listener re-renders what it shows) and keeps it for the next
 * launches. Rejects, changing nothing, when its texts cannot be loaded.
 */
export async function chooseLanguage(
  lang: Language,
  options: { store?: boolean; doc?: Document | undefined; factory?: IDBFactory } = {},
): Promise<void> {
  await Promise.all([loadPart(lang, "shell"), loadPart(lang, "screens")]);
  apply(lang, "doc" in options ? options.doc : globalThis.document);
  if (options.store !== false) await writePreference(LANGUAGE_PREFERENCE, lang, options.factory);
}

/** For tests: Portuguese again, nothing loaded but its start-up part, no listeners. */
export function resetLanguage(): void {
  current = "pt";
  changes = 0;
  listeners.clear();
  loading.clear();
  loaded.pt = { shell: ptShell };
  loaded.en = {};
  loaded.es = {};
}
