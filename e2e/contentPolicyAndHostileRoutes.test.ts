import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AppRouter } from "../src/app/AppRouter";
import { ROUTES } from "../src/app/routes";
import { fakeMaker, MAKER_HOST, openApp, useBuiltApp, type Visit } from "./browser";

const app = useBuiltApp();

const FAKE_MAPS = readFileSync(new URL("./fakeMaps.js", import.meta.url), "utf8");
const MAPS_SCRIPT = "https://maps.googleapis.com/maps/api/js";
const MAPS_HOST = new URL(MAPS_SCRIPT).host;
const PICTURE = readFileSync("public/imgs/morvena2014.jpg");

/** Segments from the shipped data for the patterns that take parameters, in their order. */
const SAMPLES: Record<string, string[]> = {
  "noticias/:id": ["3"],
  "programacao/:ordem": ["1"],
  "listarAtividades/:evento/:dia": ["1", "1"],
  "programacao/sala/:sala": ["1"],
  "programacao/solo/:id": ["01"],
  "palestrantes/:id": ["01"],
  "expositores/busca/:letra": ["H"],
  "expositores/:id": ["1"],
  "apoios/:id": ["1"],
  "planta/:x/:y": ["1280", "1220"],
  "listarexpositoresprodutos/:id": ["1"],
  "expositorprod/:id/:letra": ["1", "H"],
  "expositoresmarcas/busca/:letra": ["H"],
};

const CATCH_ALL = "*actions";
/** The one pattern whose fragment shows nothing new. */
const SILENT = "programacao/sala/:sala";

/** A pattern with its parameters replaced, in order. */
function fill(pattern: string, values: readonly string[]): string {
  let i = 0;
  return pattern
    .split("/")
    .map((segment) => (segment.startsWith(":") ? (values[i++] ?? "") : segment))
    .join("/");
}

const paramCount = (pattern: string) => pattern.split("/").filter((s) => s.startsWith(":")).length;

/** Every pattern of the table with sample segments; the catch-all by a fragment no entry names. */
function sampleFragment(pattern: string): string {
  if (pattern === CATCH_ALL) return "local";
  const values = SAMPLES[pattern];
  if (paramCount(pattern) > 0 && !values) throw new Error(`no sample for ${pattern}`);
  return fill(pattern, values ?? []);
}

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

declare global {
  interface Window {
    __violacoes?: Violation[];
    __linhas?: string[];
    __invadido?: unknown;
  }
}

/**
 * Runs in the page before the app: notes every content-policy violation, every
 * log line, and each page's content once it is in (its `pagecreate`).
 */
function recordPage(): void {
  window.__violacoes = [];
  document.addEventListener(
    "securitypolicyviolation",
    (e) => {
      window.__violacoes?.push({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        sample: e.sample,
      });
    },
    true,
  );
  window.__linhas = [];
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    window.__linhas?.push(args.map(String).join(" "));
    log(...args);
  };
  document.addEventListener("pagecreate", (e) => {
    if (e.target instanceof HTMLElement && e.target.dataset.role === "page") {
      e.target.setAttribute("data-e2e-filled", "");
    }
  });
}

/** The maps service, faked at its script address. */
async function fakeMaps(context: BrowserContext): Promise<void> {
  await context.route(`${MAPS_SCRIPT}?*`, (route) =>
    route.fulfill({ body: FAKE_MAPS, contentType: "text/javascript" }),
  );
}

/** The maker's image server and contact endpoint, on top of the update endpoint. */
async function fakeMakerServers(context: BrowserContext): Promise<void> {
  await fakeMaker(context);
  const cors = { "access-control-allow-origin": "*", "access-control-allow-headers": "*" };
  await context.route(
    (url) => url.hostname === MAKER_HOST && !url.pathname.endsWith("/pack.js"),
    (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path.startsWith("/mobile/morvena/img/news/"))
        return route.fulfill({ body: PICTURE, contentType: "image/jpeg", headers: cors });
      return route.fulfill({ status: 200, body: "{}", headers: cors });
    },
  );
}

/** A phone with a position, the outside servers faked; the app loaded and its seed stored. */
async function start(): Promise<Visit> {
  const context = await app.browser.newContext({
    viewport: { width: 360, height: 640 },
    reducedMotion: "reduce",
  });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: -23.561414, longitude: -46.655881 });
  await context.addInitScript(recordPage);
  const visit = await openApp(app.browser, { context });
  await fakeMakerServers(context);
  await fakeMaps(context);
  await visit.page.goto(app.base);
  await visit.page.waitForSelector("#thelist");
  // The seed is committed (and its record written) and the update check has answered.
  await visit.page.waitForFunction(
    () =>
      localStorage.getItem("iniciarBanco") === "done" &&
      (window.__linhas ?? []).some((l) => l === "success" || l === "error"),
    undefined,
    { timeout: 20_000 },
  );
  return visit;
}

interface Shown {
  /** The route of the page on display, as the address carries it. */
  route: string;
  /** The page's title, once its content is in. */
  title: string | null;
  filled: boolean;
  home: boolean;
  /** The statement's error, when the screen's read failed and left the page empty. */
  txError: string | null;
  /** What the page holds inside its content block. */
  content: number;
}

/**
 * Sets the fragment (as typed: the browser escapes what it must) and waits
 * until the new page of that route is on display and has settled: its content
 * is in, or its read failed and left it empty, or it is the home screen.
 */
async function show(page: Page, fragment: string): Promise<Shown> {
  const { route, from } = await page.evaluate((f) => {
    for (const old of document.querySelectorAll('[data-role="page"]')) {
      old.setAttribute("data-e2e-old", "");
    }
    const from = window.__linhas?.length ?? 0;
    window.location.hash = f;
    return { route: window.location.hash.replace(/^#/, ""), from };
  }, fragment);
  const handle = await page.waitForFunction(
    ({ route, from }) => {
      const pages = document.querySelectorAll<HTMLElement>('body > [data-role="page"]');
      const shown = pages[0];
      if (
        pages.length !== 1 ||
        !shown ||
        shown.dataset.url !== route ||
        !shown.hasAttribute("data-e2e-shown") ||
        shown.hasAttribute("data-e2e-old")
      )
        return false;
      const home = shown.querySelector("#thelist") !== null;
      const filled = shown.hasAttribute("data-e2e-filled");
      const txError =
        (window.__linhas ?? []).slice(from).find((l) => l.startsWith("Tx Error: ")) ?? null;
      if (!home && !filled && !txError) return false;
      return {
        route,
        title: shown.querySelector("h1")?.textContent?.trim() ?? null,
        filled,
        home,
        txError,
        content: shown.querySelector('[data-role="content"]')?.childElementCount ?? 0,
      };
    },
    { route, from },
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as Shown;
}

/** Sets a fragment that shows nothing new, then proves it did so by showing another route. */
async function showNothing(page: Page, fragment: string, next: string): Promise<Shown> {
  const route = await page.evaluate((f) => {
    window.location.hash = f;
    return window.location.hash.replace(/^#/, "");
  }, fragment);
  const shown = await show(page, next);
  expect(await page.evaluate(() => window.__paginas ?? []), fragment).not.toContain(route);
  return shown;
}

/** Waits until every picture of the page on display has loaded or failed. */
function picturesSettled(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('body > [data-role="page"] img')].every(
        (img) => img.complete,
      ),
    undefined,
    { timeout: 10_000 },
  );
}

/** Hosts a request may go to: the served app, the faked maker and maps service. */
function unexpectedRequests(visit: Visit): string[] {
  const allowed = new Set([new URL(app.base).host, MAKER_HOST, MAPS_HOST]);
  return visit.requests.filter((u) => /^https?:/.test(u) && !allowed.has(new URL(u).host));
}

/** Rows of every table, by name: what a visit must not change. */
function tableCounts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        const counts: Record<string, number> = {};
        window.db?.transaction(
          (tx) => {
            tx.executeSql(
              "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
              [],
              (tx2, tables) => {
                for (let i = 0; i < tables.rows.length; i++) {
                  const name = String(tables.rows.item(i).name);
                  tx2.executeSql(
                    `SELECT count(*) AS n FROM "${name.replace(/"/g, '""')}"`,
                    [],
                    (_t, r) => {
                      counts[name] = Number(r.rows.item(0).n);
                    },
                  );
                }
              },
            );
          },
          (e) => reject(new Error(e.message)),
          () => resolve(counts),
        );
      }),
  );
}

const stored = (page: Page) =>
  page.evaluate(() => Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b)));

describe("under the content policy", () => {
  it("every screen opens with no violation reported and no console error", async () => {
    const visit = await start();
    const { page } = visit;
    const dialogs: string[] = [];
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void d.accept();
    });

    /** What went wrong since the last screen, by the screen it happened on. */
    let errorsSeen = 0;
    const trouble = async () => {
      const violations = await page.evaluate(() => window.__violacoes?.splice(0) ?? []);
      const errors = visit.errors.slice(errorsSeen);
      errorsSeen = visit.errors.length;
      return { violations, errors };
    };

    for (const { pattern } of ROUTES) {
      const fragment = sampleFragment(pattern);
      if (pattern === SILENT) {
        await showNothing(page, fragment, "listarbusca");
        expect(await trouble(), fragment).toEqual({ violations: [], errors: [] });
        continue;
      }
      const shown = await show(page, fragment);
      expect(await trouble(), fragment).toEqual({ violations: [], errors: [] });
      expect(shown.txError, fragment).toBeNull();
      expect(shown.filled || shown.home, fragment).toBe(true);
      await picturesSettled(page);
      if (pattern === "mapa" || pattern === "rota") {
        await page.waitForSelector('body > [data-role="page"] .fake-marker', { timeout: 10_000 });
      }
      if (pattern === "contato") {
        // The message goes to the maker's contact endpoint under the policy too.
        const field = (id: string) => page.locator(`body > [data-role="page"] #${id}`);
        await field("nome").fill("Maria Aparecida Souza");
        await field("email").fill("maria.souza@exemplo.com.br");
        await field("assunto").fill("Credenciamento");
        await field("mensagem").fill("Como retiro o crachá na entrada?");
        await field("enviar").click();
        await expect.poll(() => dialogs.length, { timeout: 10_000 }).toBe(1);
      }
      expect(await trouble(), fragment).toEqual({ violations: [], errors: [] });
    }

    expect(visit.errors).toEqual([]);
    expect(unexpectedRequests(visit)).toEqual([]);
    await visit.context.close();
  });
});

/**
 * Segments an attacker could put into a link to the app: SQL metacharacters,
 * percent escapes (valid and broken), path climbing, script addresses, other
 * hosts, very long texts, ids that are not whole numbers, and markup whose
 * handler would set `window.__invadido`.
 */
const HOSTILE = [
  "'",
  "1 OR 1=1",
  ";--",
  "%27%3B%20DELETE%20FROM%20expositor%3B--",
  "%",
  "%E0%A4%A",
  "..",
  "%2E%2E%2F%2E%2E%2Fupdate",
  "javascript:window.__invadido=1",
  "%2F%2Fevil.example%2Fx.png",
  "x".repeat(500),
  "9".repeat(5000),
  "abc",
  "-1",
  "<img src=x onerror=window.__invadido=2>",
  "%3Csvg%20onload%3Dwindow.__invadido%3D3%3E",
];

interface Variant {
  pattern: string;
  /** The fragment with hostile segments, before the browser escapes it. */
  fragment: (hostile: string) => string;
}

/** Each pattern with a hostile segment in each parameter (the others from the samples), or after it. */
function variants(pattern: string): Variant[] {
  if (pattern === CATCH_ALL) return [{ pattern, fragment: (h) => h }];
  const count = paramCount(pattern);
  if (count === 0) return [{ pattern, fragment: (h) => `${pattern}/${h}` }];
  return Array.from({ length: count }, (_, i) => ({
    pattern,
    fragment: (h: string) =>
      fill(
        pattern,
        (SAMPLES[pattern] ?? []).map((v, j) => (j === i ? h : v)),
      ),
  }));
}

/** The table in four parts, each run on an app of its own. */
const GROUPS: Variant[][] = (() => {
  const all = ROUTES.flatMap(({ pattern }) => variants(pattern));
  const size = Math.ceil(all.length / 4);
  return Array.from({ length: 4 }, (_, i) => all.slice(i * size, (i + 1) * size));
})();

const router = new AppRouter(ROUTES);
const handlerOf = (fragment: string) => router.match(fragment)?.handler ?? "";

/** A sample fragment for each handler: the first pattern that names it. */
const SAMPLE_OF = new Map<string, string>();
for (const { pattern, handler } of ROUTES) {
  if (!SAMPLE_OF.has(handler)) SAMPLE_OF.set(handler, sampleFragment(pattern));
}

describe("hostile segments on every route", () => {
  it("every pattern of the table has hostile variants", () => {
    const covered = new Set(GROUPS.flat().map((v) => v.pattern));
    expect(ROUTES.filter((r) => !covered.has(r.pattern))).toEqual([]);
  });

  it.each(GROUPS.map((group) => [[...new Set(group.map((v) => v.pattern))].join(", "), group]))(
    "%s: the route's own page or home, no error, no script, no write, no outside host",
    async (_label, group) => {
      const visit = await start();
      const { page } = visit;
      const fragments = (group as Variant[]).flatMap((v) => HOSTILE.map((h) => v.fragment(h)));

      // The title each screen shows with good segments, to know it again.
      const titles = new Map<string, string | null>();
      for (const handler of new Set(fragments.map(handlerOf))) {
        const sample = SAMPLE_OF.get(handler);
        if (!sample || handler === "exibirProgSala" || handler === "defaultAction") continue;
        titles.set(handler, (await show(page, sample)).title);
      }

      const counts = await tableCounts(page);
      const settings = await stored(page);
      expect(Object.keys(counts).length).toBeGreaterThan(9);

      for (const fragment of fragments) {
        const handler = handlerOf(fragment);
        if (handler === "exibirProgSala") {
          await showNothing(page, fragment, "listarbusca");
          continue;
        }
        const shown = await show(page, fragment);
        const what = `${fragment.slice(0, 80)} (${handler})`;
        if (handler === "defaultAction") {
          expect(shown.home, what).toBe(true);
          continue;
        }
        // The screen of the route: with its content, or left empty by its failed read.
        if (shown.txError) expect(shown.content, what).toBe(0);
        else expect([shown.filled, shown.title], what).toEqual([true, titles.get(handler)]);
      }

      // Reads run in order: once this one is in, every hostile read has ended.
      await show(page, "expositores/1");
      expect(await page.evaluate(() => window.__invadido)).toBeUndefined();
      expect(await tableCounts(page)).toEqual(counts);
      expect(await stored(page)).toEqual(settings);
      // The one thing that may be missing: the speaker picture the route's id names,
      // asked for under the pictures' folder whatever the id holds (an escaped
      // separator in it is refused by the server as a bad request).
      const speakerPicture = /^40[04] [^ ]*\/imgs\/palestrantes\/[^/]*\.jpg$/;
      expect(visit.failed.filter((u) => !speakerPicture.test(u))).toEqual([]);
      const missing =
        /^Failed to load resource: the server responded with a status of (404 \(Not Found\)|400 \(Bad Request\))$/;
      expect(visit.errors.filter((e) => !missing.test(e))).toEqual([]);
      expect(visit.errors.length).toBe(visit.failed.length);
      expect(await page.evaluate(() => window.__violacoes)).toEqual([]);
      expect(unexpectedRequests(visit)).toEqual([]);
      // An injected picture would have asked for its address.
      expect(visit.requests.filter((u) => u.endsWith("/x"))).toEqual([]);
      await visit.context.close();
    },
  );
});
