// What a gesture on the plan costs the page: the frames drawn while it runs,
// its longest task and the layouts it caused, on the page's own clock and
// the browser's counters.

/** @typedef {import("playwright-core").Page} Page */
/**
 * What a gesture cost: its longest task (ms), the layouts it caused, the
 * frames drawn and their rate.
 * @typedef {{ longest: number, layouts: number, frames: number, fps: number }} GestureFrames
 */

/**
 * Runs `gesture` while counting the frames the page draws, its long tasks
 * and the browser's layouts; `cdp` is a session on the page.
 * @param {Page} page
 * @param {import("playwright-core").CDPSession} cdp
 * @param {() => Promise<void>} gesture
 * @returns {Promise<GestureFrames>}
 */
export async function gestureFrames(page, cdp, gesture) {
  await cdp.send("Performance.enable");
  const layouts = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    const count = metrics.find((m) => m.name === "LayoutCount");
    if (!count) throw new Error("the browser counts no layouts");
    return count.value;
  };
  await page.evaluate(() => {
    /** @type {number[]} */
    const long = [];
    window.__long = long;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) long.push(e.duration);
    }).observe({ type: "longtask" });
    window.__frames = 0;
    const tick = () => {
      window.__frames = (window.__frames ?? 0) + 1;
      window.__raf = requestAnimationFrame(tick);
    };
    tick();
  });
  const layoutsBefore = await layouts();
  const started = Date.now();
  await gesture();
  const ms = Date.now() - started;
  const during = (await layouts()) - layoutsBefore;
  const { longest, frames } = await page.evaluate(() => {
    if (window.__raf !== undefined) cancelAnimationFrame(window.__raf);
    return { longest: Math.max(0, ...(window.__long ?? [])), frames: window.__frames ?? 0 };
  });
  return { longest, layouts: during, frames, fps: (frames * 1000) / ms };
}

/**
 * One pointer dragging across the plan around (x, y) and back.
 * @param {Page} page
 * @param {number} x
 * @param {number} y
 */
export async function panAround(page, x, y, dx = 120, dy = 80) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 0; i <= 60; i++) {
    await page.mouse.move(x + Math.sin(i / 10) * dx, y + Math.cos(i / 10) * dy);
  }
  await page.mouse.up();
}
