// The launch's budgets: the home screen painted against a static page of the
// same markup, and the script fetched before that paint.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { SHOWN_MARK } from "../browser.mjs";
import { HOME, HOME_READY, shown } from "./routeTimes.mjs";
import { fresh, median, RUNS, report } from "./session.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** A script response as the network saw it. @typedef {{ path: string, end: number }} ScriptResponse */

/**
 * @param {Page} page
 * @returns {Promise<number>}
 */
async function firstPaint(page) {
  return page.evaluate(
    () =>
      /** @type {Promise<number>} */ (
        new Promise((resolve) => {
          const done = () => {
            const fcp = performance.getEntriesByName("first-contentful-paint")[0];
            if (fcp) resolve(fcp.startTime);
            else requestAnimationFrame(done);
          };
          done();
        })
      ),
  );
}

/**
 * Every script response of the page as the network saw it, from outside the
 * page: its path and when its last byte arrived (ms since the epoch).
 * @param {Page} page
 */
function scriptResponses(page) {
  /** @type {ScriptResponse[]} */
  const seen = [];
  page.on("requestfinished", (request) => {
    if (request.resourceType() !== "script") return;
    const { startTime, responseEnd } = request.timing();
    seen.push({ path: new URL(request.url()).pathname, end: startTime + responseEnd });
  });
  return seen;
}

/**
 * The gzip bytes of every script whose response ended before the home
 * screen's first contentful paint: whatever the first paint may have waited
 * for, named or not (the SQL engine's loader, the offline module, the search
 * index included, should they come early).
 * @param {Page} page
 * @param {readonly ScriptResponse[]} scripts
 * @param {string} site
 * @param {string} base
 */
async function bytesBeforePaint(page, scripts, site, base) {
  const paintedAt = await page.evaluate(() => {
    const fcp = performance.getEntriesByName("first-contentful-paint")[0];
    if (!fcp) throw new Error("the home screen has not painted");
    return performance.timeOrigin + fcp.startTime;
  });
  // Responses that ended before the paint have all been reported once the network is quiet.
  await page.waitForLoadState("networkidle");
  const entry = new URL(base).pathname;
  return scripts
    .filter((s) => s.end <= paintedAt && s.path.startsWith(entry))
    .reduce(
      (sum, s) => sum + gzipSync(readFileSync(join(site, s.path.slice(entry.length)))).length,
      0,
    );
}

/**
 * Builds a static page of the home screen's markup, with the same styles and no script.
 * @param {import("./session.mjs").Bench} bench
 */
async function staticHome(bench) {
  const { site, url } = bench;
  const context = await fresh(bench);
  const page = await context.newPage();
  await page.goto(url);
  await shown(page, HOME, HOME_READY);
  const markup = await page.evaluate((mark) => {
    const doc = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
    for (const s of doc.querySelectorAll("script, link[rel=modulepreload]")) s.remove();
    for (const p of doc.querySelectorAll(`[${mark}]`)) p.removeAttribute(mark);
    return `<!doctype html>${doc.outerHTML}`;
  }, SHOWN_MARK);
  await context.close();
  writeFileSync(join(site, "static-home.html"), markup);
}

/** @param {import("./session.mjs").Bench} bench */
export async function launch(bench) {
  const { site, url } = bench;
  await staticHome(bench);
  /** @type {number[]} */
  const app = [];
  /** @type {number[]} */
  const stat = [];
  const scriptBytes = [];
  for (let i = 0; i < RUNS; i++) {
    /** @type {[string, number[]][]} */
    const pages = [
      ["", app],
      ["static-home.html", stat],
    ];
    for (const [target, into] of pages) {
      const context = await fresh(bench);
      const page = await context.newPage();
      const scripts = into === app ? scriptResponses(page) : undefined;
      await page.goto(url + target);
      into.push(await firstPaint(page));
      if (scripts) scriptBytes.push(await bytesBeforePaint(page, scripts, site, url));
      await context.close();
    }
  }
  report("launch to home painted", median(app) / median(stat), "ratio", "≤ 1.25");
  report("launch to home painted (app)", median(app), "ms", "reference");
  report("script before home paints", median(scriptBytes) / 1024, "KB gzip", "≤ 40");
}
