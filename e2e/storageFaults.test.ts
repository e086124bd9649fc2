/**
 * Storage faults in the browser: the whole browser killed during the first
 * seed load, writes that the storage refuses, a stored image that is damaged
 * or gone, two tabs writing, and settings too large for the store.
 */
import { readFileSync, readlinkSync, rmSync } from "node:fs";
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page, type Route } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { TABLE_NAMES, type TableName } from "../src/data/schema";
import { CANNOT_KEEP_DATA } from "../src/platform/cannotKeepData";
import {
  chromiumPath,
  fakeMaker,
  launchLine,
  openApp,
  PHONE_LOCALE,
  useBuiltApp,
  type Visit,
  visitRoute,
  waitForLog,
} from "./browser";

const app = useBuiltApp();

const SEED_FILE = readFileSync(new URL("../public/update", import.meta.url), "utf8");
const SEED: Record<TableName, unknown[]> & { celebridades: string } = JSON.parse(
  SEED_FILE.slice(SEED_FILE.indexOf("(") + 1, SEED_FILE.lastIndexOf(")")),
);
/** Rows of each table after the shipped seed: every row of its file. */
const SEED_COUNTS = Object.fromEntries(TABLE_NAMES.map((t) => [t, SEED[t].length]));
const NO_TABLES = Object.fromEntries(TABLE_NAMES.map((t) => [t, null]));

const SEEDED_SETTINGS = { iniciarBanco: "done", versao: "2", celebridadesSRC: SEED.celebridades };
const NO_SETTINGS = { iniciarBanco: null, versao: null, celebridadesSRC: null };

interface Stored {
  tables: Record<string, number | null>;
  settings: Record<string, string | null>;
}

/**
 * What the page's database and settings hold: each of the ten tables' row
 * count (null where the table is absent) and the three settings.
 */
function stateOf(page: Page): Promise<Stored> {
  return page.evaluate(
    (names) =>
      new Promise<Stored>((resolve, reject) => {
        const tables: Record<string, number | null> = {};
        const settings: Record<string, string | null> = {};
        for (const k of ["iniciarBanco", "versao", "celebridadesSRC"]) {
          settings[k] = localStorage.getItem(k);
        }
        window.db?.transaction(
          (tx) =>
            tx.executeSql<{ name: string }>(
              "SELECT name FROM sqlite_master WHERE type = 'table'",
              [],
              (tx, master) => {
                const present = new Set(
                  [...Array(master.rows.length)].map((_, i) => master.rows.item(i).name),
                );
                for (const t of names) {
                  tables[t] = null;
                  if (!present.has(t)) continue;
                  tx.executeSql<{ n: number }>(`SELECT count(*) AS n FROM ${t}`, [], (_tx, r) => {
                    tables[t] = r.rows.item(0).n;
                  });
                }
              },
            ),
          (e) => reject(new Error(e.message)),
          () => resolve({ tables, settings }),
        );
      }),
    [...TABLE_NAMES],
  );
}

const profiles: string[] = [];
afterAll(() => {
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
});

async function newProfile(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "morvena-falhas-"));
  profiles.push(dir);
  return dir;
}

/** A phone whose browser keeps its profile in `dir` between launches, with its process group's id. */
async function launchPhone(dir: string): Promise<{ context: BrowserContext; pid: number }> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 360, height: 640 },
    locale: PHONE_LOCALE,
    // The offline worker would answer the seed request from its store; these
    // launches are about the database alone.
    serviceWorkers: "block",
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  // The browser's lock names its process ("host-pid"); the launcher started it
  // as the leader of a process group, so the group is the whole browser.
  const pid = Number(readlinkSync(join(dir, "SingletonLock")).split("-").pop());
  if (!Number.isSafeInteger(pid) || pid <= 1) throw new Error(`no browser pid in ${dir}`);
  return { context, pid };
}

/** SIGKILL of every process of the browser at once; resolves when the launcher has seen it die. */
async function killBrowser(context: BrowserContext, pid: number): Promise<void> {
  const closed = new Promise<void>((resolve) => context.once("close", () => resolve()));
  process.kill(-pid, "SIGKILL");
  await closed;
}

/** Pseudo-random numbers in [0, 1) from a fixed seed, so a failing run can be repeated. */
function randomFrom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Opens the app on a launched phone with its seed request held, so that the
 * launch's state can be read before any seed runs; returns the held request.
 */
async function openHeld(context: BrowserContext): Promise<{ visit: Visit; seed: Promise<Route> }> {
  let take: (r: Route) => void = () => undefined;
  const seed = new Promise<Route>((resolve) => {
    take = resolve;
  });
  await context.route("**/update?option=init*", (route) => take(route));
  await fakeMaker(context);
  const visit = await openApp(app.browser, { context });
  await visit.page.goto(app.base);
  return { visit, seed };
}

const KILLS = 24;

describe("the browser killed during the first seed load", () => {
  // Each kill costs a browser launch or two, seconds on a busy machine: the
  // loop makes all its kills, in a time several times a quiet machine's minute.
  it(`finds either no seed or the whole seed after each of ${KILLS} kills, with settings that agree`, {
    timeout: 300_000,
  }, async () => {
    const seedOfRun = Number(process.env.FALHAS_SEED ?? 20131);
    const random = randomFrom(seedOfRun);
    const started = Date.now();

    // How long this machine takes from the seed request to the stored commit.
    let dir = await newProfile();
    let phone = await launchPhone(dir);
    let held = await openHeld(phone.context);
    expect(await launchLine(held.visit)).toBe("Inicializando DB...");
    const t0 = Date.now();
    await (await held.seed).continue();
    await expect
      .poll(() => held.visit.logs.includes("Tx Success"), { timeout: 15_000, interval: 5 })
      .toBe(true);
    const seedMs = Date.now() - t0;
    await killBrowser(phone.context, phone.pid);
    // Later kills spread over the load and as long again after it: the
    // settings reach the disk later than the database.
    const span = Math.max(2 * seedMs, 40);

    const outcomes = { whole: 0, none: 0 };
    let kills = 1;
    // Each pass relaunches the phone after a kill and checks what it finds.
    for (;;) {
      phone = await launchPhone(dir);
      held = await openHeld(phone.context);
      const line = await launchLine(held.visit);
      const { tables, settings } = await stateOf(held.visit.page);
      const at = `after kill ${kills} (seed ${seedOfRun})`;
      if (line === "DB já inicializado.") {
        expect(tables, at).toEqual(SEED_COUNTS);
        expect(settings, at).toEqual(SEEDED_SETTINGS);
        outcomes.whole++;
      } else {
        expect(line, at).toBe("Inicializando DB...");
        expect(tables, at).toEqual(NO_TABLES);
        expect(settings, at).toEqual(NO_SETTINGS);
        outcomes.none++;
      }
      if (kills >= KILLS) {
        await phone.context.close();
        break;
      }
      if (line === "DB já inicializado.") {
        // The seed is in: the next kills need the first launch of a new phone.
        await phone.context.close();
        dir = await newProfile();
        phone = await launchPhone(dir);
        held = await openHeld(phone.context);
        expect(await launchLine(held.visit)).toBe("Inicializando DB...");
      }
      // This launch's seed load goes ahead, and the browser dies at some moment of it.
      const delay = Math.floor(random() * span);
      await (await held.seed).continue();
      await new Promise((r) => setTimeout(r, delay));
      await killBrowser(phone.context, phone.pid);
      kills++;
    }
    // Both outcomes occurred: the kills landed before and after the commit.
    expect(outcomes.whole).toBeGreaterThan(0);
    expect(outcomes.none).toBeGreaterThan(0);
    console.log(
      `kill loop: ${kills} kills over ${span} ms (seed took ${seedMs} ms), ` +
        `${outcomes.whole} found whole, ${outcomes.none} found empty, ${Date.now() - started} ms`,
    );
  });
});

/** A phone of one browser profile, without the offline worker, whose pages are its launches. */
async function phone(): Promise<BrowserContext> {
  const context = await app.browser.newContext({
    viewport: { width: 360, height: 640 },
    serviceWorkers: "block",
  });
  await fakeMaker(context);
  return context;
}

/** Opens the app in a new page of the phone; `before` runs in the page ahead of the app. */
async function launch(context: BrowserContext, before?: () => void): Promise<Visit> {
  const visit = await openApp(app.browser, { context });
  if (before) await visit.page.addInitScript(before);
  await visit.page.goto(app.base);
  await visit.page.waitForSelector("#thelist");
  return visit;
}

/**
 * The seed load's outcome line on this launch: "Tx Success" or its "Tx Error: …"
 * (the first such line: the home screen reads no data).
 */
async function seedOutcome(visit: Visit): Promise<string> {
  await expect
    .poll(() => visit.logs.some((l) => l === "Tx Success" || l.startsWith("Tx Error")), {
      timeout: 10_000,
    })
    .toBe(true);
  return visit.logs.find((l) => l === "Tx Success" || l.startsWith("Tx Error")) ?? "";
}

/** The guide reads its data on this launch: the letter index and the celebrities' list fill. */
async function guideWorks(page: Page): Promise<void> {
  await visitRoute(page, "listarexpositores", 'li a[href="#expositores/busca/A"]');
  await visitRoute(page, "celebridades", "#horarios h3");
}

/** Runs in the page: the storage refuses as `kind` says, before the app starts. */
function storageFault(kind: "unavailable" | "full"): () => void {
  return kind === "unavailable"
    ? () => {
        IDBFactory.prototype.open = () => {
          throw new DOMException(
            "A mutation operation was attempted on a database that did not allow mutations.",
            "InvalidStateError",
          );
        };
      }
    : () => {
        IDBObjectStore.prototype.put = () => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        };
      };
}

describe("writes that the storage refuses", () => {
  it.each([
    [
      "IndexedDB is unavailable",
      "unavailable",
      "InvalidStateError: A mutation operation was attempted on a database that did not allow mutations.",
    ],
    ["the quota is exceeded", "full", "QuotaExceededError: The quota has been exceeded."],
  ] as const)(
    "%s: the seed reports the error, the guide runs from memory and says so once, and the next launch seeds again",
    async (_case, kind, why) => {
      const context = await phone();
      const dialogs: string[] = [];
      context.on("dialog", (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      const first = await launch(context, storageFault(kind));
      expect(await seedOutcome(first)).toBe(`Tx Error: ${why}`);
      expect(first.logs).toContain(`DB kept in memory for this launch: ${why}`);
      await guideWorks(first.page);
      // The settings are kept; the database is not, and the visitor hears it once.
      await expect.poll(() => dialogs).toEqual([CANNOT_KEEP_DATA]);
      expect((await stateOf(first.page)).settings).toEqual(NO_SETTINGS);
      expect(first.errors).toEqual([]);
      await first.page.close();

      const second = await launch(context);
      expect(await launchLine(second)).toBe("Inicializando DB...");
      expect(await seedOutcome(second)).toBe("Tx Success");
      expect(await stateOf(second.page)).toEqual({
        tables: SEED_COUNTS,
        settings: SEEDED_SETTINGS,
      });
      expect(dialogs).toEqual([CANNOT_KEEP_DATA]);
      await context.close();
    },
  );
});

/** Runs in the page: the stored image of `mobiledb` replaced as `kind` says. */
function damageImage(page: Page, kind: "garbage" | "half" | "gone"): Promise<void> {
  return page.evaluate(
    (kind) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open("sqlite:mobiledb");
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction("images", "readwrite");
          const images = tx.objectStore("images");
          const stored = images.get("mobiledb");
          stored.onsuccess = () => {
            const image = stored.result as Uint8Array;
            if (kind === "gone") images.delete("mobiledb");
            else if (kind === "half") images.put(image.slice(0, image.length / 2), "mobiledb");
            else images.put(new TextEncoder().encode("<html>não é um banco</html>"), "mobiledb");
          };
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onabort = () => reject(tx.error);
        };
      }),
    kind,
  );
}

describe("a stored image that is damaged or gone while iniciarBanco says done", () => {
  it.each([
    ["not a database", "garbage", "DB image dropped: file is not a database"],
    ["cut short", "half", "DB image dropped: database disk image is malformed"],
    ["gone", "gone", undefined],
  ] as const)(
    "%s: the next launch notices, clears the settings and seeds again",
    async (_case, kind, dropped) => {
      const context = await phone();
      const first = await launch(context);
      expect(await seedOutcome(first)).toBe("Tx Success");
      await damageImage(first.page, kind);
      await first.page.close();

      const second = await launch(context);
      expect(await launchLine(second)).toBe("Inicializando DB...");
      expect(await seedOutcome(second)).toBe("Tx Success");
      if (dropped) expect(second.logs).toContain(dropped);
      else expect(second.logs.some((l) => l.startsWith("DB image dropped"))).toBe(false);
      expect(await stateOf(second.page)).toEqual({
        tables: SEED_COUNTS,
        settings: SEEDED_SETTINGS,
      });
      await guideWorks(second.page);
      expect(second.errors).toEqual([]);
      await context.close();
    },
  );
});

/** Renames exhibitor `id` in a transaction of the page's own; its error message, or "" on success. */
function rename(page: Page, id: number, nome: string): Promise<string> {
  return page.evaluate(
    ([id, nome]) =>
      new Promise<string>((resolve) => {
        window.db?.transaction(
          (tx) => tx.executeSql("UPDATE expositor SET nome = ? WHERE id = ?", [nome, id]),
          (e) => resolve(e.message),
          () => resolve(""),
        );
      }),
    [id, nome] as const,
  );
}

/** Names of exhibitors 1 to 4 as the page reads them. */
function names(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        window.db?.transaction(
          (tx) =>
            tx.executeSql(
              "SELECT id, nome FROM expositor WHERE id <= 4 ORDER BY id",
              [],
              (_tx, r) => resolve([...Array(r.rows.length)].map((_, i) => r.rows.item(i))),
            ),
          (e) => reject(new Error(e.message)),
        );
      }),
  );
}

const CHANGED_ELSEWHERE =
  "ImageChangedError: the stored database was changed in another tab; this change was not stored";

describe("two tabs of the guide", () => {
  it("both seed and work; neither tab's write is lost or stored over the other's", async () => {
    const context = await phone();
    const [one, two] = await Promise.all([launch(context), launch(context)]);
    // Both start on a fresh installation (unless one tab's seed was in before
    // the other looked); each seed either is stored or, built on the image
    // before the other's, is refused, and that tab runs on the other's.
    const outcomes: string[] = [];
    for (const tab of [one, two]) {
      if ((await launchLine(tab)) === "Inicializando DB...") outcomes.push(await seedOutcome(tab));
    }
    expect(outcomes).toContain("Tx Success");
    for (const line of outcomes) {
      expect(["Tx Success", `Tx Error: ${CHANGED_ELSEWHERE}`]).toContain(line);
    }
    for (const tab of [one, two]) {
      await expect
        .poll(() => stateOf(tab.page))
        .toEqual({ tables: SEED_COUNTS, settings: SEEDED_SETTINGS });
      await guideWorks(tab.page);
      expect(tab.errors).toEqual([]);
    }

    const expected = (await names(one.page)) as { id: number; nome: string }[];
    const renamed = (id: number, nome: string) => {
      expected[id - 1] = { id, nome };
    };

    // One tab writes, then the other: the second writes on top of the first.
    expect(await rename(one.page, 1, "ABA UM")).toBe("");
    renamed(1, "ABA UM");
    let second = await rename(two.page, 2, "ABA DOIS");
    if (second) {
      // Its write was built on the image before the first tab's (the news had
      // not reached it yet): refused, and the tab now holds the stored image.
      expect(second).toBe(CHANGED_ELSEWHERE);
      second = await rename(two.page, 2, "ABA DOIS");
    }
    expect(second).toBe("");
    renamed(2, "ABA DOIS");
    expect(await names(one.page)).toEqual(expected);
    expect(await names(two.page)).toEqual(expected);

    // Both at once: whatever reports success is stored, the rest is refused.
    const both = await Promise.all([
      rename(one.page, 3, "TRÊS UM"),
      rename(two.page, 4, "QUATRO DOIS"),
    ]);
    expect(both).toContain("");
    for (const e of both) expect(["", CHANGED_ELSEWHERE]).toContain(e);
    if (both[0] === "") renamed(3, "TRÊS UM");
    if (both[1] === "") renamed(4, "QUATRO DOIS");

    await Promise.all([one.page.close(), two.page.close()]);
    const third = await launch(context);
    expect(await launchLine(third)).toBe("DB já inicializado.");
    expect(await names(third.page)).toEqual(expected);
    expect(await stateOf(third.page)).toEqual({ tables: SEED_COUNTS, settings: SEEDED_SETTINGS });
    await context.close();
  });
});

/** Fills the page's localStorage until fewer than 256 more characters fit; answers the keys used. */
function fillStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const keys: string[] = [];
    for (let size = 4 * 1024 * 1024; size >= 256; ) {
      const key = `enchimento${keys.length}`;
      try {
        localStorage.setItem(key, "x".repeat(size));
        keys.push(key);
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return keys;
  });
}

describe("a seed whose settings the store cannot take", () => {
  it("is refused before anything is written, with the reason logged; with room again, the next launch seeds", async () => {
    const context = await phone();
    let release: (() => Promise<void>) | undefined;
    await context.route("**/update?option=init*", (route) => {
      release = () => route.fallback();
    });
    const first = await launch(context);
    expect(await launchLine(first)).toBe("Inicializando DB...");
    await expect.poll(() => release).toBeDefined();
    // Other data has filled the store while the seed file was on its way.
    const filler = await fillStorage(first.page);
    await release?.();
    await waitForLog(first, "QOR - INIT");
    // The reason is the next console line, which may reach the test a moment later.
    await expect
      .poll(() => first.logs.find((l) => l.startsWith("Seed refused:")))
      .toMatch(/^Seed refused: its settings cannot be stored: QuotaExceededError/);
    expect(first.logs.filter((l) => l.startsWith("Tx "))).toEqual([]);
    expect(await stateOf(first.page)).toEqual({ tables: NO_TABLES, settings: NO_SETTINGS });
    await first.page.evaluate((keys) => {
      for (const k of keys) localStorage.removeItem(k);
    }, filler);
    await first.page.close();
    await context.unroute("**/update?option=init*");

    const second = await launch(context);
    expect(await launchLine(second)).toBe("Inicializando DB...");
    expect(await seedOutcome(second)).toBe("Tx Success");
    expect(await stateOf(second.page)).toEqual({ tables: SEED_COUNTS, settings: SEEDED_SETTINGS });
    await context.close();
  });
});
