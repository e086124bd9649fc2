// The exhibitor lists' budgets: route to the largest filled bucket, and a
// filter keystroke over it.
import { keystroke, leaveFor, routeToFilled, switchTimes } from "./routeTimes.mjs";
import { median, RUNS, report, seededApp } from "./session.mjs";

/** An enhanced list view with its rows in. */
const FILLED_LIST = '#expositores ul[data-role="listview"][data-enhanced] li a';

export async function lists(bench) {
  const { context, page } = await seededApp(bench);
  // The largest letter bucket of the exhibitor names.
  const letter = await page.evaluate(
    () =>
      new Promise((resolve) => {
        let best = "A";
        window.db.transaction(
          (tx) =>
            tx.executeSql(
              "SELECT substr(nome, 1, 1) AS l, count(*) AS n FROM expositor WHERE substr(nome, 1, 1) IN ('A','B','C','D','E','F','G','H','I','J','K','L','M','N','O','P','Q','R','S','T','U','V','W','X','Y','Z') GROUP BY l ORDER BY n DESC LIMIT 1",
              [],
              (_t, r) => {
                best = r.rows.item(0).l;
              },
            ),
          undefined,
          () => resolve(best),
        );
      }),
  );
  const letterRoute = `expositores/busca/${letter}`;
  const brandRoute = "expositoresmarcas/busca/*";
  const timed = { letters: [], brands: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const [route, into] of [
      [letterRoute, timed.letters],
      [brandRoute, timed.brands],
    ]) {
      await leaveFor(page, route);
      into.push(await switchTimes(page, route, FILLED_LIST));
    }
  }
  const shownMs = (runs) => median(runs.map((r) => r.shown));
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
