/*
 * Follows the guide's language from the phone's tags to the texts shown: how tags are read, what
 * launch picks, and what a later choice changes, announces and stores. language.ts keeps its state
 * in module variables, so each test starts from resetLanguage and an empty in-memory database.
 * Tests that need a failing chunk or a hand-driven read mock that module, reset the registry and
 * import a second copy of language.ts, whose state is separate from the copy imported at the top.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readPreference, startRead, writePreference } from "../platform/preferences";
import { slowStore } from "../test/slowStore";
import {
  chooseLanguage,
  LANGUAGE_PREFERENCE,
  type Language,
  language,
  languageFromPreferred,
  onLanguageChange,
  resetLanguage,
  screenTextsReady,
  startLanguage,
  textOf,
} from "./language";

/**
 * startLanguage reads only these two fields of the navigator, hence the cast.
 */
const phone = (...languages: string[]) =>
  ({ languages, language: languages[0] }) as unknown as Navigator;

let factory: IDBFactory;

beforeEach(() => {
  resetLanguage();
  // A new factory has no databases, so a choice stored by one test cannot decide the next one's
  // launch.
  factory = new IDBFactory();
  // The document outlives each test; starting from the Portuguese tag shows that a later "en" or
  // "es" was written by the launch under test.
  document.documentElement.lang = "pt-BR";
});
afterEach(() => vi.restoreAllMocks());

describe("the phone's languages", () => {
  // Order decides before anything else: "en-GB" wins over "pt-BR" after it, while "fr-FR" is
  // skipped and "es-ES" taken. The two letters must be followed by "-", "_" or the end, so "es_AR"
  // counts and "ptx" does not.
  it.each<[string[], Language]>([
    [["pt-BR"], "pt"],
    [["pt-PT", "en"], "pt"],
    [["PT"], "pt"],
    [["en-GB", "pt-BR"], "en"],
    [["es-419"], "es"],
    [["es_AR"], "es"],
    [["fr-FR", "es-ES", "en"], "es"],
    [["de-DE", "fr"], "pt"],
    [["ptx", "enx"], "pt"],
    [[], "pt"],
  ])("%j → %s", (preferred, expected) => {
    expect(languageFromPreferred(preferred)).toBe(expected);
  });
});

describe("the language at launch", () => {
  it("follows the phone on a first launch, and says so on <html lang>", async () => {
    expect(await startLanguage(phone("en-US"), document, factory)).toBe("en");
    expect(document.documentElement.lang).toBe("en");
    expect(textOf("inicio.idioma")).toBe("Language");
  });

  it("takes the visitor's stored choice over the phone's", async () => {
    await writePreference(LANGUAGE_PREFERENCE, "es", factory);
    expect(await startLanguage(phone("en-US"), document, factory)).toBe("es");
    expect(document.documentElement.lang).toBe("es");
    expect(textOf("inicio.idioma")).toBe("Idioma");
    expect(textOf("inicio.feira")).toBe("Feria");
  });

  it("takes the choice from a read started before it, even one that answered late", async () => {
    await writePreference(LANGUAGE_PREFERENCE, "en", factory);
    const early = startRead(LANGUAGE_PREFERENCE, { factory });
    expect(await startLanguage(phone("pt-BR"), document, undefined, early)).toBe("en");

    // The read gave up waiting, then the store answered, all before start-up asked.
    resetLanguage();
    const slow = slowStore("es");
    const late = startRead(LANGUAGE_PREFERENCE, { factory: slow.factory, timeout: 0 });
    await late.value;
    slow.answer();
    // Lets a full turn of the event loop pass, so the store's answer is delivered before
    // startLanguage subscribes to it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await startLanguage(phone("pt-BR"), document, undefined, late)).toBe("es");
    expect(textOf("inicio.feira")).toBe("Feria");
  });

  it.each(["fr", "", "pt-BR"])(
    "ignores a stored value that is no language of the guide: %j",
    async (v) => {
      await writePreference(LANGUAGE_PREFERENCE, v, factory);
      // "pt-BR" is a tag for the page, not one of LANGUAGES, so it is refused too. The phone
      // speaks Spanish here to tell its guess apart from the Portuguese fallback.
      expect(await startLanguage(phone("es"), document, factory)).toBe("es");
    },
  );

  it("speaks Portuguese where the phone's language cannot be loaded", async () => {
    const broken = { languages: ["en"], language: "en" } as unknown as Navigator;
    vi.doMock("./en/shell", () => {
      throw new Error("offline");
    });
    // Modules already loaded stay cached, so the mock takes effect only for a copy imported after
    // this reset.
    vi.resetModules();
    const fresh = await import("./language");
    expect(await fresh.startLanguage(broken, document, factory)).toBe("pt");
    expect(document.documentElement.lang).toBe("pt-BR");
    // restoreAllMocks does not lift a doMock; left in place, it would break later loads of the
    // English texts.
    vi.doUnmock("./en/shell");
    vi.resetModules();
  });
});

describe("the visitor's choice", () => {
  it("loads the language's texts, tells the listeners and holds on the next launch", async () => {
    await startLanguage(phone("pt-BR"), document, factory);
    const heard: Language[] = [];
    const stop = onLanguageChange((lang) => heard.push(lang));
    await chooseLanguage("en", { factory });
    expect(language()).toBe("en");
    expect(heard).toEqual(["en"]);
    expect(document.documentElement.lang).toBe("en");
    // The screens' texts come with the choice: no screen waits for them.
    expect(textOf("hora.intervalo")).toBe("{inicio} – {fim}");
    expect(await readPreference(LANGUAGE_PREFERENCE, { factory })).toBe("en");
    stop();

    // Stands for a new launch: memory is cleared but the factory is kept, so "en" can come only
    // from the store.
    resetLanguage();
    expect(await startLanguage(phone("pt-BR"), document, factory)).toBe("en");
  });

  describe("a stored choice that answers only after the first screen", () => {
    let late: ((value: string) => void) | undefined;
    let fresh: typeof import("./language");
    const heard = vi.fn();

    beforeEach(async () => {
      heard.mockClear();
      vi.doMock("../platform/preferences", () => ({
        startRead: () => ({
          value: Promise.resolve(undefined),
          // Keeps the listener startLanguage registers, so a test can play the store's answer
          // whenever it likes.
          late: (listener: (value: string) => void) => {
            late = listener;
          },
        }),
        writePreference: () => Promise.resolve(true),
      }));
      vi.resetModules();
      fresh = await import("./language");
      // This launch raises the change count from 0 to 1, the value at which a late answer is still
      // accepted.
      expect(await fresh.startLanguage(phone("pt-BR"), document)).toBe("pt");
    });
    afterEach(() => {
      vi.doUnmock("../platform/preferences");
      vi.resetModules();
    });

    it("applies", async () => {
      late?.("es");
      // The late answer starts a load that nobody awaits, so the test polls until the language has
      // changed.
      await vi.waitFor(() => expect(fresh.language()).toBe("es"));
    });

    it("never undoes a choice the visitor made meanwhile", async () => {
      // This second change brings the count to 2, so the late "es" no longer matches and is
      // dropped.
      await fresh.chooseLanguage("en");
      fresh.onLanguageChange(heard);
      late?.("es");
      // Nothing was even loaded for it: the choice stands at once and after.
      await fresh.screenTextsReady();
      expect(fresh.language()).toBe("en");
      expect(heard).not.toHaveBeenCalled();
    });
  });

  it("changes nothing when its texts cannot be loaded", async () => {
    vi.doMock("./es/screens", () => {
      throw new Error("offline");
    });
    vi.resetModules();
    const fresh = await import("./language");
    const heard = vi.fn();
    fresh.onLanguageChange(heard);
    // Both parts load before anything is applied or stored, so one failing part leaves language,
    // listeners and preference untouched.
    await expect(fresh.chooseLanguage("es", { factory })).rejects.toThrow();
    expect(fresh.language()).toBe("pt");
    expect(heard).not.toHaveBeenCalled();
    expect(await readPreference(LANGUAGE_PREFERENCE, { factory })).toBeUndefined();
    vi.doUnmock("./es/screens");
    vi.resetModules();
  });

  it("screens wait for the texts of the language spoken when they are ready", async () => {
    await startLanguage(phone("pt-BR"), document, factory);
    // Launch loads only the shell part, and this key belongs to the screens' texts.
    expect(textOf("hora.intervalo")).toBeUndefined();
    // Begun while Portuguese is spoken and left pending: if the choice lands during the load, the
    // wait goes round again for Spanish.
    const ready = screenTextsReady();
    await chooseLanguage("es", { factory });
    await ready;
    expect(textOf("hora.intervalo")).toBe("{inicio} a {fim}");
  });
});
