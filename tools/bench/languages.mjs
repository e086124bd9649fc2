// The guide's languages: a first launch on an English phone against one on a
// Brazilian phone, and the visitor's change of language on the home screen,
// both on the page's own clock.
import {
  fakeMaker,
  PHONE_VIEWPORT,
  pageOf,
  recordPageShows,
  SHOWN_MARK,
  throttleCpu,
} from "../browser.mjs";
import { HOME, HOME_READY, shown } from "./routeTimes.mjs";
import { median, PHONE_CPU, RUNS, report, STEP_TIMEOUT, seededApp } from "./session.mjs";

/** @typedef {import("./session.mjs").Bench} Bench */
/** @typedef {"pt" | "en" | "es"} Lang */

/**
 * A home tile's label in each language, and the language each change goes to next.
 * @type {Record<Lang, string>}
 */
const FAIR = { pt: "Feira", en: "Fair", es: "Feria" };
/** @type {Record<Lang, Lang>} */
const NEXT = { pt: "en", en: "es", es: "pt" };

/**
 * An init script: the first home tile's label the document ever held and the
 * first contentful paint, so a launch that painted Portuguese first is caught.
 */
function watchFirstHome() {
  new MutationObserver((_records, observer) => {
    const label = document.querySelector(".home-tile span");
    if (!label) return;
    window.__firstHomeLabel = label.textContent;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Runs in the page: whether the visitor's preferences hold `lang`.
 * @param {string} lang
 * @returns {Promise<boolean>}
 */
function storedIs(lang) {
  return new Promise((resolve) => {
    const req = indexedDB.open("morvena:preferencias");
    req.onerror = () => resolve(false);
    req.onsuccess = () => {
      const get = req.result.transaction("preferencias").objectStore("preferencias").get("idioma");
      get.onsuccess = () => {
        req.result.close();
        resolve(get.result === lang);
      };
      get.onerror = () => resolve(false);
    };
  });
}

/**
 * @param {Bench} bench
 * @param {string} locale
 * @returns {Promise<{ fcp: number, label: string | null | undefined }>}
 */
async function firstLaunch(bench, locale) {
  const phone = await bench.browser.newContext({ viewport: PHONE_VIEWPORT, locale });
  await fakeMaker(phone);
  await phone.addInitScript(recordPageShows, SHOWN_MARK);
  await phone.addInitScript(watchFirstHome);
  const page = await phone.newPage();
  await page.goto(bench.url);
  await shown(page, HOME, HOME_READY);
  const { fcp, label } = await page.evaluate(
    () =>
      /** @type {Promise<{ fcp: number, label: string | null | undefined }>} */ (
        new Promise((resolve) => {
          const done = () => {
            const entry = performance.getEntriesByName("first-contentful-paint")[0];
            if (entry) resolve({ fcp: entry.startTime, label: window.__firstHomeLabel });
            else requestAnimationFrame(done);
          };
          done();
        })
      ),
  );
  await phone.close();
  return { fcp, label };
}

/**
 * A first launch on an English phone: home painted in English at once, and how soon.
 * @param {Bench} bench
 */
export async function englishLaunch(bench) {
  /** @type {number[]} */
  const en = [];
  /** @type {number[]} */
  const pt = [];
  /** @type {[string, number[], string][]} */
  const phones = [
    ["en-US", en, FAIR.en],
    ["pt-BR", pt, FAIR.pt],
  ];
  for (let i = 0; i < RUNS; i++) {
    for (const [locale, into, wanted] of phones) {
      const { fcp, label } = await firstLaunch(bench, locale);
      if (label !== wanted) {
        throw new Error(`a ${locale} phone's first home said "${label}", not "${wanted}"`);
      }
      into.push(fcp);
    }
  }
  report(
    "launch to home painted, English phone, to the Portuguese one",
    median(en) / median(pt),
    "ratio",
    "reference; painted in English from the start",
  );
}

/**
 * The visitor changes the language on the home screen: from the change of
 * the choice until the home screen in the new language is painted, its texts
 * loaded from the worker's store as on a phone (each run is a fresh launch of
 * the page, so nothing of the language is in memory yet).
 * @param {Bench} bench
 */
export async function languageSwitch(bench) {
  const { context, page } = await seededApp(bench);
  const cdp = await throttleCpu(page, PHONE_CPU);
  try {
    /** @type {number[]} */
    const times = [];
    /** @type {Lang} */
    let lang = "pt";
    for (let i = 0; i < RUNS; i++) {
      await page.reload();
      await shown(page, HOME, HOME_READY);
      /** @type {Lang} */
      const next = NEXT[lang];
      times.push(
        await page.evaluate(
          ({ select, label, wanted, next, timeout }) =>
            /** @type {Promise<number>} */ (
              new Promise((resolve, reject) => {
                const choice = document.querySelector(select);
                if (!(choice instanceof HTMLSelectElement)) {
                  reject(new Error(`no ${select}`));
                  return;
                }
                const timer = setTimeout(
                  () => reject(new Error(`no "${wanted}" in ${timeout} ms`)),
                  timeout,
                );
                const start = performance.now();
                const observer = new MutationObserver(() => {
                  if (document.querySelector(label)?.textContent !== wanted) return;
                  observer.disconnect();
                  requestAnimationFrame(() => {
                    clearTimeout(timer);
                    resolve(performance.now() - start);
                  });
                });
                observer.observe(document.body, {
                  subtree: true,
                  childList: true,
                  characterData: true,
                });
                choice.value = next;
                choice.dispatchEvent(new Event("change", { bubbles: true }));
              })
            ),
          {
            select: `${pageOf(HOME)} #idioma`,
            label: `${pageOf(HOME)} .home-tile span`,
            wanted: FAIR[next],
            next,
            timeout: STEP_TIMEOUT,
          },
        ),
      );
      lang = next;
      // The choice is stored before the next launch reads it.
      await page.waitForFunction(storedIs, lang, { timeout: STEP_TIMEOUT, polling: 50 });
    }
    report(
      `language change to the home screen painted in it (${PHONE_CPU}× CPU)`,
      median(times),
      "ms",
      "≤ 100",
    );
  } finally {
    await cdp.detach();
    await context.close();
  }
}
