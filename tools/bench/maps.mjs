// The venue map's budget: the home tile tapped to the map drawn, the maps
// service faked.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pageOf, SHOWN_MARK } from "../browser.mjs";
import { HOME, leaveFor } from "./routeTimes.mjs";
import { median, ROOT, RUNS, report, STEP_TIMEOUT, seededApp } from "./session.mjs";

/** The maps service's script address, and our stand-in for it (the browser tests' own). */
const MAPS_SCRIPT = "https://maps.googleapis.com/maps/api/js";
const FAKE_MAPS = readFileSync(join(ROOT, "e2e/fakeMaps.js"), "utf8");

/**
 * Taps the link `tile` of the page on display and times, on the page's clock,
 * from the tap to the first frame of a new page of `route` holding `drawn`.
 * @param {import("playwright-core").Page} page
 * @param {string} tile
 * @param {string} route
 * @param {string} drawn
 * @returns {Promise<number>}
 */
async function tapToDrawn(page, tile, route, drawn) {
  await page.evaluate(
    ({ tile, route, drawn, timeout }) => {
      window.__drawn = new Promise((resolve, reject) => {
        const before = new Set(document.querySelectorAll('[data-role="page"]'));
        /** @type {number | undefined} */
        let tappedAt;
        let over = false;
        const check = () => {
          const tapped = tappedAt;
          if (tapped === undefined || over) return;
          const target = [...document.querySelectorAll('body > [data-role="page"]')].find(
            (p) => p instanceof HTMLElement && p.dataset.url === route && !before.has(p),
          );
          if (!target?.querySelector(drawn)) return;
          over = true;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now() - tapped));
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true });
        const timer = setTimeout(() => {
          over = true;
          observer.disconnect();
          reject(new Error(`no page of "${route}" with ${drawn} in ${timeout} ms`));
        }, timeout);
        document.querySelector(tile)?.addEventListener(
          "click",
          () => {
            tappedAt = performance.now();
          },
          { capture: true, once: true },
        );
      });
    },
    { tile, route, drawn, timeout: STEP_TIMEOUT },
  );
  await page.click(tile);
  return page.evaluate(() => window.__drawn ?? Promise.reject(new Error("no tap timed")));
}

/** @param {import("./session.mjs").Bench} bench */
export async function mapa(bench) {
  const { context, page } = await seededApp(bench);
  await context.route(`${MAPS_SCRIPT}?*`, (route) =>
    route.fulfill({ body: FAKE_MAPS, contentType: "text/javascript" }),
  );
  const tile = `${pageOf(HOME)}[${SHOWN_MARK}] a.home-tile[href="#mapa"]`;
  const drawn = [];
  for (let i = 0; i < RUNS; i++) {
    await leaveFor(page, "mapa");
    drawn.push(await tapToDrawn(page, tile, "mapa", "#map .fake-marker"));
  }
  report(
    "map tile tap to map drawn (faked service)",
    median(drawn),
    "ms",
    "≤ 1050: the 1000 ms delay plus ≤ 50",
  );
  await context.close();
}
