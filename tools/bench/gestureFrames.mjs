// What a gesture on the plan costs the page: the frames drawn while it runs,
// its longest task and the layouts it caused, on the page's own clock and
// the browser's counters.

/**
 * Runs `gesture` while counting the frames the page draws, its long tasks
 * and the browser's layouts; `cdp` is a session on the page.
 */
export async function gestureFrames(page, cdp, gesture) {
  await cdp.send("Performance.enable");
  const layouts = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "LayoutCount").value;
  await page.evaluate(() => {
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push(e.duration);
    }).observe({ type: "longtask" });
    window.__frames = 0;
    const tick = () => {
      window.__frames++;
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
    cancelAnimationFrame(window.__raf);
    return { longest: Math.max(0, ...window.__long), frames: window.__frames };
  });
  return { longest, layouts: during, frames, fps: (frames * 1000) / ms };
}

/** One pointer dragging across the plan around (x, y) and back. */
export async function panAround(page, x, y, dx = 120, dy = 80) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 0; i <= 60; i++) {
    await page.mouse.move(x + Math.sin(i / 10) * dx, y + Math.cos(i / 10) * dy);
  }
  await page.mouse.up();
}
