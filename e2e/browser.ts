import { execFileSync } from "node:child_process";
import type { Server } from "node:http";
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { serveStatic } from "../tools/serve.mjs";

/** Finds the system Chromium: a setting first, then the PATH. */
export function chromiumPath(): string {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return setting;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

/** Chromium's switches for every test browser: no outside traffic of its own. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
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
    (await browser!.newContext({
      viewport: { width: 360, height: 640 },
      ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    }));
  const page = await context.newPage();
  await page.addInitScript(recordPageShows);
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
 * Runs in the page before the app: marks every page once its switch has ended
 * (the toolkit's `pageshow`), so a test can tell a page that is on display from
 * one that is still coming in.
 */
function recordPageShows(): void {
  window.__paginas = [];
  document.addEventListener("pageshow", (event) => {
    const page = event.target;
    if (!(page instanceof HTMLElement)) return;
    page.setAttribute("data-e2e-shown", "");
    window.__paginas?.push(page.dataset.url ?? "");
  });
}

declare global {
  interface Window {
    /** Routes of the pages switched to in this document, in order. */
    __paginas?: string[];
  }
}

/** Selector of the page that shows `route`: never the page being left, whose route differs. */
export function pageOf(route: string): string {
  return `body > [data-role="page"][data-url="${route.replace(/["\\]/g, "\\$&")}"]`;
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
    (wanted) => {
      const pages = document.querySelectorAll<HTMLElement>('body > [data-role="page"]');
      const shown = pages[0];
      return (
        pages.length === 1 &&
        shown?.dataset.url === wanted &&
        shown.hasAttribute("data-e2e-shown") &&
        !shown.hasAttribute("data-e2e-old")
      );
    },
    route,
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

/** The maker's host and origin as the app is built (the default build setting). */
export const MAKER_HOST = "servicos.morvena.example";
export const MAKER_ORIGIN = `https://${MAKER_HOST}`;

export interface MakerAnswer {
  status: number;
  body: string;
}

/**
 * Fakes the maker's servers for a context; by default the update endpoint
 * answers with an empty wrapped payload. An answer may be held back (a promise).
 */
export async function fakeMaker(
  context: BrowserContext,
  answer: (url: URL) => MakerAnswer | Promise<MakerAnswer> = () => ({
    status: 200,
    body: "jsonpCallback({});",
  }),
): Promise<string[]> {
  const seen: string[] = [];
  await context.route(`${MAKER_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    seen.push(url.href);
    const { status, body } = await answer(url);
    return route.fulfill({ status, body, contentType: "text/javascript" });
  });
  return seen;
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
  /** Address of the served dist/. */
  base: string;
}

export function useBuiltApp(): BuiltApp {
  const app = {} as BuiltApp;
  let server: Server | undefined;
  beforeAll(async () => {
    const served = await serveDist();
    server = served.server;
    app.base = served.url;
    app.browser = await launch();
  });
  afterAll(async () => {
    await app.browser?.close();
    server?.close();
  });
  return app;
}
