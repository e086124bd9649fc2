// The guide in Portuguese, English and Spanish: the language a first launch
// takes from the phone, the visitor's choice on the home screen, and what
// never changes with it (the console's lines).
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  fakeMaker,
  goTo,
  launchLine,
  openApp,
  PHONE_VIEWPORT,
  pageOf,
  storedLanguage,
  useBuiltApp,
  type Visit,
  visitRoute,
  waitForLog,
} from "./browser";

const app = useBuiltApp();

const HOME_TILES = "#thelist .home-grid > a";

/**
 * An init script: the first home tile's label and `<html lang>` as they were
 * the moment the tile entered the document, before anything was painted.
 */
function watchFirstHome() {
  const w = window as Window & { __primeiraHome?: { label: string | null; lang: string } };
  new MutationObserver((_records, observer) => {
    const label = document.querySelector(".home-tile span");
    if (!label) return;
    w.__primeiraHome = { label: label.textContent, lang: document.documentElement.lang };
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** A phone whose preferred languages are `locale`'s, with the maker faked. */
async function phone(locale: string): Promise<BrowserContext> {
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, locale });
  await fakeMaker(context);
  await context.addInitScript(watchFirstHome);
  return context;
}

async function launch(context: BrowserContext): Promise<Visit> {
  const visit = await openApp(null, { context });
  await goTo(visit.page, "", () => visit.page.goto(app.base), HOME_TILES);
  return visit;
}

/** Runs in the page: the stored image of the database goes, so the next launch seeds again. */
function dropStoredImage(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open("sqlite:mobiledb");
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction("images", "readwrite");
          tx.objectStore("images").delete("mobiledb");
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onabort = () => reject(tx.error);
        };
      }),
  );
}

const firstHome = (page: Page) =>
  page.evaluate(() => (window as Window & { __primeiraHome?: unknown }).__primeiraHome);

const tileLabels = (page: Page) =>
  page.$$eval(`${pageOf("")} .home-tile span`, (spans) => spans.map((s) => s.textContent));

describe("the language of a first launch", () => {
  it.each([
    ["en-US", "en", "Fair", "Language"],
    ["es-MX", "es", "Feria", "Idioma"],
    ["pt-BR", "pt-BR", "Feira", "Idioma"],
    ["fr-FR", "pt-BR", "Feira", "Idioma"],
  ])("a phone in %s: home paints in %s from the start", async (locale, lang, tile, choice) => {
    const context = await phone(locale);
    const visit = await launch(context);
    // The very first home the document held was already in the phone's language.
    expect(await firstHome(visit.page)).toEqual({ label: tile, lang });
    expect(await visit.page.getAttribute("html", "lang")).toBe(lang);
    expect(await visit.page.textContent(`${pageOf("")} label[for="idioma"]`)).toBe(choice);
    await waitForLog(visit, "Tx Success");
    expect(visit.errors).toEqual([]);
    await context.close();
  });
});

describe("the visitor's choice", () => {
  it("re-renders the home screen at once, in place, and holds on the next launches and a new seed", async () => {
    const context = await phone("pt-BR");
    const visit = await launch(context);
    await waitForLog(visit, "Tx Success");
    const { page } = visit;
    await page.evaluate(() => {
      (window as Window & { __mesmaPagina?: boolean }).__mesmaPagina = true;
    });
    const shownBefore = await page.evaluate(() => window.__paginas?.length ?? 0);

    const choice = page.locator(`${pageOf("")} #idioma`);
    await choice.focus();
    await choice.selectOption("es");
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === "Feria",
      `${pageOf("")} .home-tile span`,
    );
    expect(await tileLabels(page)).toEqual([
      "Feria",
      "Noticias",
      "Programa",
      "Expositores",
      "Ubicación",
      "Información",
      "Contacto",
      "Redes sociales",
      "Apoyos",
    ]);
    expect(await page.getAttribute("html", "lang")).toBe("es");
    // No reload, no new page: the same document and page, the choice still focused.
    expect(
      await page.evaluate(() => ({
        same: (window as Window & { __mesmaPagina?: boolean }).__mesmaPagina,
        shown: window.__paginas?.length ?? 0,
        focused: document.activeElement?.id,
        hash: location.hash,
      })),
    ).toEqual({ same: true, shown: shownBefore, focused: "idioma", hash: "" });

    // The next launch speaks it, and so does the one after a new seed.
    await expect.poll(() => storedLanguage(page)).toBe("es");
    await page.close();
    const again = await launch(context);
    expect(await firstHome(again.page)).toEqual({ label: "Feria", lang: "es" });
    expect(await launchLine(again)).toBe("DB já inicializado.");
    await dropStoredImage(again.page);
    await again.page.close();
    const reseeded = await launch(context);
    expect(await launchLine(reseeded)).toBe("Inicializando DB...");
    await waitForLog(reseeded, "Tx Success");
    expect(await firstHome(reseeded.page)).toEqual({ label: "Feria", lang: "es" });
    expect(await reseeded.page.inputValue(`${pageOf("")} #idioma`)).toBe("es");
    expect(reseeded.errors).toEqual([]);
    await context.close();
  });
});

/** A walk through the guide that logs most of its lines: seed, screens, plan, a later launch. */
async function walk(locale: string): Promise<string[]> {
  const context = await phone(locale);
  const visit = await launch(context);
  await waitForLog(visit, "Tx Success");
  await visitRoute(visit.page, "listarexpositores", "#expositores li a");
  await visitRoute(visit.page, "expositores/busca/A", "#expositores li a");
  await visitRoute(visit.page, "planta", "#yourImageID");
  await waitForLog(visit, "Zoom ativado");
  await visitRoute(visit.page, "contato", "#enviar");
  const lines = [...visit.logs];
  await visit.page.close();
  const again = await launch(context);
  await launchLine(again);
  lines.push(...again.logs);
  await context.close();
  return [...new Set(lines)].sort();
}

describe("the console", () => {
  it("logs the guide's own lines, unchanged, whatever language it speaks", async () => {
    const [pt, en] = await Promise.all([walk("pt-BR"), walk("en-US")]);
    expect(en).toEqual(pt);
    expect(en).toEqual(
      expect.arrayContaining([
        "Inicializando DB...",
        "DB já inicializado.",
        "success",
        "Tx Success",
        "Zoom ativado",
      ]),
    );
  });
});
