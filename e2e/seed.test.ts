/*
 * Launches the built app several times in one browser context, to check what a later launch finds
 * after the first one loaded its seed, was closed too early or got a 404. Storage belongs to the
 * context, so it survives `relaunch`, which closes only the page. The logs and requests a test
 * reads belong to a single launch's Visit. Routes set on the context outlive the page too, so a
 * test that holds or fails the seed request removes its route before launching again.
 */
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  fakeMaker,
  goTo,
  launchLine,
  openApp,
  PHONE_VIEWPORT,
  useBuiltApp,
  type Visit,
  visitRoute,
  waitForLog,
} from "./browser";

const app = useBuiltApp();

const isSeedRequest = (u: string) => /\/update\?option=init&callback=jsonpCallback$/.test(u);

/** A visitor's phone: one app.browser profile, opened again for each launch. */
async function phone(): Promise<Visit> {
  // No offline worker here: these launches are about the database alone.
  const context = await app.browser.newContext({
    viewport: PHONE_VIEWPORT,
    serviceWorkers: "block",
  });
  const visit = await openApp(app.browser, { context });
  await fakeMaker(context);
  return visit;
}

async function relaunch(visit: Visit): Promise<Visit> {
  // Closing the page ends the launch with whatever it still had pending; the context must stay
  // open, because its storage is what the next launch reads.
  await visit.page.close();
  const next = await openApp(app.browser, { context: visit.context });
  await goTo(next.page, "", () => next.page.goto(app.base), "#thelist");
  return next;
}

describe("first-launch seed load in the browser", () => {
  it("loads the seed again after a first launch that was closed before the seed committed", async () => {
    const first = await phone();
    const held: Route[] = [];
    // The handler neither answers nor continues the request, so it stays pending and the seed
    // cannot commit before the page is closed.
    await first.context.route("**/update?*", (route) => {
      held.push(route);
    });
    await goTo(first.page, "", () => first.page.goto(app.base), "#thelist");
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(1);
    expect(await launchLine(first)).toBe("Inicializando DB...");
    // With the route still in place the second launch's seed request would be held as well, and
    // its "Tx Success" would not come.
    await first.context.unroute("**/update?*");

    const second = await relaunch(first);
    await waitForLog(second, "Tx Success");
    expect(await launchLine(second)).toBe("Inicializando DB...");
    expect(second.requests.filter(isSeedRequest)).toHaveLength(1);
    await first.context.close();
  });

  it("keeps the seeded data across launches in the stored image", async () => {
    const first = await phone();
    await first.page.goto(app.base);
    await waitForLog(first, "Tx Success");
    const second = await relaunch(first);
    expect(await launchLine(second)).toBe("DB já inicializado.");
    expect(second.requests.some(isSeedRequest)).toBe(false);
    await visitRoute(
      second.page,
      "listarexpositores",
      '#expositores li a[href="#expositores/busca/A"]',
    );
    // No seed request left on this launch, so the rows behind this screen come from the stored
    // image.
    await waitForLog(second, "Tx Success");
    expect(second.errors).toEqual([]);
    await first.context.close();
  });

  it("logs QOR - INIT and alerts on a missing seed file, then seeds on the next launch", async () => {
    const first = await phone();
    const alerts: string[] = [];
    first.page.on("dialog", (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await first.context.route("**/update?*", (route) => route.fulfill({ status: 404, body: "" }));
    await first.page.goto(app.base);
    await waitForLog(first, "QOR - INIT");
    await expect.poll(() => alerts, { timeout: 10_000 }).toEqual(["page not found"]);
    // A screen read before any seed finds no tables and says so in the log.
    await visitRoute(first.page, "listarexpositores");
    await expect
      .poll(() => first.logs.some((l) => l.startsWith("Tx Error: no such table")), {
        timeout: 10_000,
      })
      .toBe(true);
    await first.context.unroute("**/update?*");

    const second = await relaunch(first);
    await waitForLog(second, "Tx Success");
    // The same line as on a first launch: the failed load must not have marked the database as
    // filled.
    expect(await launchLine(second)).toBe("Inicializando DB...");
    await first.context.close();
  });
});
