// The guide as an installed, offline app: a phone's browser profile kept
// between launches (a persistent context), a site that can go away, and a
// second build published while the first one is open.
import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join, relative, sep } from "node:path";
import { promisify } from "node:util";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAKER_ORIGIN, NEWS_IMAGE_PATH, UPDATE_PATH } from "../src/config";
import { walkToStand } from "../src/data/hallBooths";
import { type HallStand, hallGraphOf, standNamed } from "../src/data/hallGraph";
import graphData from "../src/data/hallGraph.json";
import { walkFigures } from "../src/data/walkFigures";
import { PALETTE } from "../tools/pictures/palette.mjs";
import { listen, staticHandler } from "../tools/serve.mjs";
import {
  CHROMIUM_ARGS,
  chromiumPath,
  goTo,
  launchLine,
  openApp,
  openPlanRoute,
  PHONE_LOCALE,
  PHONE_VIEWPORT,
  pageOf,
  planPointOnScreen,
  storedLanguage,
  type Visit,
  visitRoute,
  waitForLog,
} from "./browser";
import { CHANGED_TITLE } from "./changedBuild.config";

// --- the data the screens below show, read from the seed ---------------------

const seed = (() => {
  const text = readFileSync("public/update", "utf8");
  return JSON.parse(text.slice("jsonpCallback(".length, text.lastIndexOf(");"))) as {
    expositor: [number, string, string, string, number?, number?][];
    produtoExpositor: [number, number, number][];
    marca: [number, string, number][];
    celebridades: string;
  };
})();

/** An exhibitor with a booth, a product and a brand of its own. */
const exhibitor = (() => {
  const [id, nome, , , x, y] = seed.expositor.find((e) => e[4] && /^[A-Z]/.test(e[1]))!;
  const produto = seed.produtoExpositor.find((pe) => pe[1] === id)![2];
  const marca = seed.marca.find((m) => m[2] === id && /^[A-Z]/.test(m[1]))![1];
  return { id, letra: nome[0]!, x, y, produto, marcaLetra: marca[0]! };
})();

const HOME_READY = "#thelist .home-grid > a";
const LIST_READY = "#expositores li a";

/**
 * Every screen that reads local data or shows shipped pictures, and what shows
 * it filled. A screen built later gets one row here.
 */
const SCREENS: readonly (readonly [route: string, filled: string])[] = [
  ["listarbusca", "#conteudo li a"],
  ["listarexpositores", `#expositores li a[href="#expositores/busca/${exhibitor.letra}"]`],
  [`expositores/busca/${exhibitor.letra}`, LIST_READY],
  ["listarprodutos", LIST_READY],
  [`listarexpositoresprodutos/${exhibitor.produto}`, LIST_READY],
  [`expositorprod/${exhibitor.produto}/${exhibitor.letra}`, LIST_READY],
  ["listarexpositoresmarcas", LIST_READY],
  [`expositoresmarcas/busca/${exhibitor.marcaLetra}`, LIST_READY],
  [`expositores/${exhibitor.id}`, ".cartao-expositor h2"],
  ["planta", "#yourImageID"],
  [`planta/${exhibitor.x}/${exhibitor.y}`, "#yourImageID"],
];

// --- two builds of the app, and a site that serves one or none --------------

const work = mkdtempSync(join(tmpdir(), "morvena-offline-"));
const BUILD_ONE = join(work, "um");
const BUILD_TWO = join(work, "dois");

function build(outDir: string, id: string, config?: string): Promise<unknown> {
  return promisify(execFile)(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "build",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--logLevel",
      "error",
      ...(config ? ["--config", config] : []),
    ],
    // The test runner's own NODE_ENV would make a development build.
    { env: { ...process.env, NODE_ENV: "production", VITE_BUILD_ID: id } },
  );
}

/** Every file of a build but the worker itself, as addresses relative to the site. */
function builtFiles(dir: string): string[] {
  const walk = (d: string): string[] =>
    readdirSync(d).flatMap((name) => {
      const path = join(d, name);
      return statSync(path).isDirectory() ? walk(path) : [relative(dir, path).split(sep).join("/")];
    });
  return walk(dir)
    .filter((f) => f !== "sw.js")
    .sort();
}

interface Site {
  url: string;
  /** Serves that build from now on; none: the site is unreachable. */
  serve(dir: string | undefined): void;
  close(): void;
}

async function site(dir: string): Promise<Site> {
  let handler: ReturnType<typeof staticHandler> | undefined = staticHandler(dir);
  const server = createServer((req, res) => (handler ? handler(req, res) : req.socket.destroy()));
  const { url } = await listen(server);
  return {
    url,
    serve(next) {
      handler = next ? staticHandler(next) : undefined;
    },
    close() {
      server.closeAllConnections();
      server.close();
    },
  };
}

// --- a phone: one browser profile, kept between launches --------------------

const MAKER = new URL(MAKER_ORIGIN).origin;
const NEWS_PICTURE = `${MAKER}${NEWS_IMAGE_PATH}3.png`;
/** How the hand-written worker before this one named its store. */
const EARLIER_STORE = "morvena-0123456789abcdef";
const UPDATE_URL = `${MAKER}${UPDATE_PATH}?versao=2&callback=jsonpCallback`;

interface Phone {
  context: BrowserContext;
  /** Addresses the maker's servers were asked for, the worker's requests included. */
  maker: string[];
  /** Cuts the phone off: no site, no maker, no network. */
  goOffline(): Promise<void>;
  close(): Promise<void>;
}

async function phone(served: Site): Promise<Phone> {
  const profile = mkdtempSync(join(work, "perfil-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS],
    viewport: PHONE_VIEWPORT,
    locale: PHONE_LOCALE,
  });
  const maker: string[] = [];
  let offline = false;
  const picture = readFileSync("public/imgs/ico-noticias.png");
  // The maker's servers, faked; the worker's own requests pass here too.
  await context.route(
    (url) => url.origin === MAKER,
    (route) => {
      if (offline) return route.abort("internetdisconnected");
      const url = new URL(route.request().url());
      maker.push(url.href);
      return url.pathname.startsWith(NEWS_IMAGE_PATH)
        ? route.fulfill({ status: 200, contentType: "image/png", body: picture })
        : route.fulfill({
            status: 200,
            contentType: "text/javascript",
            body: "jsonpCallback({});",
          });
    },
  );
  return {
    context,
    maker,
    async goOffline() {
      offline = true;
      served.serve(undefined);
      await context.setOffline(true);
    },
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** The app opened on its home screen, in a new tab of the phone. */
async function launchApp(p: Phone, url: string): Promise<Visit> {
  const visit = await openApp(null, { context: p.context });
  await goTo(visit.page, "", () => visit.page.goto(url), HOME_READY);
  return visit;
}

/** Waits until the worker is active and controls the page: its store is then complete. */
function workerInCharge(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((r) =>
      navigator.serviceWorker.addEventListener("controllerchange", r, { once: true }),
    );
  });
}

/** The files in the worker's store of the app's own files, relative to the site. */
function precached(page: Page, base: string): Promise<string[]> {
  return page.evaluate(async (site) => {
    const names = (await caches.keys()).filter((n) => n.startsWith("workbox-precache"));
    if (names.length !== 1) throw new Error(`precache stores: ${names.join(", ")}`);
    const keys = await (await caches.open(names[0]!)).keys();
    return keys
      .map((r) => {
        const url = new URL(r.url);
        url.searchParams.delete("__WB_REVISION__");
        return url.href.slice(site.length);
      })
      .sort();
  }, base);
}

/** Every address held in any of the site's stores. */
function storedAnywhere(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const all: string[] = [];
    for (const name of await caches.keys()) {
      for (const r of await (await caches.open(name)).keys()) all.push(r.url);
    }
    return all;
  });
}

/** Loads a picture the way a screen shows it (a plain <img>) and gives its width. */
function showPicture(page: Page, src: string): Promise<number> {
  return page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode().catch(() => undefined);
    return img.naturalWidth;
  }, src);
}

/** Waits for every picture of the page of `route` to settle; gives those that failed. */
async function brokenPictures(page: Page, route: string): Promise<string[]> {
  const pictures = `${pageOf(route)} img`;
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((i) => i.complete),
    pictures,
    { timeout: 10_000 },
  );
  return page.$$eval(pictures, (imgs) =>
    (imgs as HTMLImageElement[]).filter((i) => i.naturalWidth === 0).map((i) => i.src),
  );
}

const buildOf = (page: Page) => page.getAttribute('meta[name="build"]', "content");

/** On the plan: a booth tapped, and the walk there from the entrance, worked out on the phone. */
async function walkToBooth(page: Page): Promise<void> {
  const graph = hallGraphOf(graphData);
  const island = standNamed(graph, "300") as HallStand;
  const length = walkToStand(graph, undefined, island)?.length ?? 0;
  const { metres, minutes } = walkFigures(length, graph.metresPerPixel);
  const expected = `≈ ${metres} m, ${minutes} min desde a entrada principal`;
  await openPlanRoute(page, "planta");
  const at = await planPointOnScreen(page, "planta", island.cx, island.cy);
  await page.mouse.click(at.x, at.y);
  const sheet = `${pageOf("planta")} .planta-folha:not([hidden])`;
  await page.click(`${sheet} .planta-como-chegar`);
  await page.waitForFunction(
    ({ sel, text }) => document.querySelector(sel)?.textContent?.trim() === text,
    { sel: `${sheet} .planta-folha-trecho`, text: expected },
  );
}

/** Opens every screen of the table on the page as it runs; each must fill, pictures and all. */
async function walkScreens(page: Page): Promise<void> {
  for (const [route, filled] of SCREENS) {
    await visitRoute(page, route, filled);
    expect(await brokenPictures(page, route), route).toEqual([]);
  }
}

beforeAll(async () => {
  await Promise.all([
    build(BUILD_ONE, "um"),
    build(BUILD_TWO, "dois", "e2e/changedBuild.config.ts"),
  ]);
}, 120_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe("the guide offline", () => {
  it("opens every screen with no network after one visit, news pictures read before included", async () => {
    const served = await site(BUILD_ONE);
    const p = await phone(served);
    const first = await launchApp(p, served.url);
    await waitForLog(first, "Tx Success");
    await workerInCharge(first.page);
    // Every file of the build is kept, each screen's template chunk among them.
    expect(await precached(first.page, served.url)).toEqual(builtFiles(BUILD_ONE));
    // A news picture seen online, and the update check answered, while online.
    expect(await showPicture(first.page, NEWS_PICTURE)).toBeGreaterThan(0);
    await expect.poll(() => p.maker.some((u) => u.includes(UPDATE_PATH))).toBe(true);

    await p.goOffline();
    first.logs.length = 0;
    await goTo(first.page, "", () => first.page.reload(), HOME_READY);
    expect(await launchLine(first)).toBe("DB já inicializado.");
    expect(await brokenPictures(first.page, "")).toEqual([]);
    await walkScreens(first.page);
    await walkToBooth(first.page);
    expect(await showPicture(first.page, NEWS_PICTURE)).toBeGreaterThan(0);
    expect(first.errors).toEqual([]);
    expect(first.logs.filter((l) => l.startsWith("Tx Error"))).toEqual([]);

    // The update endpoint is never kept, so offline it simply fails.
    expect((await storedAnywhere(first.page)).filter((u) => u.includes(UPDATE_PATH))).toEqual([]);
    const offlineUpdate = await first.page.evaluate(
      (url) =>
        fetch(url, { cache: "no-store" }).then(
          () => "answered",
          () => "failed",
        ),
      UPDATE_URL,
    );
    expect(offlineUpdate).toBe("failed");
    await p.close();
    served.close();
  });

  it("speaks the language chosen when offline, and offers every language offline", async () => {
    const served = await site(BUILD_ONE);
    const p = await phone(served);
    const first = await launchApp(p, served.url);
    await waitForLog(first, "Tx Success");
    await workerInCharge(first.page);
    await first.page.selectOption(`${pageOf("")} #idioma`, "es");
    await expect.poll(() => storedLanguage(first.page)).toBe("es");

    await p.goOffline();
    await goTo(first.page, "", () => first.page.reload(), HOME_READY);
    expect(await first.page.getAttribute("html", "lang")).toBe("es");
    expect(await first.page.textContent(`${pageOf("")} .home-tile span`)).toBe("Feria");
    // English was never loaded on this phone: the worker has it all the same.
    await first.page.selectOption(`${pageOf("")} #idioma`, "en");
    await first.page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === "Fair",
      `${pageOf("")} .home-tile span`,
    );
    await visitRoute(first.page, "listarbusca", "#conteudo li a");
    expect(first.errors).toEqual([]);
    expect(first.failed).toEqual([]);
    await p.close();
    served.close();
  });

  it("keeps the open build working while a new one waits, and moves to it on Atualizar", {
    timeout: 120_000,
  }, async () => {
    const served = await site(BUILD_ONE);
    const p = await phone(served);
    const visit = await launchApp(p, served.url);
    const { page } = visit;
    await waitForLog(visit, "Tx Success");
    await workerInCharge(page);
    expect(await buildOf(page)).toBe("um");

    // The new build is published; the open page's own search-menu chunk is gone from the site.
    served.serve(BUILD_TWO);
    const oldMenu = builtFiles(BUILD_ONE).find((f) => f.includes("listarBuscaTemplate"))!;
    expect(builtFiles(BUILD_TWO)).not.toContain(oldMenu);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const notice = page.locator("#nova-versao");
    // The new worker stores the whole new build first: a busy machine takes its time.
    await notice.waitFor({ timeout: 60_000 });
    expect(await notice.textContent()).toContain("Nova versão disponível");

    // Nothing is forced: the page runs its own build through every screen.
    await walkScreens(page);
    expect(visit.requests.some((u) => u.endsWith(oldMenu))).toBe(true);
    expect(visit.failed).toEqual([]);
    await visitRoute(page, "listarbusca", "#conteudo li a");
    expect(await page.textContent(`${pageOf("listarbusca")} [data-role="header"] h1`)).toBe(
      "Expositores",
    );
    expect(await buildOf(page)).toBe("um");
    // A store of the worker this one replaced, and a news picture kept at runtime.
    await page.evaluate(
      async (old) => (await caches.open(old)).put("velho", new Response("")),
      EARLIER_STORE,
    );
    expect(await showPicture(page, NEWS_PICTURE)).toBeGreaterThan(0);

    await goTo(
      page,
      "listarbusca",
      () => notice.getByRole("button", { name: "Atualizar" }).click(),
      "#conteudo li a",
    );
    expect(await buildOf(page)).toBe("dois");
    expect(await page.textContent(`${pageOf("listarbusca")} [data-role="header"] h1`)).toBe(
      CHANGED_TITLE,
    );
    expect(await notice.count()).toBe(0);
    // The new worker keeps its own build alone: the earlier build's files are dropped.
    expect(await precached(page, served.url)).toEqual(builtFiles(BUILD_TWO));
    const stores = await page.evaluate(() => caches.keys());
    expect(stores).not.toContain(EARLIER_STORE);
    expect(stores).toContain("morvena-noticias");
    expect(visit.errors).toEqual([]);
    await p.close();
    served.close();
  });

  it("has a valid manifest and is installable", async () => {
    const served = await site(BUILD_ONE);
    const p = await phone(served);
    const visit = await launchApp(p, served.url);
    const cdp = await p.context.newCDPSession(visit.page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
    const data = JSON.parse(manifest.data ?? "{}") as Record<string, unknown> & {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(data).toMatchObject({
      id: "morvena-guia",
      scope: "./",
      start_url: "./",
      display: "standalone",
      lang: "pt-BR",
      name: "Morvena — guia da feira",
      short_name: "Morvena",
      theme_color: PALETTE.primary,
      background_color: PALETTE.background,
    });
    expect(data.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      "192x192 any",
      "192x192 maskable",
      "512x512 any",
      "512x512 maskable",
    ]);
    // Each icon is there at the size it claims.
    for (const icon of data.icons) {
      const width = await showPicture(visit.page, new URL(icon.src, served.url).href);
      expect(`${width}x${width}`, icon.src).toBe(icon.sizes);
    }
    // The worker is registered from a module: the page holds no inline script.
    const html = readFileSync(join(BUILD_ONE, "index.html"), "utf8");
    const scripts = html.match(/<script\b[^>]*>/g) ?? [];
    expect(scripts).not.toEqual([]);
    expect(scripts.filter((tag) => !/ src="/.test(tag))).toEqual([]);
    await p.close();
    served.close();
  });

  it("loads the seed again, offline too, after the browser evicted the database", async () => {
    const served = await site(BUILD_ONE);
    const p = await phone(served);
    await p.context.addInitScript(() => {
      const persist = StorageManager.prototype.persist;
      StorageManager.prototype.persist = function () {
        console.log("e2e: persist asked");
        return persist.call(this);
      };
    });
    const first = await launchApp(p, served.url);
    await waitForLog(first, "Tx Success");
    // Durable storage is asked for once the seed has committed.
    await waitForLog(first, "e2e: persist asked");
    expect(first.logs.indexOf("e2e: persist asked")).toBeGreaterThan(
      first.logs.indexOf("Inicializando DB..."),
    );
    await workerInCharge(first.page);
    // As after an update pack.
    await first.page.evaluate(() => {
      localStorage.setItem("versao", "7");
      localStorage.setItem("celebridadesSRC", "<li>pacote</li>");
    });
    const cdp = await p.context.newCDPSession(first.page);
    await cdp.send("Storage.clearDataForOrigin", {
      origin: new URL(served.url).origin,
      storageTypes: "indexeddb",
    });
    await first.page.close();
    await p.goOffline();

    const second = await launchApp(p, served.url);
    await waitForLog(second, "Tx Success");
    // The database holds no record of its data any more, so the settings are
    // cleared before the launch's first test, which then loads the seed.
    expect(second.logs.filter((l) => /\bDB\b/.test(l))).toEqual(["Inicializando DB..."]);
    const settings = await second.page.evaluate(() =>
      ["iniciarBanco", "versao", "celebridadesSRC"].map((k) => localStorage.getItem(k)),
    );
    expect(settings).toEqual(["done", "2", seed.celebridades]);
    await visitRoute(second.page, `expositores/busca/${exhibitor.letra}`, LIST_READY);
    await second.page.close();

    const third = await launchApp(p, served.url);
    await visitRoute(third.page, "listarexpositores", SCREENS[1]![1]);
    expect(third.logs).not.toContain("Inicializando DB...");
    expect([...second.errors, ...third.errors]).toEqual([]);
    await p.close();
    served.close();
  });
});
