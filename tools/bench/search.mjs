// The search over everything: its index built at launch, and its keystrokes,
// both on a phone's slower processor.
import { throttleCpu } from "../browser.mjs";
import { HOME, HOME_READY, keystroke, shown } from "./routeTimes.mjs";
import { median, PHONE_CPU, RUNS, report, STEP_TIMEOUT, seededApp } from "./session.mjs";

/** The name of the search index's build on the page's clock (the app's own user timing). */
export const INDEX_BUILD = "search index build";
/** Keystrokes of the one search, from a single letter (the most rows) to a longer word. */
const SEARCH_TEXTS = ["a", "co", "sal", "m", "couro", "b"];

/** @typedef {import("playwright-core").Page} Page */

/**
 * The durations of the search index's builds in this document so far.
 * @param {Page} page
 * @returns {Promise<number[]>}
 */
export function indexBuilds(page) {
  return page.evaluate(
    (name) => performance.getEntriesByName(name, "measure").map((e) => e.duration),
    INDEX_BUILD,
  );
}

/**
 * Waits until the search index has been built again since `before` builds
 * (the app does so when idle after a data change), then for one more idle
 * moment, in which its warm-up search runs.
 * @param {Page} page
 * @param {number} before
 */
export async function indexRebuilt(page, before) {
  await page.waitForFunction(
    ({ name, before }) => performance.getEntriesByName(name, "measure").length > before,
    { name: INDEX_BUILD, before },
    { timeout: STEP_TIMEOUT },
  );
  await page.evaluate(
    () =>
      new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 1000 })),
  );
}

/**
 * RUNS keystrokes of the search screen (going there first), each putting in
 * the next of `texts` after a first one that is not timed: the first
 * keystroke then waits for nothing, the index there and its code seen once.
 * @param {Page} page
 * @param {readonly string[]} texts
 */
export async function searchKeystrokes(page, texts) {
  await keystroke(page, "buscar", "form input", texts[0] ?? "");
  await shown(page, "buscar", ".busca-corpo .busca-lista li");
  const keys = [];
  for (let i = 0; i < RUNS; i++) {
    keys.push(await keystroke(page, "buscar", "form input", texts[(i + 1) % texts.length] ?? ""));
  }
  return keys;
}

/** @param {import("./session.mjs").Bench} bench */
export async function busca(bench) {
  const { context, page } = await seededApp(bench);
  const cdp = await throttleCpu(page, PHONE_CPU);
  try {
    // Each launch builds the index once, when the browser is idle after the first paint.
    const builds = [];
    for (let i = 0; i < RUNS; i++) {
      await page.reload();
      await shown(page, HOME, HOME_READY);
      await page.waitForFunction(
        (name) => performance.getEntriesByName(name, "measure").length > 0,
        INDEX_BUILD,
        { timeout: STEP_TIMEOUT },
      );
      builds.push(...(await indexBuilds(page)));
    }
    report(
      `search index built over exhibitors, brands and products (${PHONE_CPU}× CPU)`,
      median(builds),
      "ms",
      "≤ 50",
    );
    const keys = await searchKeystrokes(page, SEARCH_TEXTS);
    const work = keys.map((k) => k.work);
    report(
      `search keystroke: searched, first screenful in the page (${PHONE_CPU}× CPU)`,
      median(work),
      "ms",
      "≤ 16",
    );
    report(`search keystroke, slowest (${PHONE_CPU}× CPU)`, Math.max(...work), "ms", "reference");
    report(
      `search keystroke to its first frame drawn (${PHONE_CPU}× CPU)`,
      median(keys.map((k) => k.drawn)),
      "ms",
      "reference: includes the browser's layout and paint",
    );
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await context.close();
  }
}
