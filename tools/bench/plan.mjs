// The floor plan's budgets: pan and pinch without long tasks or layout per
// frame, and the card's map icon to the booth centred.
import { pageOf } from "../browser.mjs";
import { gestureFrames, panAround } from "./gestureFrames.mjs";
import { routeToFilled } from "./routeTimes.mjs";
import { median, RUNS, report, STEP_TIMEOUT, seededApp } from "./session.mjs";

const PLANTA = "planta";
const PLAN_PICTURE = "#yourImageID";
const MAP_ICON = "#ico-mapa-expositor";

/** @typedef {import("playwright-core").Page} Page */

/**
 * Waits until the plan on the page of `route` is laid out and its fade-in is over.
 * @param {Page} page
 * @param {string} route
 */
function planLaidOut(page, route) {
  return page.waitForFunction(
    (picture) => {
      const img = document.querySelector(picture);
      if (!(img instanceof HTMLImageElement)) return false;
      return (
        !!img &&
        img.classList.contains("iv-image") &&
        !img.classList.contains("iv-pending") &&
        !img.hidden &&
        img.getAnimations().length === 0
      );
    },
    `${pageOf(route)} ${PLAN_PICTURE}`,
    { timeout: STEP_TIMEOUT },
  );
}

/**
 * Taps the card's map icon and times, on the page's clock, from the tap to
 * the first frame with the booth at the viewport's centre at natural size on
 * the page of the icon's route.
 * @param {Page} page
 * @param {string} cardRoute
 * @param {number} x
 * @param {number} y
 * @returns {Promise<number>}
 */
async function tapToBoothCentred(page, cardRoute, x, y) {
  const icon = page.locator(`${pageOf(cardRoute)} ${MAP_ICON}`);
  const planRoute = ((await icon.getAttribute("href")) ?? "").replace(/^#/, "");
  await page.evaluate(
    ({ icon, picture, x, y, timeout }) => {
      window.__tap = new Promise((resolve, reject) => {
        /** @type {number | undefined} */
        let tappedAt;
        document.querySelector(icon)?.addEventListener(
          "click",
          () => {
            tappedAt = performance.now();
          },
          { capture: true, once: true },
        );
        const armed = performance.now();
        const look = () => {
          const tapped = tappedAt;
          const found = tapped === undefined ? null : document.querySelector(picture);
          const img = found instanceof HTMLImageElement ? found : null;
          const viewport = img?.closest(".iv-viewport");
          if (tapped !== undefined && img?.naturalWidth && viewport) {
            const p = img.getBoundingClientRect();
            const v = viewport.getBoundingClientRect();
            const scale = p.width / img.naturalWidth;
            const dx = p.left + x * scale - (v.left + v.width / 2);
            const dy = p.top + y * scale - (v.top + v.height / 2);
            if (Math.abs(dx) <= 1 && Math.abs(dy) <= 1 && Math.abs(scale - 1) < 0.001) {
              resolve(performance.now() - tapped);
              return;
            }
          }
          if (performance.now() - armed > timeout)
            reject(new Error("the booth never reached the centre"));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },
    {
      icon: `${pageOf(cardRoute)} ${MAP_ICON}`,
      picture: `${pageOf(planRoute)} ${PLAN_PICTURE}`,
      x,
      y,
      timeout: STEP_TIMEOUT,
    },
  );
  await icon.click();
  return page.evaluate(() => window.__tap ?? Promise.reject(new Error("no tap timed")));
}

/** @param {import("./session.mjs").Bench} bench */
export async function plan(bench) {
  const { context, page } = await seededApp(bench);
  const cdp = await context.newCDPSession(page);

  await routeToFilled(page, PLANTA, ".iv-viewport");
  await planLaidOut(page, PLANTA);
  const box = await page.locator(`${pageOf(PLANTA)} .iv-viewport`).boundingBox();
  if (!box) throw new Error("the plan's viewport has no box");
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const { longest, layouts, frames, fps } = await gestureFrames(page, cdp, async () => {
    // A pan, then a pinch: two fingers spreading, then closing.
    await panAround(page, cx, cy);
    await cdp.send("Input.synthesizePinchGesture", {
      x: cx,
      y: cy,
      scaleFactor: 2.5,
      relativeSpeed: 800,
      gestureSourceType: "touch",
    });
    await cdp.send("Input.synthesizePinchGesture", {
      x: cx,
      y: cy,
      scaleFactor: 0.5,
      relativeSpeed: 800,
      gestureSourceType: "touch",
    });
  });
  report("plan pan and pinch: longest task", longest, "ms", "no task over 50");
  report(
    "plan pan and pinch: layouts during the gestures",
    layouts,
    "count",
    `none per frame; ${frames} frames drawn`,
  );
  report("plan pan and pinch: frame rate", fps, "fps", "≈ 60");

  // From the card's map icon to the booth at the viewport's centre at natural size.
  const booth = await page.evaluate(
    () =>
      /** @type {Promise<{ id: number, posX: string, posY: string }>} */ (
        new Promise((resolve, reject) => {
          /** @type {{ id: number, posX: string, posY: string } | undefined} */
          let row;
          window.db?.transaction(
            (tx) =>
              tx.executeSql(
                "SELECT id, posX, posY FROM expositor WHERE posX <> '' ORDER BY id LIMIT 1",
                [],
                (_t, r) => {
                  row = /** @type {{ id: number, posX: string, posY: string }} */ (r.rows.item(0));
                },
              ),
            undefined,
            () => (row ? resolve(row) : reject(new Error("no booth on the plan"))),
          );
        })
      ),
  );
  const taps = [];
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    const card = `expositores/${booth.id}`;
    await routeToFilled(page, card, MAP_ICON);
    taps.push(await tapToBoothCentred(page, card, Number(booth.posX), Number(booth.posY)));
  }
  report(
    "map icon tap to booth centred",
    median(taps),
    "ms",
    "reference: 1000 + 500 ms of set delays and the zoom",
  );
  await context.close();
}
