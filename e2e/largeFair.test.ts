/**
 * The guide on a fair ten times the size of ours (a seed from the same
 * generator put into a copy of the build): the first launch's seed load
 * leaves the page free, so a tile tapped during it opens its screen.
 */
import { describe, expect, it } from "vitest";
import { longestTaskCpu, TASK_TRACE_CATEGORIES } from "../tools/browser.mjs";
import {
  CPU_THROTTLE,
  fakeMaker,
  goTo,
  openApp,
  PHONE_VIEWPORT,
  useBuiltApp,
  waitForLog,
} from "./browser";

const app = useBuiltApp({ scale: 10 });

type Marks = { __tapAt?: number; __seededAt?: number };

const SEED_REQUEST = "update?option=init";

/**
 * The longest CPU time a task of the seed load may hold the page for: its
 * slices take a few milliseconds, the page switch that the tap sets off
 * somewhat more, a load run at once several times as long at this size. A
 * slowed CPU (`E2E_CPU_THROTTLE`) stretches the tasks' CPU time with it.
 */
const LONGEST_TASK_MS = 50 * CPU_THROTTLE;

/**
 * First launches to try: a busy machine can deliver the tap only after the
 * whole load has committed, which says nothing of the load; a load that holds
 * the page until it commits gives that outcome every time.
 */
const LAUNCHES = 3;

/** Where the tap fell against the seed load, on the page's own clock. */
type When = "before the seed was read" | "during the load" | "after the commit";

/**
 * One first launch on a fresh phone: the seed file held until the home
 * screen is up, then let through, and the Notícias tile tapped as soon as it
 * has been answered. Returns where the tap fell and the longest CPU time of a
 * main-thread task between the seed's answer and its commit.
 */
async function launchAndTap(): Promise<{ when: When; longestCpu: number }> {
  const context = await app.browser.newContext({
    viewport: PHONE_VIEWPORT,
    serviceWorkers: "block",
  });
  try {
    await fakeMaker(context);
    const visit = await openApp(app.browser, { context });
    const { page } = visit;
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered = () => {};
    const seedAnswered = new Promise<void>((resolve) => {
      answered = resolve;
    });
    await context.route(`**/${SEED_REQUEST}*`, async (route) => {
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
      const original = console.log;
      console.log = (...args: unknown[]) => {
        if (args[0] === "Tx Success" && marks.__seededAt === undefined) {
          marks.__seededAt = performance.now();
          performance.mark("seeded");
        }
        original.apply(console, args);
      };
    });
    await app.browser.startTracing(page, { categories: [...TASK_TRACE_CATEGORIES] });
    await goTo(page, "", () => page.goto(app.base), "#thelist .home-grid > a");
    const tile = await page.locator('#thelist a[href="#noticias"]').boundingBox();
    if (!tile) throw new Error("no Notícias tile");
    release();
    // The tap follows the seed file's answer at once: the load has just begun.
    await seedAnswered;
    await goTo(page, "noticias", () =>
      page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2),
    );
    await waitForLog(visit, "Tx Success", 60_000);
    // Tasks end before they are traced: one more frame lets the last one in.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    const longestCpu = longestTaskCpu(await app.browser.stopTracing(), {
      after: SEED_REQUEST,
      until: "seeded",
    });
    const { tapAt, seededAt, readAt } = await page.evaluate((request) => {
      const { __tapAt, __seededAt } = window as unknown as Marks;
      const seed = performance.getEntriesByType("resource").find((e) => e.name.includes(request));
      return {
        tapAt: __tapAt ?? Number.NaN,
        seededAt: __seededAt ?? Number.NaN,
        readAt: (seed as PerformanceResourceTiming).responseEnd,
      };
    }, SEED_REQUEST);
    if (process.env.E2E_VERBOSE) console.log({ readAt, tapAt, seededAt, longestCpu });
    // The tapped screen fills once the seed is in, and nothing failed.
    await page.waitForSelector('[data-url="noticias"] #noticias li', { timeout: 15_000 });
    expect(visit.errors).toEqual([]);
    const when: When =
      tapAt < readAt
        ? "before the seed was read"
        : tapAt < seededAt
          ? "during the load"
          : "after the commit";
    return { when, longestCpu };
  } finally {
    await context.close();
  }
}

describe("a fair ten times as large", () => {
  it("opens the screen of a tile tapped during the first launch's seed load, and fills it once the seed commits", async () => {
    const taps: When[] = [];
    for (let i = 0; i < LAUNCHES && !taps.includes("during the load"); i++) {
      const { when, longestCpu } = await launchAndTap();
      // However the tap fell, the load never held the page for long.
      expect(longestCpu).toBeLessThan(LONGEST_TASK_MS);
      taps.push(when);
    }
    // The tap was handled while the seed was loading.
    expect(taps).toContain("during the load");
  }, 240_000);
});
