// Wayfinding's budgets on a phone's slower processor: the walk between the
// two stands farthest apart, the walk through 30 shortlisted booths, and
// panning the plan with such a walk drawn on it.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pageOf, throttleCpu } from "../browser.mjs";
import { gestureFrames, panAround } from "./gestureFrames.mjs";
import { HOME, HOME_READY, shown } from "./routeTimes.mjs";
import { median, PHONE_CPU, ROOT, RUNS, report, STEP_TIMEOUT, seededApp } from "./session.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** A stand of the hall's graph by its text and centre. @typedef {{ text: string, cx: number, cy: number }} Stand */

/** The app's own user timings of the walks it works out (on the page's clock). */
const WALK = "plan walk";
const TOUR = "plan tour";
const PLANTA = "planta";
const ROTEIRO = "planta/roteiro";
const TOUR_BOOTHS = 30;
const SHEET = ".planta-folha:not([hidden])";

/** @type {{ stands: { text: string, rect: [number, number, number, number] }[] }} */
const graph = JSON.parse(readFileSync(join(ROOT, "src/data/hallGraph.json"), "utf8"));
/** @type {Stand[]} */
const stands = graph.stands.map((s) => ({
  text: s.text,
  cx: s.rect[0] + s.rect[2] / 2,
  cy: s.rect[1] + s.rect[3] / 2,
}));

/**
 * The two stands farthest apart on the plan.
 * @returns {[Stand, Stand]}
 */
function farthestStands() {
  const first = stands[0];
  if (!first) throw new Error("the hall has no stands");
  /** @type {[Stand, Stand]} */
  let best = [first, first];
  let far = -1;
  for (const a of stands) {
    for (const b of stands) {
      const d = Math.hypot(a.cx - b.cx, a.cy - b.cy);
      if (d > far) {
        far = d;
        best = [a, b];
      }
    }
  }
  return best;
}

/**
 * @param {Page} page
 * @param {string} route
 */
async function planReady(page, route) {
  await shown(page, route, "#yourImageID");
  await page.waitForSelector(`${pageOf(route)} .iv-image:not(.iv-pending)`, {
    timeout: STEP_TIMEOUT,
  });
}

/**
 * @param {Page} page
 * @param {string} route
 * @param {string} ready
 */
async function visit(page, route, ready) {
  await page.evaluate((r) => {
    location.hash = r;
  }, route);
  await shown(page, route, ready);
}

/**
 * @param {Page} page
 * @param {string} name
 * @returns {Promise<number[]>}
 */
function measures(page, name) {
  return page.evaluate(
    (n) => performance.getEntriesByName(n, "measure").map((e) => e.duration),
    name,
  );
}

/**
 * @param {Page} page
 * @param {string} name
 * @param {number} count
 */
function measured(page, name, count) {
  return page.waitForFunction(
    ({ name, count }) => performance.getEntriesByName(name, "measure").length > count,
    { name, count },
    { timeout: STEP_TIMEOUT },
  );
}

/**
 * The stand's sheet, opened through the plan's find field.
 * @param {Page} page
 * @param {string} text
 */
async function openStand(page, text) {
  const field = `${pageOf(PLANTA)} .planta-busca input`;
  await page.fill(field, text.split("/")[0] ?? text);
  await page.click(`${pageOf(PLANTA)} .planta-busca-resultado[data-estande="${text}"]`, {
    timeout: STEP_TIMEOUT,
  });
  await page.waitForFunction(
    ({ sel, title }) => document.querySelector(sel)?.textContent?.trim().endsWith(title),
    { sel: `${pageOf(PLANTA)} ${SHEET} .planta-folha-titulo`, title: text },
    { timeout: STEP_TIMEOUT },
  );
}

/** @param {import("./session.mjs").Bench} bench */
export async function caminhos(bench) {
  const { context, page } = await seededApp(bench);
  const cdp = await throttleCpu(page, PHONE_CPU);
  try {
    // The walk between the two stands farthest apart, from "Estou aqui" on one of them.
    const [from, to] = farthestStands();
    await visit(page, PLANTA, "#yourImageID");
    await planReady(page, PLANTA);
    await openStand(page, from.text);
    await page.click(`${pageOf(PLANTA)} ${SHEET} .planta-estou-aqui`);
    await page.waitForSelector(
      `${pageOf(PLANTA)} ${SHEET} .planta-estou-aqui[aria-pressed="true"]`,
    );
    await openStand(page, to.text);
    for (let i = 0; i < RUNS; i++) {
      const count = (await measures(page, WALK)).length;
      await page.click(`${pageOf(PLANTA)} ${SHEET} .planta-como-chegar`);
      await measured(page, WALK, count);
    }
    report(
      `walk between the stands farthest apart, ${from.text} to ${to.text} (${PHONE_CPU}× CPU)`,
      median(await measures(page, WALK)),
      "ms",
      "≤ 10",
    );

    // The walk through 30 shortlisted booths, worked out on each visit of the plan.
    const chosen = stands.filter((_, i) => i % 15 === 7).slice(0, TOUR_BOOTHS);
    await page.evaluate(
      (texts) =>
        new Promise((resolve, reject) =>
          window.db?.transaction(
            (tx) => {
              for (const t of texts) {
                tx.executeSql(
                  "INSERT OR IGNORE INTO favorito (expositorId, visitado, nota, adicionadoEm) " +
                    "SELECT id, 0, '', '2013-07-08 10:00:00' FROM expositor WHERE estande = ? LIMIT 1",
                  [t],
                );
              }
            },
            (e) => reject(new Error(e.message)),
            () => resolve(undefined),
          ),
        ),
      chosen.map((s) => s.text),
    );
    /** @type {number[]} */
    const tours = [];
    for (let i = 0; i < RUNS; i++) {
      await visit(page, HOME, HOME_READY);
      const count = (await measures(page, TOUR)).length;
      await visit(page, ROTEIRO, "#yourImageID");
      await measured(page, TOUR, count);
      const last = (await measures(page, TOUR)).at(-1);
      if (last === undefined) throw new Error("no tour measured");
      tours.push(last);
    }
    report(
      `walk through ${chosen.length} shortlisted booths (${PHONE_CPU}× CPU)`,
      median(tours),
      "ms",
      "≤ 50",
    );

    // Panning with the whole walk drawn over the plan.
    await planReady(page, ROTEIRO);
    await page.waitForSelector(`${pageOf(ROTEIRO)} svg.planta-caminho`, { timeout: STEP_TIMEOUT });
    // Over the part of the plan that the walk's sheet leaves uncovered.
    const box = await page.locator(`${pageOf(ROTEIRO)} .iv-viewport`).boundingBox();
    if (!box) throw new Error("the plan's viewport has no box");
    const moved = await gestureFrames(page, cdp, () =>
      panAround(page, box.x + box.width / 2, box.y + box.height / 4, 120, 60),
    );
    report(
      `plan pan with the walk drawn: longest task (${PHONE_CPU}× CPU)`,
      moved.longest,
      "ms",
      "no task over 50",
    );
    report(
      `plan pan with the walk drawn: layouts during the pan (${PHONE_CPU}× CPU)`,
      moved.layouts,
      "count",
      `none per frame; ${moved.frames} frames drawn`,
    );
    report(
      `plan pan with the walk drawn: frame rate (${PHONE_CPU}× CPU)`,
      moved.fps,
      "fps",
      "≈ 60",
    );
  } finally {
    await context.close();
  }
}
