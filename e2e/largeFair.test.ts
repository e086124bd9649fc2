/**
 * The guide on a fair ten times the size of ours (a seed from the same
 * generator put into a copy of the build): the first launch's seed load
 * leaves the page free, so a tile tapped during it opens its screen.
 */
import { describe, expect, it } from "vitest";
import { fakeMaker, goTo, openApp, PHONE_VIEWPORT, useBuiltApp, waitForLog } from "./browser";

const app = useBuiltApp({ scale: 10 });

type Marks = { __tapAt?: number; __seededAt?: number; __tasks?: [number, number][] };

/**
 * The longest task the seed load may hold the page for. Its slices take a few
 * milliseconds; the margin is for a busy machine. A load run at once takes
 * several times as long at this size.
 */
const LONGEST_TASK_MS = 80;

describe("a fair ten times as large", () => {
  it("opens the screen of a tile tapped during the first launch's seed load, and fills it once the seed commits", async () => {
    const context = await app.browser.newContext({
      viewport: PHONE_VIEWPORT,
      serviceWorkers: "block",
    });
    await fakeMaker(context);
    const visit = await openApp(app.browser, { context });
    const { page } = visit;
    // The seed file is held until the home screen is up, then let through.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered = () => {};
    const seedAnswered = new Promise<void>((resolve) => {
      answered = resolve;
    });
    await context.route("**/update?option=init*", async (route) => {
      await held;
      const response = await route.fetch();
      await route.fulfill({ response });
      answered();
    });
    // On the page's clock: when the tap is handled, and when the seed commits.
    await page.addInitScript(() => {
      const marks = window as unknown as Marks;
      document.addEventListener(
        "mousedown",
        () => {
          marks.__tapAt ??= performance.now();
        },
        true,
      );
      // Every long task of the launch: its start and length.
      marks.__tasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) marks.__tasks?.push([e.startTime, e.duration]);
      }).observe({ type: "longtask", buffered: true });
      const original = console.log;
      console.log = (...args: unknown[]) => {
        if (args[0] === "Tx Success") marks.__seededAt ??= performance.now();
        original.apply(console, args);
      };
    });
    await goTo(page, "", () => page.goto(app.base), "#thelist .home-grid > a");
    const tile = await page.locator('#thelist a[href="#noticias"]').boundingBox();
    if (!tile) throw new Error("no Notícias tile");
    release();
    // The tap follows the seed file's answer at once: the load has just begun.
    await seedAnswered;
    await goTo(page, "noticias", () =>
      page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2),
    );
    const tapAt = await page.evaluate(() => (window as unknown as Marks).__tapAt);
    await waitForLog(visit, "Tx Success", 60_000);
    // Tasks end before they are reported: one more frame lets the last one in.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    const { seededAt, tasks } = await page.evaluate(() => {
      const { __seededAt, __tasks = [] } = window as unknown as Marks;
      return { seededAt: __seededAt, tasks: __tasks };
    });
    // From the seed file's text in hand to the committed and stored seed.
    const readAt = await page.evaluate(() => {
      const seed = performance
        .getEntriesByType("resource")
        .find((e) => e.name.includes("update?option=init"));
      return (seed as PerformanceResourceTiming).responseEnd;
    });
    const during = tasks.filter(([start, length]) => start + length > readAt && start < seededAt!);
    if (process.env.E2E_VERBOSE) console.log({ readAt, tapAt, seededAt, tasks });
    // The tap was handled while the seed was loading, which never held the page for long.
    expect(tapAt).toBeLessThan(seededAt!);
    expect(Math.max(0, ...during.map(([, length]) => length))).toBeLessThan(LONGEST_TASK_MS);
    await page.waitForSelector('[data-url="noticias"] #noticias li', { timeout: 15_000 });
    expect(visit.errors).toEqual([]);
    await context.close();
  }, 90_000);
});
