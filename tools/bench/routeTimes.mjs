// Timing a visit on the page's own clock: a fragment change to the new page
// of its route filled and shown, and a filter keystroke on it. Every time is
// taken on the page of the route gone to (its `data-url`, after its
// `pageshow`), never on a page being left.
import { pageOf, SHOWN_MARK } from "../browser.mjs";
import { median, RUNS, report, STEP_TIMEOUT } from "./session.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** A timed switch: until the new page is filled, and until its switch has ended too. @typedef {{ filled: number, shown: number }} SwitchTime */
/** A timed keystroke: the page's own handling, and until its next frame. @typedef {{ work: number, drawn: number }} KeystrokeTime */

export const HOME = "";
export const HOME_READY = "#thelist .home-grid > a";

/**
 * Waits until the page of `route` has had its `pageshow` and holds `ready`.
 * @param {Page} page
 * @param {string} route
 * @param {string} ready
 */
export function shown(page, route, ready) {
  return page.waitForSelector(`${pageOf(route)}[${SHOWN_MARK}] ${ready}`, {
    state: "attached",
    timeout: STEP_TIMEOUT,
  });
}

/**
 * Changes the fragment to `route` and times, on the page's clock, the new
 * page of that route (never the page being left: its route differs):
 * `filled`, until `ready` is inside it and painted (one frame), and `shown`,
 * until its switch has also ended (its `pageshow`) and that is painted.
 * @param {Page} page
 * @param {string} route
 * @param {string} ready
 * @returns {Promise<SwitchTime>}
 */
export function switchTimes(page, route, ready) {
  return page.evaluate(
    ({ route, ready, timeout }) =>
      /** @type {Promise<SwitchTime>} */ (
        new Promise((resolve, reject) => {
          if (location.hash.replace(/^#/, "") === route) {
            reject(new Error(`already on "${route}": there is no switch to time`));
            return;
          }
          const before = new Set(document.querySelectorAll('[data-role="page"]'));
          /** @type {(el: unknown) => el is HTMLElement} */
          const isNew = (el) =>
            el instanceof HTMLElement &&
            el.dataset.role === "page" &&
            el.dataset.url === route &&
            !before.has(el);
          /** @type {HTMLElement | undefined} */
          let target;
          // undefined: not yet in; null: in, its frame still to be drawn; then its time.
          /** @type {number | null | undefined} */
          let filled;
          let showEnded = false;
          let finishing = false;
          let over = false;
          /** @param {() => void} outcome */
          const end = (outcome) => {
            if (over) return;
            over = true;
            observer.disconnect();
            document.removeEventListener("pageshow", onShow);
            clearTimeout(timer);
            outcome();
          };
          const check = () => {
            target ??= [...document.querySelectorAll('body > [data-role="page"]')].find(isNew);
            if (!target || over || finishing) return;
            if (filled === undefined && target.querySelector(ready)) {
              filled = null;
              requestAnimationFrame(() => {
                filled = performance.now() - start;
                check();
              });
            }
            if (showEnded && typeof filled === "number") {
              finishing = true;
              const time = filled;
              requestAnimationFrame(() =>
                end(() => resolve({ filled: time, shown: performance.now() - start })),
              );
            }
          };
          /** @param {Event} event */
          const onShow = (event) => {
            if (!isNew(event.target)) return;
            target = event.target;
            showEnded = true;
            check();
          };
          const observer = new MutationObserver(check);
          const timer = setTimeout(
            () =>
              end(() => reject(new Error(`no page of "${route}" with ${ready} in ${timeout} ms`))),
            timeout,
          );
          document.addEventListener("pageshow", onShow);
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
          const start = performance.now();
          location.hash = route;
        })
      ),
    { route, ready, timeout: STEP_TIMEOUT },
  );
}

/**
 * Starts each timed switch from the same place: home, or the search menu for home itself.
 * @param {Page} page
 * @param {string} route
 */
export async function leaveFor(page, route) {
  const [from, ready] = route === HOME ? ["listarbusca", "#conteudo li"] : [HOME, HOME_READY];
  const current = await page.evaluate(() => location.hash.replace(/^#/, ""));
  if (current === from) await shown(page, from, ready);
  else await switchTimes(page, from, ready);
}

/**
 * Milliseconds from a fragment change to the new page of `route` being shown
 * (its switch ended) with `readySelector` inside it, painted.
 * @param {Page} page
 * @param {string} route
 * @param {string} readySelector
 * @returns {Promise<number>}
 */
export async function routeToFilled(page, route, readySelector) {
  await leaveFor(page, route);
  return (await switchTimes(page, route, readySelector)).shown;
}

/**
 * Times one filter keystroke (`text` put in `inputSelector` of the page of
 * `route`, which it goes to first if it is elsewhere): `work`, the page's own
 * handling of it, and `drawn`, until the next frame has been drawn; then waits
 * for the page to come to rest (rows coming back a batch per frame), so that
 * keystrokes never overlap.
 * @param {Page} page
 * @param {string} route
 * @param {string} inputSelector
 * @param {string} text
 * @returns {Promise<KeystrokeTime>}
 */
export async function keystroke(page, route, inputSelector, text) {
  const current = await page.evaluate(() => location.hash.replace(/^#/, ""));
  if (current === route) await shown(page, route, inputSelector);
  else await routeToFilled(page, route, inputSelector);
  return page.evaluate(
    ({ field, text }) =>
      /** @type {Promise<KeystrokeTime>} */ (
        new Promise((resolve) => {
          const input = /** @type {HTMLInputElement} */ (document.querySelector(field));
          let changes = 0;
          const observer = new MutationObserver((records) => {
            changes += records.length;
          });
          observer.observe(/** @type {Element} */ (input.closest('[data-role="page"]')), {
            childList: true,
            subtree: true,
            attributes: true,
          });
          const start = performance.now();
          input.value = text;
          input.dispatchEvent(new Event("input", { bubbles: true }));
          // The page's own handling of the keystroke runs within the dispatch.
          const work = performance.now() - start;
          requestAnimationFrame(() =>
            setTimeout(() => {
              const drawn = performance.now() - start;
              // At rest once a whole frame has passed with nothing changed in the page.
              const quiet = () => {
                changes += observer.takeRecords().length;
                if (changes === 0) {
                  observer.disconnect();
                  resolve({ work, drawn });
                  return;
                }
                changes = 0;
                requestAnimationFrame(quiet);
              };
              changes = 0;
              observer.takeRecords();
              requestAnimationFrame(quiet);
            }, 0),
          );
        })
      ),
    { field: `${pageOf(route)} ${inputSelector}`, text },
  );
}

/** A schedule list (day, celebrities, talk show) with its entries in. */
export const FILLED_SCHEDULE =
  '#horarios ul[data-role="listview"][data-enhanced] li:not([data-role="list-divider"])';

/**
 * Times switches to each of `routes` (route, name, what shows it filled) in
 * turn, RUNS times, each from home, and reports each one's switch as a
 * reference and its filling of the new page against the budget.
 * @param {Page} page
 * @param {readonly (readonly [route: string, name: string, ready: string])[]} routes
 */
export async function routeFigures(page, routes) {
  const timed = routes.map(() => /** @type {SwitchTime[]} */ ([]));
  for (let i = 0; i < RUNS; i++) {
    for (const [k, [route, , ready]] of routes.entries()) {
      await leaveFor(page, route);
      timed[k]?.push(await switchTimes(page, route, ready));
    }
  }
  const afterSwitch = "reference: includes the switch's transition";
  for (const [k, [, name]] of routes.entries()) {
    const runs = timed[k] ?? [];
    report(`route to ${name} shown`, median(runs.map((r) => r.shown)), "ms", afterSwitch);
    report(
      `route to ${name} filled in the new page`,
      median(runs.map((r) => r.filled)),
      "ms",
      "≤ 50",
    );
  }
}

/**
 * RUNS filter keystrokes on the page of `route`, putting in `text` and emptying it in turn.
 * @param {Page} page
 * @param {string} route
 * @param {string} text
 * @returns {Promise<number>}
 */
export async function keystrokes(page, route, text) {
  const keys = [];
  for (let i = 0; i < RUNS; i++)
    keys.push((await keystroke(page, route, "form input", i % 2 ? "" : text)).drawn);
  return median(keys);
}
