/**
 * What the exhibitor guide's screen tests share: screens shown through the
 * real page switch and toolkit, test databases, and oracles computed from the
 * shipped seed file itself. Not part of the app.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import type { AppContext } from "../app/AppContext";
import { createChangePage, type PageScreen } from "../app/changePage";
import { installPageHooks } from "../app/pageEvents";
import { LIST_INDEX } from "../data/listIndexes";
import { CREATE_TABLE, TABLE_NAMES } from "../data/schema";
import { parseSeed, type Seed } from "../data/seed";
import { loadSeed } from "../data/seedLoad";
import { writeSetting } from "../platform/settings";
import {
  type Database,
  memoryStore,
  openDatabase,
  runTransaction,
  type SqlValue,
  selectRows,
} from "../platform/sqlite";
import { initToolkit } from "../platform/toolkit";
import { leaveAllPages } from "./leavePages";
import { testContext } from "./testContext";

// ---------------------------------------------------------------------------
// Harness: screens are shown through the real page switch and toolkit.

/** The console lines of the current test. */
export const logs: string[] = [];

/** Each test's own page switch: its first page comes in without a transition. */
let changePage = createChangePage();
/** The database the current test's screens read. */
let current: Database | undefined;

/** Makes `db` the database of the screens built from now on. */
export function useDb(db: Database): Database {
  current = db;
  return db;
}

/**
 * The context to build a screen with: start-up's, around the current test's
 * database (an empty one where the test opened none).
 */
export function context(overrides: Partial<AppContext> = {}): AppContext {
  return testContext(current ?? openTestDb(), overrides);
}

/** Registers the hooks every screen test of the guide needs. */
export function useGuideHarness(): void {
  beforeAll(async () => {
    initToolkit();
    installPageHooks();
    // Loaded up front, so a screen's lazy template import settles at once.
    await Promise.all([
      import("../templates/home/listarBuscaTemplate"),
      import("../templates/home/listarExpositoresTemplate"),
      import("../templates/home/listarExpositoresMarcasTemplate"),
      import("../templates/home/listarExpositoresProdutosTemplate"),
      import("../templates/home/listarProdutosTemplate"),
      import("../templates/home/expositoresTemplate"),
      import("../templates/home/expositoresMarcasTemplate"),
      import("../templates/home/expositoresSoloTemplate"),
    ]);
  });

  beforeEach(() => {
    leaveAllPages();
    changePage = createChangePage();
    // The test databases stand for a phone whose seed has committed.
    writeSetting("iniciarBanco", "done");
    logs.length = 0;
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void logs.push(String(line)));
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });
}

export const txLogs = () => logs.filter((l) => l === "Tx Success" || l.startsWith("Tx Error: "));

/**
 * Shows a screen with `changePage` and resolves once its content is in (or
 * its transaction has failed).
 */
export async function show<S extends PageScreen>(screen: S): Promise<S> {
  const seen = txLogs().length;
  let created = false;
  screen.el.addEventListener(
    "pagecreate",
    () => {
      created = true;
    },
    { once: true },
  );
  changePage(screen);
  await vi.waitFor(
    () => {
      if (!created && txLogs().length === seen) throw new Error("content not in yet");
    },
    { timeout: 5000, interval: 2 },
  );
  return screen;
}

export function openTestDb(): Database {
  return useDb(openDatabase("t", "1.0", "t", 1, { store: memoryStore() }));
}

export function run(db: Database, statements: [string, SqlValue[]?][]): Promise<void> {
  return runTransaction(db, (tx) => {
    for (const [sql, args] of statements) tx.executeSql(sql, args ?? []);
  });
}

export function select(db: Database, sql: string): Promise<Record<string, SqlValue>[]> {
  return selectRows(db, sql);
}

export type Fixture = {
  expositor?: [id: number, nome: string | null][];
  marca?: [id: number, nome: string, expositorId: number][];
  produto?: [id: number, nome: string][];
  produtoExpositor?: [id: number, expositorId: number, produtoId: number][];
};

/** A database holding the guide's tables with only the given rows. */
export async function fixtureDb(rows: Fixture): Promise<Database> {
  const db = openTestDb();
  // The tables as the seed makes them, with our indexes, as a large fair's have them.
  const statements: [string, SqlValue[]?][] = TABLE_NAMES.flatMap((t) => {
    const index = LIST_INDEX[t]?.create;
    return index ? [[CREATE_TABLE[t]], [index]] : [[CREATE_TABLE[t]]];
  });
  for (const r of rows.expositor ?? [])
    statements.push(["INSERT INTO expositor (id, nome) VALUES (?, ?)", r]);
  for (const r of rows.marca ?? []) statements.push(["INSERT INTO marca VALUES (?, ?, ?)", r]);
  for (const r of rows.produto ?? []) statements.push(["INSERT INTO produto VALUES (?, ?)", r]);
  for (const r of rows.produtoExpositor ?? [])
    statements.push(["INSERT INTO produtoExpositor VALUES (?, ?, ?)", r]);
  await run(db, statements);
  return db;
}

// What the pages show, read back from their markup.
export const page = (s: PageScreen) => s.el;
export const list = (s: PageScreen) =>
  page(s).querySelector<HTMLUListElement>('ul[data-role="listview"]');
export const rows = (s: PageScreen) =>
  [...(list(s)?.children ?? [])].filter(
    (li) => li.getAttribute("data-role") !== "list-divider",
  ) as HTMLLIElement[];
export const dividers = (s: PageScreen) =>
  [...page(s).querySelectorAll('li[data-role="list-divider"]')].map((d) => d.textContent);
/** A row's own text: its name, without the second line (a `p`) that may follow it. */
export function ownText(li: Element): string {
  const copy = li.cloneNode(true) as Element;
  for (const line of copy.querySelectorAll("p")) line.remove();
  return copy.textContent ?? "";
}
/** Each row's second line, or null where it has none. */
export const secondLines = (s: PageScreen) =>
  rows(s).map((li) => li.querySelector("p")?.textContent?.trim() ?? null);
export const texts = (s: PageScreen) => rows(s).map(ownText);
export const links = (s: PageScreen) =>
  rows(s).map((li) => li.querySelector("a")?.getAttribute("href"));
export const visibleTexts = (s: PageScreen) =>
  rows(s)
    .filter((li) => !li.hidden)
    .map(ownText);

export function header(s: PageScreen) {
  const h = page(s).querySelector('[data-role="header"]');
  const buttons = [...(h?.querySelectorAll(":scope > a") ?? [])];
  return {
    title: h?.querySelector("h1")?.textContent,
    buttons: buttons.map((a) => [
      a.textContent,
      a.getAttribute("href"),
      a.classList.contains("back"),
    ]),
  };
}

// ---------------------------------------------------------------------------
// Oracles for the shipped seed, computed from the seed file itself.

export const SEED_FILE = join(dirname(fileURLToPath(import.meta.url)), "../../public/update");

export function readSeed(): Seed {
  const text = readFileSync(SEED_FILE, "utf8").trim();
  const payload = text.replace(/^jsonpCallback\(/, "").replace(/\);?$/, "");
  return parseSeed(JSON.parse(payload));
}

/** The initial as the database's substr gives it: one character, not one code unit. */
export const initialOf = (name: string) => Array.from(name)[0] ?? "";
export const isLetter = (c: string) => /^[A-Z]$/.test(c);

/** The letter index of a name set: its A–Z initials in order, then "OUTROS" when needed. */
export function expectedIndex(names: readonly string[]): string[] {
  const initials = new Set(names.map(initialOf));
  const letters = [...initials].filter(isLetter).sort();
  return [...initials].some((c) => !isLetter(c)) ? [...letters, "OUTROS"] : letters;
}

/** The name columns' collation: A–Z fold to a–z, everything else by character code. */
export function nocaseKey(name: string): number[] {
  return Array.from(name, (c) => {
    const code = c.codePointAt(0) ?? 0;
    return code >= 65 && code <= 90 ? code + 32 : code;
  });
}

export function compareNocase(a: string, b: string): number {
  const ka = nocaseKey(a);
  const kb = nocaseKey(b);
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    const d = (ka[i] ?? 0) - (kb[i] ?? 0);
    if (d !== 0) return d;
  }
  return ka.length - kb.length;
}

/** Rows filed under a letter value (`*` for the other initials), in list order. */
export function expectedList<R extends { id: number; nome: string }>(
  all: readonly R[],
  letra: string,
): R[] {
  return all
    .filter((r) => (letra === "*" ? !isLetter(initialOf(r.nome)) : initialOf(r.nome) === letra))
    .sort((a, b) => compareNocase(a.nome, b.nome) || a.id - b.id);
}

/** Route values that must give an empty list or card, never an error or a leak. */
export const HOSTILE = [
  "1 OR 1=1",
  "' OR ''='",
  "A' OR 'A'='A",
  '"',
  "%",
  "%27",
  "_",
  "1; DROP TABLE expositor",
  "x".repeat(500),
];

/** The same values with names that fit a test title. */
export const HOSTILE_CASES: [string, string][] = HOSTILE.map((v) => [
  v.length > 40 ? `${v.length} characters` : JSON.stringify(v),
  v,
]);

/** A test database holding the shipped seed, loaded as the app loads it. */
export async function shippedSeedDb(seed: Seed): Promise<Database> {
  const db = openTestDb();
  await new Promise<void>((resolve, reject) =>
    loadSeed(db, seed, (ok) => (ok ? resolve() : reject(new Error("seed load failed")))),
  );
  return db;
}
