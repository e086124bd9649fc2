// The offline launch's budget: from the worker's store against a warm launch
// online.
import { HOME, HOME_READY, shown } from "./routeTimes.mjs";
import { median, RUNS, report, STEP_TIMEOUT, seededApp } from "./session.mjs";

/**
 * One launch's times on its document's clock, and whether it found a connection.
 * @typedef {{ fcp: number, home: number, online: boolean }} Launch
 */

/** An init script: notes when the home page, once its switch has ended, is first painted. */
function recordHomeShown() {
  document.addEventListener("pageshow", (event) => {
    const page = event.target;
    if (!(page instanceof HTMLElement) || page.dataset.url !== "") return;
    if (window.__homeShownAt !== undefined) return;
    requestAnimationFrame(() => {
      window.__homeShownAt ??= performance.now();
    });
  });
}

/**
 * Launches the app again in its tab and gives, on the new document's clock,
 * its first contentful paint and the first frame of its home page shown.
 * @param {import("playwright-core").Page} page
 * @returns {Promise<Launch>}
 */
async function relaunch(page) {
  await page.reload();
  await shown(page, HOME, HOME_READY);
  return page.evaluate(
    (timeout) =>
      /** @type {Promise<Launch>} */ (
        new Promise((resolve, reject) => {
          const armed = performance.now();
          const look = () => {
            const fcp = performance.getEntriesByName("first-contentful-paint")[0];
            const home = window.__homeShownAt;
            if (fcp && home !== undefined) {
              resolve({ fcp: fcp.startTime, home, online: navigator.onLine });
            } else if (performance.now() - armed > timeout) {
              reject(new Error("no first paint of the home page"));
            } else requestAnimationFrame(look);
          };
          look();
        })
      ),
    STEP_TIMEOUT,
  );
}

/** @param {import("./session.mjs").Bench} bench */
export async function offline(bench) {
  const { server } = bench;
  const { context, page, logs } = await seededApp(bench);
  await context.addInitScript(recordHomeShown);
  // Every launch below is warm: the worker holds the whole build.
  let siteAsked = 0;
  const onRequest = () => {
    siteAsked++;
  };
  const outcomes = () => logs.filter((l) => l === "success" || l === "error").length;
  const launches = {
    async online() {
      const before = outcomes();
      const warm = await relaunch(page);
      if (!warm.online) throw new Error("the online launch found no connection");
      // Its update request is over before the next launch, which it would slow.
      if (outcomes() === before) {
        await page.waitForEvent("console", {
          predicate: (m) => m.text() === "success" || m.text() === "error",
          timeout: STEP_TIMEOUT,
        });
      }
      return warm;
    },
    async offline() {
      await context.setOffline(true);
      server.on("request", onRequest);
      try {
        const cut = await relaunch(page);
        if (cut.online) throw new Error("the offline launch found a connection");
        return cut;
      } finally {
        server.off("request", onRequest);
        await context.setOffline(false);
      }
    },
  };
  /** @type {{ online: Launch[], offline: Launch[] }} */
  const timed = { online: [], offline: [] };
  for (let i = 0; i < RUNS; i++) {
    // Each kind follows the other as often, so neither inherits more of the other's tail.
    /** @type {("online" | "offline")[]} */
    const order = i % 2 ? ["offline", "online"] : ["online", "offline"];
    for (const kind of order) {
      timed[kind].push(await launches[kind]());
    }
  }
  const { online, offline } = timed;
  if (siteAsked > 0) throw new Error(`the offline launches asked the site ${siteAsked} times`);
  await context.close();
  if (process.env.BENCH_VERBOSE) console.log({ online, offline });
  /** @type {(runs: Launch[], key: "fcp" | "home") => number} */
  const at = (runs, key) => median(runs.map((r) => r[key]));
  report(
    "offline launch to home painted, from the worker's store",
    at(offline, "fcp") / at(online, "fcp"),
    "ratio",
    "≤ 1.1 of the warm online launch",
  );
  report("offline launch to home painted (absolute)", at(offline, "fcp"), "ms", "reference");
  report("warm online launch to home painted (absolute)", at(online, "fcp"), "ms", "reference");
  report(
    "offline launch to home shown (its switch ended)",
    at(offline, "home") / at(online, "home"),
    "ratio",
    "reference: same ratio on the home page's pageshow and frame",
  );
}
