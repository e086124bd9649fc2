// The exhibitor guide's budgets: route to the largest filled bucket, a
// filter keystroke over it, and the exhibitor card with all its sections.
import { throttleCpu } from "../browser.mjs";
import { keystroke, leaveFor, routeToFilled, switchTimes } from "./routeTimes.mjs";
import { median, PHONE_CPU, RUNS, report, seededApp } from "./session.mjs";

/** An enhanced list view with its rows in. */
const FILLED_LIST = '#expositores ul[data-role="listview"][data-enhanced] li a';

/** @param {import("./session.mjs").Bench} bench */
export async function lists(bench) {
  const { context, page } = await seededApp(bench);
  // The largest letter bucket of the exhibitor names.
  const letter = await page.evaluate(
    () =>
      /** @type {Promise<string>} */ (
        new Promise((resolve) => {
          let best = "A";
          window.db?.transaction(
            (tx) =>
              tx.executeSql(
                "SELECT substr(nome, 1, 1) AS l, count(*) AS n FROM expositor WHERE substr(nome, 1, 1) IN ('A','B','C','D','E','F','G','H','I','J','K','L','M','N','O','P','Q','R','S','T','U','V','W','X','Y','Z') GROUP BY l ORDER BY n DESC LIMIT 1",
                [],
                (_t, r) => {
                  best = String(r.rows.item(0).l);
                },
              ),
            undefined,
            () => resolve(best),
          );
        })
      ),
  );
  const letterRoute = `expositores/busca/${letter}`;
  const brandRoute = "expositoresmarcas/busca/*";
  /** @type {{ letters: import("./routeTimes.mjs").SwitchTime[], brands: import("./routeTimes.mjs").SwitchTime[] }} */
  const timed = { letters: [], brands: [] };
  for (let i = 0; i < RUNS; i++) {
    /** @type {[string, import("./routeTimes.mjs").SwitchTime[]][]} */
    const both = [
      [letterRoute, timed.letters],
      [brandRoute, timed.brands],
    ];
    for (const [route, into] of both) {
      await leaveFor(page, route);
      into.push(await switchTimes(page, route, FILLED_LIST));
    }
  }
  /** @param {import("./routeTimes.mjs").SwitchTime[]} runs */
  const shownMs = (runs) => median(runs.map((r) => r.shown));
  /** @param {import("./routeTimes.mjs").SwitchTime[]} runs */
  const filledMs = (runs) => median(runs.map((r) => r.filled));
  // The budget is the list's: the switch's own transition is a set length.
  const afterSwitch = "reference: includes the switch's transition";
  report(
    `route to filled list, largest letter bucket (${letter})`,
    shownMs(timed.letters),
    "ms",
    afterSwitch,
  );
  report(
    "route to filled list, other-initial brand bucket",
    shownMs(timed.brands),
    "ms",
    afterSwitch,
  );
  report(
    `route to list filled in the new page, largest letter bucket (${letter})`,
    filledMs(timed.letters),
    "ms",
    "≤ 50",
  );
  report(
    "route to list filled in the new page, other-initial brand bucket",
    filledMs(timed.brands),
    "ms",
    "≤ 50",
  );

  await routeToFilled(page, letterRoute, FILLED_LIST);
  const keys = [];
  for (let i = 0; i < RUNS; i++) {
    keys.push((await keystroke(page, letterRoute, "form input", i % 2 ? "" : "ca")).drawn);
  }
  report("filter keystroke over the largest list", median(keys), "ms", "≤ 16");
  await context.close();
}

/** The card's last section (the stand's other exhibitors) is in: the whole card is. */
const FILLED_CARD = ".cartao-expositor li.cartao-vizinho a";

/** An exhibitor whose card has all its sections: brands, products and a shared stand. */
const FULL_CARD_SQL =
  "SELECT e.id AS id FROM expositor e WHERE EXISTS (SELECT 1 FROM marca m WHERE m.expositorId = e.id) " +
  "AND EXISTS (SELECT 1 FROM produtoExpositor p WHERE p.expositorId = e.id) " +
  "AND EXISTS (SELECT 1 FROM expositor o WHERE o.id <> e.id AND o.estande = e.estande AND e.estande <> '') " +
  "ORDER BY e.id LIMIT 1";

/** @param {import("./session.mjs").Bench} bench */
export async function cartao(bench) {
  const { context, page } = await seededApp(bench);
  const id = await page.evaluate(
    (sql) =>
      /** @type {Promise<unknown>} */ (
        new Promise((resolve, reject) => {
          /** @type {unknown} */
          let found;
          window.db?.transaction(
            (tx) =>
              tx.executeSql(sql, [], (_t, r) => {
                found = r.rows.length > 0 ? r.rows.item(0).id : undefined;
              }),
            (e) => reject(new Error(e.message)),
            () =>
              found === undefined
                ? reject(new Error("no card with every section"))
                : resolve(found),
          );
        })
      ),
    FULL_CARD_SQL,
  );
  const route = `expositores/${id}`;
  const cdp = await throttleCpu(page, PHONE_CPU);
  try {
    // Once untimed: the template's chunk is fetched on the first visit only.
    await routeToFilled(page, route, FILLED_CARD);
    const filled = [];
    for (let i = 0; i < RUNS; i++) {
      await leaveFor(page, route);
      filled.push((await switchTimes(page, route, FILLED_CARD)).filled);
    }
    report(
      `route to exhibitor card with brands, products and stand filled in the new page (${PHONE_CPU}× CPU)`,
      median(filled),
      "ms",
      "≤ 50",
    );
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  await context.close();
}
