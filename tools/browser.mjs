// The browser set-up that the browser tests and the benchmark share: one
// Chromium, one set of flags, one phone, one faked maker, and the marks that
// tell the page of a route once its switch has ended.
import { execFileSync } from "node:child_process";
import { chromium } from "playwright-core";

/**
 * Finds the system Chromium: a setting first, then the PATH.
 * @returns {string}
 */
export function chromiumPath() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return setting;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

/**
 * No GPU, no outside traffic of the browser's own: only the app's requests leave.
 * @type {readonly string[]}
 */
export const CHROMIUM_ARGS = Object.freeze([
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
]);

/**
 * The language of the phone every test and figure runs on unless it says
 * otherwise: the guide follows the phone's languages on its first launch, and
 * a browser left to itself would say English.
 */
export const PHONE_LOCALE = "pt-BR";

/**
 * A headless system Chromium with the shared flags, whose new contexts are
 * phones in Brazilian Portuguese unless they ask for another locale.
 */
export async function launch() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = (options = {}) => newContext({ locale: PHONE_LOCALE, ...options });
  return browser;
}

/**
 * The phone every test and figure runs on unless it says otherwise.
 * @type {Readonly<{ width: number, height: number }>}
 */
export const PHONE_VIEWPORT = Object.freeze({ width: 360, height: 640 });

/** The maker's origin as the app is built: the same setting, the same default. */
export const MAKER_ORIGIN = process.env.VITE_MAKER_ORIGIN || "https://servicos.morvena.example";

export const MAKER_HOST = new URL(MAKER_ORIGIN).host;

/** The update endpoint's answer when there is nothing new. */
export const EMPTY_UPDATE = "jsonpCallback({});";

/**
 * The faked maker's answer to one request.
 * @typedef {{ status: number, body: string }} MakerAnswer
 */

/**
 * Fakes the maker's servers for a context; by default the update endpoint
 * answers with an empty wrapped payload. Resolves with the list of addresses
 * asked for, filled as requests come.
 * @param {import("playwright-core").BrowserContext} context
 * @param {(url: URL) => MakerAnswer | Promise<MakerAnswer>} [answer]
 * @returns {Promise<string[]>}
 */
export async function fakeMaker(context, answer = () => ({ status: 200, body: EMPTY_UPDATE })) {
  /** @type {string[]} */
  const seen = [];
  /** @param {import("playwright-core").Route} route */
  const handler = async (route) => {
    const url = new URL(route.request().url());
    seen.push(url.href);
    // An answer may be held back: a test decides when the maker replies.
    const { status, body } = await answer(url);
    return route.fulfill({ status, body, contentType: "text/javascript" });
  };
  // The app's default origin is moving from http to https: both schemes of
  // the maker's host are faked until every build has moved, so no request of
  // either kind reaches out.
  for (const scheme of ["http", "https"])
    await context.route(`${scheme}://${MAKER_HOST}/**`, handler);
  return seen;
}

/** Set on a page once it has had its `pageshow` (see `recordPageShows`). */
export const SHOWN_MARK = "data-e2e-shown";

/**
 * An init script (runs in the page before the app): marks every page once its
 * switch has ended, so a page on display can be told from one still coming in,
 * also for the first page, whose switch ends before anyone could listen.
 * @param {string} [mark]
 */
export function recordPageShows(mark = "data-e2e-shown") {
  // The routes shown in this document, in order, for tests that count switches.
  /** @type {string[]} */
  const shown = [];
  /** @type {Window & { __paginas?: string[] }} */ (window).__paginas = shown;
  document.addEventListener("pageshow", (event) => {
    const page = event.target;
    if (!(page instanceof HTMLElement)) return;
    page.setAttribute(mark, "");
    shown.push(page.dataset.url ?? "");
  });
}

/**
 * Selector of the page that shows `route`: never the page being left, whose route differs.
 * @param {string} route
 * @returns {string}
 */
export function pageOf(route) {
  return `body > [data-role="page"][data-url="${route.replace(/["\\]/g, "\\$&")}"]`;
}

/**
 * Slows the page's CPU by `rate` with the browser's own throttling. The
 * session stays open for the page's life: closing it would lift the setting.
 * @param {import("playwright-core").Page} page
 * @param {number} rate
 * @returns {Promise<import("playwright-core").CDPSession>}
 */
export async function throttleCpu(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  return session;
}

/**
 * What a trace needs for `longestTaskCpu`: the main thread's tasks with their
 * thread times, the requests' answers and the page's user-timing marks.
 */
export const TASK_TRACE_CATEGORIES = Object.freeze([
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
]);

/**
 * The longest CPU time, in ms, of a task on the main thread of the page that
 * made the user-timing mark `until`: among the tasks that end after the
 * answer to the request whose address holds `after` was read (any task, when
 * not given) and begin before the mark. From a browser trace with
 * `TASK_TRACE_CATEGORIES`. A task's CPU time is its thread's own: a busy
 * machine that keeps the thread waiting stretches the task's length, not that.
 * @param {Buffer} trace
 * @param {{ after?: string, until: string }} window
 * @returns {number}
 */
export function longestTaskCpu(trace, { after, until }) {
  /** @type {{ name: string, ph: string, pid: number, tid: number, ts: number, dur?: number, tdur?: number, args?: { data?: { url?: string, requestId?: string } } }[]} */
  const events = JSON.parse(trace.toString()).traceEvents;
  const mark = events.find((e) => e.name === until);
  if (!mark) throw new Error(`the trace holds no mark "${until}"`);
  let from = -Infinity;
  if (after) {
    const sent = events.find(
      (e) => e.name === "ResourceSendRequest" && e.args?.data?.url?.includes(after),
    );
    const id = sent?.args?.data?.requestId;
    const read = events.find((e) => e.name === "ResourceFinish" && e.args?.data?.requestId === id);
    if (!id || !read) throw new Error(`the trace holds no answer to "${after}"`);
    from = read.ts;
  }
  const tasks = events.filter(
    (e) =>
      e.name === "RunTask" &&
      e.ph === "X" &&
      e.pid === mark.pid &&
      e.tid === mark.tid &&
      e.ts + (e.dur ?? 0) > from &&
      e.ts < mark.ts,
  );
  if (!tasks.some((e) => e.tdur !== undefined)) {
    throw new Error("the trace holds no task with its thread time");
  }
  return Math.max(0, ...tasks.map((e) => (e.tdur ?? 0) / 1000));
}
