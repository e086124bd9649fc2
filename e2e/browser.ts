import type { Server } from "node:http";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import {
  CHROMIUM_ARGS,
  chromiumPath,
  fakeMaker,
  launch,
  MAKER_HOST,
  MAKER_ORIGIN,
  type MakerAnswer,
  PHONE_LOCALE,
  PHONE_VIEWPORT,
  pageOf,
  recordPageShows,
  SHOWN_MARK,
  throttleCpu,
} from "../tools/browser.mjs";
import { scaledSite } from "../tools/seed/seedSite.mjs";
import { serveStatic } from "../tools/serve.mjs";

const DIST = fileURLToPath(new URL("../dist", import.meta.url));

export {
  CHROMIUM_ARGS,
  chromiumPath,
  fakeMaker,
  launch,
  MAKER_HOST,
  MAKER_ORIGIN,
  type MakerAnswer,
  PHONE_LOCALE,
  PHONE_VIEWPORT,
  pageOf,
};

declare global {
  interface Window {
    /** Routes of the pages switched to in this document, in order (see `recordPageShows`). */
    __paginas?: string[];
  }
}

/**
 * `E2E_CPU_THROTTLE=4` runs every page with its CPU slowed four times by the
 * browser's own throttling: a slow phone, or a busy machine, on demand.
 */
export const CPU_THROTTLE = (() => {
  const setting = process.env.E2E_CPU_THROTTLE;
  if (!setting) return 1;
  const rate = Number(setting);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(`E2E_CPU_THROTTLE must be a number of at least 1, not "${setting}"`);
  }
  return rate;
})();

const throttled = new WeakMap<Page, Promise<unknown>>();
const watchedContexts = new WeakSet<BrowserContext>();

/** Slows a page once, however many times it is asked for; resolves when the setting holds. */
function throttle(page: Page): Promise<unknown> {
  if (CPU_THROTTLE <= 1) return Promise.resolve();
  let done = throttled.get(page);
  if (!done) {
    done = throttleCpu(page, CPU_THROTTLE);
    throttled.set(page, done);
  }
  return done;
}

export async function serveDist(): Promise<{ server: Server; url: string }> {
  return serveStatic("dist");
}

export interface Visit {
  context: BrowserContext;
  page: Page;
  logs: string[];
  errors: string[];
  failed: string[];
  requests: string[];
}

/**
 * A phone-sized page that records the console, page errors, failed requests
 * and every request. The maker's servers are faked by interception only.
 */
export async function openApp(
  browser: Browser | null,
  options: { context?: BrowserContext; offline?: boolean; userAgent?: string } = {},
): Promise<Visit> {
  if (!options.context && !browser) throw new Error("openApp needs a browser or a context");
  const context =
    options.context ??
    (await (browser as Browser).newContext({
      viewport: PHONE_VIEWPORT,
      ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    }));
  if (!watchedContexts.has(context)) {
    watchedContexts.add(context);
    // Pages a test opens by other means (a popup, a second tab) are slowed too.
    context.on("page", (opened) => {
      throttle(opened).catch(() => undefined);
    });
  }
  const page = await context.newPage();
  await throttle(page);
  await page.addInitScript(recordPageShows, SHOWN_MARK);
  const visit: Visit = { context, page, logs: [], errors: [], failed: [], requests: [] };
  page.on("console", (m) => {
    if (m.type() === "error") visit.errors.push(m.text());
    else visit.logs.push(m.text());
  });
  page.on("pageerror", (e) => visit.errors.push(String(e)));
  page.on("requestfailed", (r) => visit.failed.push(r.url()));
  page.on("request", (r) => visit.requests.push(r.url()));
  page.on("response", (r) => {
    if (r.status() >= 400) visit.failed.push(`${r.status()} ${r.url()}`);
  });
  if (options.offline) await context.setOffline(true);
  return visit;
}

/**
 * Runs `action` (a tap, a fragment change, a reload) and waits until the page
 * of `route` has been switched to: a page that was not there before the
 * action, that has had its `pageshow`, and that is the one page in the body.
 * With `ready`, waits then for that selector inside the new page (content
 * that arrives after the switch).
 */
export async function goTo(
  page: Page,
  route: string,
  action: () => Promise<unknown>,
  ready?: string,
  timeout = 15_000,
): Promise<void> {
  await page.evaluate(() => {
    for (const old of document.querySelectorAll('[data-role="page"]')) {
      old.setAttribute("data-e2e-old", "");
    }
  });
  await action();
  await page.waitForFunction(
    ({ wanted, mark }) => {
      const pages = document.querySelectorAll<HTMLElement>('body > [data-role="page"]');
      const shown = pages[0];
      return (
        pages.length === 1 &&
        shown?.dataset.url === wanted &&
        shown.hasAttribute(mark) &&
        !shown.hasAttribute("data-e2e-old")
      );
    },
    { wanted: route, mark: SHOWN_MARK },
    { timeout },
  );
  if (ready) await page.waitForSelector(`${pageOf(route)} ${ready}`, { timeout });
}

/** Follows a fragment link (its `href` names the route) and waits for the new page. */
export async function follow(page: Page, link: Locator, ready?: string): Promise<string> {
  const href = (await link.first().getAttribute("href")) ?? "";
  const route = href.replace(/^#/, "");
  await goTo(page, route, () => link.first().click(), ready);
  return route;
}

/** Taps the header's back link of the page of `from` and waits for the page of `to`. */
export function goBack(page: Page, from: string, to: string, ready?: string): Promise<void> {
  return goTo(
    page,
    to,
    () => page.locator(`${pageOf(from)} [data-role="header"] a.back`).click(),
    ready,
  );
}

/** Changes the fragment to `route` and waits for its page (and `ready` inside it). */
export function visitRoute(page: Page, route: string, ready?: string): Promise<void> {
  return goTo(
    page,
    route,
    () =>
      page.evaluate((r) => {
        window.location.hash = r;
      }, route),
    ready,
  );
}

/** Waits until the console has shown a line (and returns all lines so far). */
export async function waitForLog(visit: Visit, line: string, timeout = 10_000): Promise<string[]> {
  const start = Date.now();
  while (!visit.logs.includes(line)) {
    if (Date.now() - start > timeout)
      throw new Error(`no log line "${line}" in ${JSON.stringify(visit.logs)}`);
    await new Promise((r) => setTimeout(r, 25));
  }
  return visit.logs;
}

const LAUNCH_LINES = ["Inicializando DB...", "DB já inicializado."];

/**
 * The start-up's first-launch line ("Inicializando DB..." or "DB já
 * inicializado."), once logged: start-up logs it after the settings have been
 * brought in line with the database, so it can follow the home screen.
 */
export async function launchLine(visit: Visit, timeout = 10_000): Promise<string> {
  const start = Date.now();
  for (;;) {
    const lines = visit.logs.filter((l) => LAUNCH_LINES.includes(l));
    if (lines.length > 1) throw new Error(`two launch lines: ${JSON.stringify(lines)}`);
    if (lines[0]) return lines[0];
    if (Date.now() - start > timeout) {
      throw new Error(`no launch line in ${JSON.stringify(visit.logs)}`);
    }
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The built app served for one test file, with one browser; both end with the file. */
export interface BuiltApp {
  browser: Browser;
  /** Address of the served dist/ (or of its copy with a larger fair). */
  base: string;
}

/**
 * Serves the build for the test file. With `scale`, a copy of it whose seed
 * is a fair that many times ours, from the seed's own generator; the copy
 * goes with the file.
 */
export function useBuiltApp(options: { scale?: number } = {}): BuiltApp {
  const app = {} as BuiltApp;
  let server: Server | undefined;
  let site: { dir: string; remove: () => void } | undefined;
  beforeAll(async () => {
    if (options.scale) site = scaledSite(DIST, options.scale);
    const served = site ? await serveStatic(site.dir) : await serveDist();
    server = served.server;
    app.base = served.url;
    app.browser = await launch();
  });
  afterAll(async () => {
    await app.browser?.close();
    server?.close();
    site?.remove();
  });
  return app;
}

/** Where the home page is filled: its tiles. */
const HOME_TILES = "#thelist .home-grid > a";

/**
 * A launched app of `app` with the seed loaded, on the home screen, the
 * maker faked; in `context` when given, with the page's clock fixed at
 * `clock` first when given.
 */
export async function openSeeded(
  app: BuiltApp,
  options: { context?: BrowserContext; clock?: string } = {},
): Promise<Visit> {
  const visit = await openApp(app.browser, options.context ? { context: options.context } : {});
  await fakeMaker(visit.context);
  if (options.clock) await visit.page.clock.setFixedTime(new Date(options.clock));
  await goTo(visit.page, "", () => visit.page.goto(app.base), HOME_TILES);
  await waitForLog(visit, "Tx Success");
  return visit;
}

/** Runs one statement on the app's own database, from inside the page; its rows. */
export function queryDb(
  page: Page,
  sql: string,
  args: (string | number)[] = [],
): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    ([text, values]) =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const rows: Record<string, unknown>[] = [];
        window.db?.transaction(
          (tx) =>
            tx.executeSql(text, values, (_t, r) => {
              for (let i = 0; i < r.rows.length; i++) rows.push(r.rows.item(i));
            }),
          (e) => reject(new Error(e.message)),
          () => resolve(rows),
        );
      }),
    [sql, args] as const,
  );
}

/**
 * Runs in the page: the language kept among the visitor's preferences, if
 * any. Only once the app has opened that store: an open of ours would make it
 * without its object store.
 */
export function storedLanguage(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      new Promise<string | undefined>((resolve, reject) => {
        const req = indexedDB.open("morvena:preferencias");
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains("preferencias")) {
            db.close();
            resolve(undefined);
            return;
          }
          const get = db.transaction("preferencias").objectStore("preferencias").get("idioma");
          get.onsuccess = () => {
            db.close();
            resolve(get.result);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/** Where a point of the floor plan (natural pixels) is on the screen now, on the page of `route`. */
export function planPointOnScreen(
  page: Page,
  route: string,
  x: number,
  y: number,
): Promise<{ x: number; y: number }> {
  return page.evaluate(
    async ({ sel, x, y }) => {
      // After the frame that writes any pending move of the plan.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const img = document.querySelector<HTMLImageElement>(sel);
      if (!img) throw new Error("no plan");
      const r = img.getBoundingClientRect();
      const scale = r.width / img.naturalWidth;
      return { x: r.left + x * scale, y: r.top + y * scale };
    },
    { sel: `${pageOf(route)} #yourImageID`, x, y },
  );
}

/** Opens a floor-plan route and waits until its viewer has laid the plan out. */
export async function openPlanRoute(page: Page, route: string): Promise<void> {
  await visitRoute(page, route, "#yourImageID");
  await page.waitForSelector(`${pageOf(route)} .iv-image:not(.iv-pending)`, { timeout: 15_000 });
}
