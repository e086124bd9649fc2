/*
 * Checks that the database is filled on a first launch, stays filled on later ones, and is filled
 * again when an earlier attempt did not finish. `phone` makes a fresh browser profile, and
 * `relaunch` closes its page and opens another in the same context, so stored data carries over.
 * Routes on the context hold back or fail the seed request. They outlive the page, so a test that
 * relaunches after setting one removes it first.
 */
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  fakeMaker,
  goTo,
  launchLine,
  openApp,
  PHONE_VIEWPORT,
  pageOf,
  useBuiltApp,
  type Visit,
  visitRoute,
  waitForLog,
} from "./browser";

const app = useBuiltApp();

/**
 * The pattern is anchored at the end, so an update address with another option or further
 * parameters is not counted.
 */
const isSeedRequest = (u: string) => /\/update\?option=init&callback=jsonpCallback$/.test(u);

/** A visitor's phone: one app.browser profile, opened again for each launch. */
async function phone(): Promise<Visit> {
  // No offline worker here: these launches are about the database alone.
  const context = await app.browser.newContext({
    viewport: PHONE_VIEWPORT,
    serviceWorkers: "block",
  });
  const visit = await openApp(app.browser, { context });
  // The fake is in place before a test navigates, so the first page load already meets it.
  await fakeMaker(context);
  return visit;
}

async function relaunch(visit: Visit): Promise<Visit> {
  // The old page goes first, so that two launches never work on the same stored data at once. The
  // context stays open because it holds that data.
  await visit.page.close();
  const next = await openApp(app.browser, { context: visit.context });
  await goTo(next.page, "", () => next.page.goto(app.base), "#thelist");
  return next;
}

describe("first-launch seed load in the browser", () => {
  it("loads the seed again after a first launch that was closed before the seed committed", async () => {
    const first = await phone();
    // The handler neither answers nor continues the request, so the seed stays pending for as long
    // as the page lives.
    const held: Route[] = [];
    await first.context.route("**/update?*", (route) => {
      held.push(route);
    });
    await goTo(first.page, "", () => first.page.goto(app.base), "#thelist");
    // Closing the page before the request has left would not show an interrupted load, so the test
    // waits for it.
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(1);
    expect(await launchLine(first)).toBe("Inicializando DB...");
    // Were the route kept, the second launch would be held as well and "Tx Success" would not
    // come.
    await first.context.unroute("**/update?*");

    const second = await relaunch(first);
    await waitForLog(second, "Tx Success");
    // The same line as on the first launch: a load that never committed does not count as
    // initialised.
    expect(await launchLine(second)).toBe("Inicializando DB...");
    expect(second.requests.filter(isSeedRequest)).toHaveLength(1);
    await first.context.close();
  });

  it("keeps the seeded data across launches in the stored image", async () => {
    const first = await phone();
    await first.page.goto(app.base);
    // The commit has to come before the relaunch; closing earlier would repeat the interrupted
    // case above.
    await waitForLog(first, "Tx Success");
    const second = await relaunch(first);
    expect(await launchLine(second)).toBe("DB já inicializado.");
    expect(second.requests.some(isSeedRequest)).toBe(false);
    await visitRoute(
      second.page,
      "listarexpositores",
      '#expositores li a[href="#expositores/busca/A"]',
    );
    // This launch sent no seed request, so the success logged here does not come from loading a
    // seed.
    await waitForLog(second, "Tx Success");
    expect(second.errors).toEqual([]);
    await first.context.close();
  });

  it("logs QOR - INIT and alerts on a missing seed file, then seeds on the next launch", async () => {
    const first = await phone();
    const alerts: string[] = [];
    // Once a dialog listener is attached, Playwright leaves the dialog to it, and the page stays
    // blocked until it is dismissed.
    first.page.on("dialog", (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await first.context.route("**/update?*", (route) => route.fulfill({ status: 404, body: "" }));
    await first.page.goto(app.base);
    await waitForLog(first, "QOR - INIT");
    // The whole list is compared, so a second alert already collected would fail as well.
    await expect.poll(() => alerts, { timeout: 10_000 }).toEqual(["page not found"]);
    // A screen read before any seed finds no tables and says so in the log;
    // the visitor keeps its header, its way back and a word of why.
    await visitRoute(first.page, "listarexpositores");
    await expect
      .poll(() => first.logs.some((l) => l.startsWith("Tx Error: no such table")), {
        timeout: 10_000,
      })
      .toBe(true);
    const shown = pageOf("listarexpositores");
    expect(await first.page.textContent(`${shown} [data-role="header"] h1`)).toBe("Expositores");
    expect(await first.page.locator(`${shown} [data-role="header"] a.back`).count()).toBe(1);
    expect(await first.page.textContent(`${shown} [data-role="content"]`)).toContain(
      "não puderam ser carregados",
    );
    await first.context.unroute("**/update?*");

    const second = await relaunch(first);
    await waitForLog(second, "Tx Success");
    expect(await launchLine(second)).toBe("Inicializando DB...");
    await first.context.close();
  });

  it("shows a link opened as the very first launch with its header at once, and fills it when the seed commits", async () => {
    const screens = [
      {
        route: "listarexpositores",
        title: "Expositores",
        filled: 'a[href="#expositores/busca/A"]',
      },
      { route: "buscar", title: "Buscar", filled: "form input[type=search]" },
      { route: "listarAtividades/1/1", title: "Programação", filled: "#horarios li" },
    ];
    // Each screen gets a new phone, because a profile used by an earlier pass would already hold
    // the seed.
    for (const { route, title, filled } of screens) {
      const visit = await phone();
      // A gate for the seed: the promise body runs at once, so `release` is the real resolver
      // before the route can need it. The request waits on `held` and then goes on to the server.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await visit.context.route("**/update?*", async (r) => {
        await held;
        await r.continue();
      });
      const shown = pageOf(route);
      // No ready selector is given, since the content cannot arrive while the seed is held.
      await goTo(visit.page, route, () => visit.page.goto(`${app.base}#${route}`));
      await visit.page.waitForSelector(`${shown} [data-role="header"] h1`);
      expect(await visit.page.textContent(`${shown} [data-role="header"] h1`)).toBe(title);
      expect(await visit.page.locator(`${shown} [data-role="header"] a.back`).count()).toBe(1);
      // This has to be read before `release()`; afterwards the content could appear at any moment.
      expect(await visit.page.locator(`${shown} ${filled}`).count()).toBe(0);
      release();
      await visit.page.waitForSelector(`${shown} ${filled}`, { timeout: 15_000 });
      // Filling the screen must reuse the header shown earlier, not add a second one.
      expect(await visit.page.locator(`${shown} [data-role="header"] h1`).count()).toBe(1);
      await visit.context.close();
    }
  });
});
