// The search and the longest lists on larger fairs: the same build serving
// the 1× fair and fairs ten and fifty times its size (BENCH_SCALES=1,10 picks
// the sizes), each on a phone's slower processor. What must not grow with the
// fair: the work of a keystroke, the list's first screenful, and the longest
// task while the rest of the work (the index, the rest of the list) goes on.
import { pageOf, throttleCpu } from "../browser.mjs";
import { scaledSite } from "../seed/seedSite.mjs";
import { serveStatic } from "../serve.mjs";
import { keystroke, leaveFor, routeToFilled, switchTimes } from "./routeTimes.mjs";
import { INDEX_BUILD, indexBuilds, searchKeystrokes } from "./search.mjs";
import { median, PHONE_CPU, RUNS, report, STEP_TIMEOUT, seededApp } from "./session.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** The sizes measured, as multiples of the 1× fair. */
const SCALES = (process.env.BENCH_SCALES ?? "1,10,50").split(",").map(Number);

/** Keystrokes of the one search, from a single letter (the most hits) to two words. */
const SEARCH_TEXTS = ["c", "co", "sal", "m", "couro", "b", "calcados alb"];

/** A list of a letter with its first rows in, and one whose every row is in. */
const LIST_FILLED = '#expositores ul[data-role="listview"][data-enhanced] li a';
const LIST_COMPLETE = '#expositores ul[data-role="listview"][data-enhanced]:not([aria-busy]) li a';

/**
 * Waits in the page, looking now and then, until the list of the page of
 * `route` has every row in: a selector watched on every change of a list of
 * thousands of rows would itself be the longest task.
 * @param {Page} page
 * @param {string} route
 */
function listComplete(page, route) {
  return page.evaluate(
    ({ selector, timeout }) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        const look = () => {
          if (document.querySelector(selector)) resolve(undefined);
          else if (performance.now() - start > timeout) reject(new Error(`no ${selector}`));
          else setTimeout(look, 100);
        };
        look();
      }),
    { selector: `${pageOf(route)} ${LIST_COMPLETE}`, timeout: 8 * STEP_TIMEOUT },
  );
}

/**
 * In the page: from now on, the durations of its long tasks go to `window.__long`.
 * @param {Page} page
 */
function watchLongTasks(page) {
  return page.evaluate(() => {
    /** @type {number[]} */
    const long = [];
    window.__long = long;
    window.__longWatch?.disconnect();
    const watch = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) long.push(e.duration);
    });
    window.__longWatch = watch;
    watch.observe({ type: "longtask" });
  });
}

/**
 * The longest task since `watchLongTasks` (0 for none over 50 ms), once the tasks so far are in.
 * @param {Page} page
 * @returns {Promise<number>}
 */
function longestTask(page) {
  return page.evaluate(
    () =>
      /** @type {Promise<number>} */ (
        new Promise((resolve) =>
          // Long tasks are reported after they end: one more task lets the last one in.
          setTimeout(() => resolve(Math.max(0, ...(window.__long ?? []))), 0),
        )
      ),
  );
}

/**
 * The exhibitors' largest letter bucket and its size.
 * @param {Page} page
 * @returns {Promise<{ l: string, n: number }>}
 */
function largestLetter(page) {
  return page.evaluate(
    () =>
      /** @type {Promise<{ l: string, n: number }>} */ (
        new Promise((resolve, reject) => {
          /** @type {{ l: string, n: number } | undefined} */
          let best;
          window.db?.transaction(
            (tx) =>
              tx.executeSql(
                "SELECT substr(nome, 1, 1) AS l, count(*) AS n FROM expositor WHERE substr(nome, 1, 1) BETWEEN 'A' AND 'Z' GROUP BY l ORDER BY n DESC LIMIT 1",
                [],
                (_t, r) => {
                  best = /** @type {{ l: string, n: number }} */ (r.rows.item(0));
                },
              ),
            (e) => reject(new Error(e.message)),
            () => (best ? resolve(best) : reject(new Error("no exhibitor under A to Z"))),
          );
        })
      ),
  );
}

/**
 * The index built again after a data change, as after an update pack: the
 * longest task while it is built, its work, and how long it took in all.
 * @param {Page} page
 * @param {string} label
 */
async function indexFigures(page, label) {
  /** @type {{ work: number, all: number }[]} */
  const builds = [];
  /** @type {number[]} */
  const longest = [];
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    const before = (await indexBuilds(page)).length;
    await watchLongTasks(page);
    const start = await page.evaluate(() => {
      document.dispatchEvent(new Event("morvena:dados"));
      return performance.now();
    });
    await page.waitForFunction(
      ({ name, before }) => performance.getEntriesByName(name, "measure").length > before,
      { name: INDEX_BUILD, before },
      { timeout: 4 * STEP_TIMEOUT },
    );
    const ended = await page.evaluate(() => performance.now());
    longest.push(await longestTask(page));
    const work = (await indexBuilds(page)).at(-1);
    if (work === undefined) throw new Error("no index build measured");
    builds.push({ work, all: ended - start });
  }
  report(`search index built again, longest task (${label})`, median(longest), "ms", "≤ 50");
  report(
    `search index built again, its work (${label})`,
    median(builds.map((b) => b.work)),
    "ms",
    "reference",
  );
  report(
    `search index built again, from the data change (${label})`,
    median(builds.map((b) => b.all)),
    "ms",
    "reference: the work in slices, the browser's turn between them",
  );
}

/**
 * @param {Page} page
 * @param {string} label
 */
async function searchFigures(page, label) {
  const keys = await searchKeystrokes(page, SEARCH_TEXTS);
  const work = keys.map((k) => k.work);
  report(`search keystroke, work in the input event (${label})`, median(work), "ms", "≤ 16");
  report(`search keystroke, slowest (${label})`, Math.max(...work), "ms", "reference");
  report(
    `search keystroke to its next frame drawn (${label})`,
    median(keys.map((k) => k.drawn)),
    "ms",
    "≤ 33",
  );
}

/**
 * @param {Page} page
 * @param {string} label
 */
async function listFigures(page, label) {
  const { l: letter, n } = await largestLetter(page);
  const route = `expositores/busca/${letter}`;
  /** @type {number[]} */
  const filled = [];
  /** @type {number[]} */
  const longest = [];
  for (let i = 0; i < Math.min(RUNS, 7); i++) {
    await leaveFor(page, route);
    await watchLongTasks(page);
    filled.push((await switchTimes(page, route, LIST_FILLED)).filled);
    await listComplete(page, route);
    longest.push(await longestTask(page));
  }
  const rows = await page.locator(`${pageOf(route)} #expositores li:not([data-role]) a`).count();
  if (rows !== n) throw new Error(`the list of ${letter} holds ${rows} rows, not ${n}`);
  report(
    `largest letter list (${letter}, ${n} rows): first screenful in the new page (${label})`,
    median(filled),
    "ms",
    "≤ 50",
  );
  report(
    `largest letter list (${letter}): longest task until every row is in (${label})`,
    median(longest),
    "ms",
    "≤ 50",
  );
  await routeToFilled(page, route, LIST_FILLED);
  await listComplete(page, route);
  /** @type {import("./routeTimes.mjs").KeystrokeTime[]} */
  const keys = [];
  for (let i = 0; i < RUNS; i++) {
    keys.push(await keystroke(page, route, "form input", i % 2 ? "" : "ca"));
  }
  report(
    `largest letter list (${letter}): filter keystroke, work in the input event (${label})`,
    median(keys.map((k) => k.work)),
    "ms",
    "≤ 16",
  );
  report(
    `largest letter list (${letter}): filter keystroke to its next frame drawn (${label})`,
    median(keys.map((k) => k.drawn)),
    "ms",
    "reference: the browser's layout and paint included",
  );
}

/** @param {import("./session.mjs").Bench} bench */
export async function escala(bench) {
  for (const scale of SCALES) {
    const label = `${scale}×, ${PHONE_CPU}× CPU`;
    const site = scale === 1 ? undefined : scaledSite(bench.site, scale);
    const served = site ? await serveStatic(site.dir) : undefined;
    /** @type {import("playwright-core").BrowserContext | undefined} */
    let context;
    try {
      const app = await seededApp(bench, served?.url ?? bench.url);
      context = app.context;
      const { page } = app;
      const cdp = await throttleCpu(page, PHONE_CPU);
      // The launch's own index build is over before anything is timed.
      await page.waitForFunction(
        (name) => performance.getEntriesByName(name, "measure").length > 0,
        INDEX_BUILD,
        { timeout: 4 * STEP_TIMEOUT },
      );
      await indexFigures(page, label);
      await searchFigures(page, label);
      await listFigures(page, label);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    } finally {
      await context?.close();
      served?.server.close();
      site?.remove();
    }
  }
}
