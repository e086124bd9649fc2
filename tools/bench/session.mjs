// What every figure of the benchmark shares: one copy of the build served
// statically, one browser, a fresh phone with the maker faked, a launched and
// seeded app, and the one way a figure is reported.
import { cpSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  fakeMaker,
  launch,
  MAKER_HOST,
  PHONE_VIEWPORT,
  recordPageShows,
  SHOWN_MARK,
} from "../browser.mjs";
import { serveStatic } from "../serve.mjs";

export const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** How many times each figure is measured; the median is reported. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 15);

/** The rate at which figures on a phone's processor slow the page: a mid-range phone's. */
export const PHONE_CPU = 4;

/** The longest any step of a figure may take (the floor plan's delays included). */
export const STEP_TIMEOUT = 15_000;

/** The maker's update endpoint and image server, as the app asks for them. */
export const UPDATE_PATH = "/mobile/morvena/update/pack.js";
const NEWS_IMAGE_PATH = "/mobile/morvena/img/news/";
/** A small picture of ours that the faked image server answers with at once. */
const NEWS_PICTURE = readFileSync(join(ROOT, "public/imgs/celebridades/01.jpg"));

/**
 * The session every figure is given: the served copy of the build and the browser.
 * @typedef {object} Bench
 * @property {string} site
 * @property {import("node:http").Server} server
 * @property {string} url
 * @property {import("playwright-core").Browser} browser
 * @property {() => Promise<void>} close
 */

/**
 * @param {readonly number[]} values
 * @returns {number}
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ i) => sorted[i] ?? Number.NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

/**
 * Prints one figure: `name: median unit (goal …)`.
 * @param {string} name
 * @param {number} value
 * @param {string} unit
 * @param {string} goal
 */
export function report(name, value, unit, goal) {
  const shown = Number.isInteger(value) ? value : value.toFixed(unit === "ratio" ? 2 : 1);
  console.log(`${name}: ${shown} ${unit} (goal ${goal})`);
}

/**
 * Copies the build in `dist` to a folder of its own (a figure may write a page
 * beside it), serves it and launches the browser. `close` undoes all of it.
 * @param {string} [dist]
 * @returns {Promise<Bench>}
 */
export async function openSession(dist = join(ROOT, "dist")) {
  const site = mkdtempSync(join(tmpdir(), "morvena-bench-"));
  cpSync(dist, site, { recursive: true });
  const { server, url } = await serveStatic(site);
  const browser = await launch();
  return {
    site,
    server,
    url,
    browser,
    async close() {
      await browser.close();
      server.close();
      rmSync(site, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh phone: the maker faked (its update endpoint answering with `answer`,
 * its image server with a small picture), every page marked once its switch
 * has ended.
 * @param {Bench} bench
 * @param {Parameters<typeof fakeMaker>[1]} [answer]
 */
export async function fresh(bench, answer) {
  const context = await bench.browser.newContext({ viewport: PHONE_VIEWPORT });
  await fakeMaker(context, answer);
  // Registered after the maker's other answers, so it takes the pictures.
  await context.route(
    (address) => address.host === MAKER_HOST && address.pathname.startsWith(NEWS_IMAGE_PATH),
    (route) => route.fulfill({ status: 200, contentType: "image/jpeg", body: NEWS_PICTURE }),
  );
  await context.addInitScript(recordPageShows, SHOWN_MARK);
  return context;
}

/**
 * Waits until the offline worker is active and controls the page: its store
 * is then complete, so no precaching runs behind a timed step.
 * @param {import("playwright-core").Page} page
 * @returns {Promise<void>}
 */
export function workerInCharge(page) {
  return page.evaluate(
    (timeout) =>
      /** @type {Promise<void>} */ (
        new Promise((resolve, reject) => {
          const timer = setTimeout(
            () => reject(new Error("the worker never took charge")),
            timeout,
          );
          const done = () => {
            clearTimeout(timer);
            resolve();
          };
          navigator.serviceWorker.ready.then(() => {
            if (navigator.serviceWorker.controller) done();
            else navigator.serviceWorker.addEventListener("controllerchange", done, { once: true });
          });
        })
      ),
    STEP_TIMEOUT,
  );
}

/**
 * A launched app (of the build served at `base`) whose seed has committed
 * and whose worker is in charge, on the home screen; `answer` is the faked
 * update endpoint's.
 * @param {Bench} bench
 * @param {string} [base]
 * @param {Parameters<typeof fakeMaker>[1]} [answer]
 */
export async function seededApp(bench, base = bench.url, answer = undefined) {
  const context = await fresh(bench, answer);
  const page = await context.newPage();
  /** @type {string[]} */
  const logs = [];
  page.on("console", (m) => logs.push(m.text()));
  await page.goto(base);
  await page.waitForFunction(() => localStorage.getItem("iniciarBanco") === "done", null, {
    timeout: 30_000,
  });
  await workerInCharge(page);
  return { context, page, logs };
}
