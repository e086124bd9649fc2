// Measures the app's budgets in Chromium, one line per figure:
//   name: median unit (goal …)
// Figures are ratios within one run where the budget is a ratio, so the
// machine's speed cancels out.
// Every figure times the page of the route it went to (its `data-url`, after
// its `pageshow`) on the page's own clock, never a page being left.
import { execFile } from "node:child_process";
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { gzipSync } from "node:zlib";
import {
  EMPTY_UPDATE,
  fakeMaker,
  launch,
  MAKER_HOST,
  PHONE_VIEWPORT,
  pageOf,
  recordPageShows,
  SHOWN_MARK,
  throttleCpu,
} from "./browser.mjs";
import { generateMakerKeys, signedAnswer } from "./maker/sign.mjs";
import { serveStatic } from "./serve.mjs";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function report(name, value, unit, goal) {
  const shown = Number.isInteger(value) ? value : value.toFixed(unit === "ratio" ? 2 : 1);
  console.log(`${name}: ${shown} ${unit} (goal ${goal})`);
}

const site = mkdtempSync(join(tmpdir(), "morvena-bench-"));
cpSync("dist", site, { recursive: true });
const { server, url } = await serveStatic(site);
const browser = await launch();

/** The maker's update endpoint and image server, as the app asks for them. */
const UPDATE_PATH = "/mobile/morvena/update/pack.js";
const NEWS_IMAGE_PATH = "/mobile/morvena/img/news/";
/** A small picture of ours that the faked image server answers with at once. */
const NEWS_PICTURE = readFileSync(join(ROOT, "public/imgs/celebridades/01.jpg"));

/**
 * A fresh phone: the maker faked (its update endpoint answering with `answer`,
 * its image server with a small picture), every page marked once its switch
 * has ended.
 */
async function fresh(answer) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await fakeMaker(context, answer);
  // Registered after the maker's other answers, so it takes the pictures.
  await context.route(
    (address) => address.host === MAKER_HOST && address.pathname.startsWith(NEWS_IMAGE_PATH),
    (route) => route.fulfill({ status: 200, contentType: "image/jpeg", body: NEWS_PICTURE }),
  );
  await context.addInitScript(recordPageShows, SHOWN_MARK);
  return context;
}

/** The longest any step of a figure may take (the floor plan's delays included). */
const STEP_TIMEOUT = 15_000;

const HOME = "";
const HOME_READY = "#thelist .home-grid > a";

/** Waits until the page of `route` has had its `pageshow` and holds `ready`. */
function shown(page, route, ready) {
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
 */
function switchTimes(page, route, ready) {
  return page.evaluate(
    ({ route, ready, timeout }) =>
      new Promise((resolve, reject) => {
        if (location.hash.replace(/^#/, "") === route) {
          reject(new Error(`already on "${route}": there is no switch to time`));
          return;
        }
        const before = new Set(document.querySelectorAll('[data-role="page"]'));
        const isNew = (el) =>
          el instanceof HTMLElement &&
          el.dataset.role === "page" &&
          el.dataset.url === route &&
          !before.has(el);
        let target;
        // undefined: not yet in; null: in, its frame still to be drawn; then its time.
        let filled;
        let showEnded = false;
        let finishing = false;
        let over = false;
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
            requestAnimationFrame(() =>
              end(() => resolve({ filled, shown: performance.now() - start })),
            );
          }
        };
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
      }),
    { route, ready, timeout: STEP_TIMEOUT },
  );
}

/** Starts each timed switch from the same place: home, or the search menu for home itself. */
async function leaveFor(page, route) {
  const [from, ready] = route === HOME ? ["listarbusca", "#conteudo li"] : [HOME, HOME_READY];
  const current = await page.evaluate(() => location.hash.replace(/^#/, ""));
  if (current === from) await shown(page, from, ready);
  else await switchTimes(page, from, ready);
}

/**
 * Milliseconds from a fragment change to the new page of `route` being shown
 * (its switch ended) with `readySelector` inside it, painted.
 */
async function routeToFilled(page, route, readySelector) {
  await leaveFor(page, route);
  return (await switchTimes(page, route, readySelector)).shown;
}

/**
 * Times one filter keystroke (`text` put in `inputSelector` of the page of
 * `route`, which it goes to first if it is elsewhere): `work`, the page's own
 * handling of it, and `drawn`, until the next frame has been drawn; then waits
 * for the page to come to rest (rows coming back a batch per frame), so that
 * keystrokes never overlap.
 */
async function keystroke(page, route, inputSelector, text) {
  const current = await page.evaluate(() => location.hash.replace(/^#/, ""));
  if (current === route) await shown(page, route, inputSelector);
  else await routeToFilled(page, route, inputSelector);
  return page.evaluate(
    ({ field, text }) =>
      new Promise((resolve) => {
        const input = document.querySelector(field);
        let changes = 0;
        const observer = new MutationObserver((records) => {
          changes += records.length;
        });
        observer.observe(input.closest('[data-role="page"]'), {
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
      }),
    { field: `${pageOf(route)} ${inputSelector}`, text },
  );
}

async function firstPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = () => {
          const fcp = performance.getEntriesByName("first-contentful-paint")[0];
          if (fcp) resolve(fcp.startTime);
          else requestAnimationFrame(done);
        };
        done();
      }),
  );
}

/** Builds a static page of the home screen's markup, with the same styles and no script. */
async function staticHome() {
  const context = await fresh();
  const page = await context.newPage();
  await page.goto(url);
  await shown(page, HOME, HOME_READY);
  const markup = await page.evaluate((mark) => {
    const doc = document.documentElement.cloneNode(true);
    for (const s of doc.querySelectorAll("script, link[rel=modulepreload]")) s.remove();
    for (const p of doc.querySelectorAll(`[${mark}]`)) p.removeAttribute(mark);
    return `<!doctype html>${doc.outerHTML}`;
  }, SHOWN_MARK);
  await context.close();
  writeFileSync(join(site, "static-home.html"), markup);
}

const figures = {
  async launch() {
    await staticHome();
    const app = [];
    const stat = [];
    const scriptBytes = [];
    for (let i = 0; i < RUNS; i++) {
      for (const [target, into] of [
        ["", app],
        ["static-home.html", stat],
      ]) {
        const context = await fresh();
        const page = await context.newPage();
        await page.goto(url + target);
        into.push(await firstPaint(page));
        if (into === app) {
          const loaded = await page.evaluate(() => {
            const fcp = performance.getEntriesByName("first-contentful-paint")[0].startTime;
            return (
              performance
                .getEntriesByType("resource")
                // The SQL engine's loader downloads in parallel and is not the
                // app's script; it may happen to arrive first.
                .filter(
                  (e) =>
                    e.name.endsWith(".js") &&
                    !/\/sql-wasm-[^/]*\.js$/.test(e.name) &&
                    e.responseEnd <= fcp,
                )
                .map((e) => new URL(e.name).pathname)
            );
          });
          const entry = new URL(url).pathname;
          const bytes = loaded.reduce((sum, path) => {
            const file = join(site, path.slice(entry.length));
            return sum + gzipSync(readFileSync(file)).length;
          }, 0);
          scriptBytes.push(bytes);
        }
        await context.close();
      }
    }
    report("launch to home painted", median(app) / median(stat), "ratio", "≤ 1.25");
    report("launch to home painted (app)", median(app), "ms", "reference");
    report("script before home paints", median(scriptBytes) / 1024, "KB gzip", "≤ 40");
  },
};

/**
 * Waits until the offline worker is active and controls the page: its store
 * is then complete, so no precaching runs behind a timed step.
 */
function workerInCharge(page) {
  return page.evaluate(
    (timeout) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("the worker never took charge")), timeout);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        navigator.serviceWorker.ready.then(() => {
          if (navigator.serviceWorker.controller) done();
          else navigator.serviceWorker.addEventListener("controllerchange", done, { once: true });
        });
      }),
    STEP_TIMEOUT,
  );
}

/**
 * A launched app (of the build served at `base`) whose seed has committed
 * and whose worker is in charge, on the home screen; `answer` is the faked
 * update endpoint's.
 */
async function seededApp(base = url, answer = undefined) {
  const context = await fresh(answer);
  const page = await context.newPage();
  const logs = [];
  page.on("console", (m) => logs.push(m.text()));
  await page.goto(base);
  await page.waitForFunction(() => localStorage.getItem("iniciarBanco") === "done", null, {
    timeout: 30_000,
  });
  await workerInCharge(page);
  return { context, page, logs };
}

/**
 * In the page: notes on `window.__inHand` when the answer of the seed file
 * (`seed`) or of the update endpoint (`update`) is wholly in hand, and gives
 * the app that answer as read. A load is timed from there: the request is
 * not the load.
 */
function markAnswersInHand(updatePath) {
  const original = window.fetch;
  window.__inHand = {};
  window.fetch = async (...args) => {
    const response = await original(...args);
    const asked = args[0] instanceof Request ? args[0].url : String(args[0]);
    const path = new URL(asked, document.baseURI).pathname;
    const kind = path === updatePath ? "update" : path.endsWith("/update") ? "seed" : undefined;
    if (!kind) return response;
    const body = await response.arrayBuffer();
    window.__inHand[kind] = performance.now();
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}

/**
 * Runs the app's own seed load again and times it, on the page's clock, from
 * the seed file's text in hand to the committed and persisted transaction.
 */
function appSeedLoad(page) {
  return page.evaluate(
    (timeout) =>
      new Promise((resolve, reject) => {
        const original = console.log;
        const timer = setTimeout(() => {
          console.log = original;
          reject(new Error(`the seed load did not end in ${timeout} ms`));
        }, timeout);
        console.log = (...args) => {
          original.apply(console, args);
          const line = String(args[0]);
          if (line !== "Tx Success" && !line.startsWith("Tx Error")) return;
          const at = performance.now();
          console.log = original;
          clearTimeout(timer);
          if (line !== "Tx Success") reject(new Error(`the seed load failed: ${line}`));
          else if (window.__inHand.seed === undefined) reject(new Error("no seed file was read"));
          else resolve(at - window.__inHand.seed);
        };
        window.__inHand.seed = undefined;
        window.initLocalDB();
      }),
    STEP_TIMEOUT,
  );
}

/**
 * Waits until the search index has been built again since `before` builds
 * (the app does so when idle after a data change), then for one more idle
 * moment, in which its warm-up search runs.
 */
async function indexRebuilt(page, before) {
  await page.waitForFunction(
    ({ name, before }) => performance.getEntriesByName(name, "measure").length > before,
    { name: INDEX_BUILD, before },
    { timeout: STEP_TIMEOUT },
  );
  await page.evaluate(
    () =>
      new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 1000 })),
  );
}

/** An enhanced list view with its rows in. */
const FILLED_LIST = '#expositores ul[data-role="listview"][data-enhanced] li a';

Object.assign(figures, {
  async seed() {
    const { context, page } = await seededApp();
    const assets = readdirSync(join(site, "assets"));
    const engine = assets.find(
      (f) => /^sql-wasm-.*\.js$/.test(f) && statSync(join(site, "assets", f)).size > 10_000,
    );
    const wasm = assets.find((f) => f.endsWith(".wasm"));
    const app = [];
    const bare = [];
    // Start the app's clock when the seed file's text is in hand, as for the bare run.
    await page.evaluate(markAnswersInHand, UPDATE_PATH);
    for (let i = 0; i < RUNS; i++) {
      // The app's own seed load again, from the seed file's text in hand to the
      // committed and persisted transaction (the request itself is not the load).
      const built = (await indexBuilds(page)).length;
      app.push(await appSeedLoad(page));
      // The new data's search index is built when the browser is idle: that
      // follows the load, and is over before the next step is timed.
      await indexRebuilt(page, built);
      // The same statements run by the bare engine in memory: no handle, no
      // check of the data, no stored image. Its database is kept between runs,
      // so it drops filled tables just as the app's load does.
      bare.push(
        await page.evaluate(
          async ({ engineUrl, wasmUrl }) => {
            if (!window.__bareDb) {
              const { default: init } = await import(engineUrl);
              const SQL = await init({ locateFile: () => wasmUrl });
              window.__bareDb = new SQL.Database();
              window.__bareSchema = await new Promise((resolve) => {
                const rows = [];
                window.db.transaction(
                  (tx) =>
                    tx.executeSql(
                      "SELECT name, sql FROM sqlite_master WHERE type = 'table'",
                      [],
                      (_t, r) => {
                        for (let i = 0; i < r.rows.length; i++) rows.push(r.rows.item(i));
                      },
                    ),
                  undefined,
                  () => resolve(rows),
                );
              });
            }
            const db = window.__bareDb;
            const seedText = await (await fetch("update", { cache: "no-store" })).text();
            const start = performance.now();
            const seed = JSON.parse(
              seedText.slice(seedText.indexOf("(") + 1, seedText.lastIndexOf(")")),
            );
            const rows = {
              evento: seed.evento,
              noticia: seed.noticia,
              expositor: seed.expositor
                .map((r) => [
                  r[0],
                  r[1],
                  r[2],
                  r[3],
                  r[4] ? String(r[4]) : "",
                  r[5] ? String(r[5]) : "",
                ])
                .reverse(),
              produto: seed.produto.slice().reverse(),
              produtoExpositor: seed.produtoExpositor.slice().reverse(),
              marca: seed.marca.map((r) => r.slice(0, 3)).reverse(),
              listaEvento: seed.listaEvento,
              dataEvento: seed.dataEvento,
              tipoAtividade: seed.tipoAtividade,
              atividade: seed.atividade,
            };
            db.run("BEGIN");
            // The ten tables of the seed (the database also holds our version record).
            for (const { name, sql } of window.__bareSchema.filter((t) => rows[t.name])) {
              db.run(`DROP TABLE IF EXISTS ${name}`);
              db.run(sql);
              const width = rows[name][0].length;
              const stmt = db.prepare(
                `INSERT INTO ${name} VALUES (${Array(width).fill("?").join(", ")})`.replace(
                  /^INSERT INTO expositor VALUES/,
                  "INSERT INTO expositor(id, nome, estande, site, posX, posY) VALUES",
                ),
              );
              for (const row of rows[name]) stmt.run(row);
              stmt.free();
            }
            db.run("COMMIT");
            return performance.now() - start;
          },
          { engineUrl: `${url}assets/${engine}`, wasmUrl: `${url}assets/${wasm}` },
        ),
      );
    }
    await context.close();
    if (process.env.BENCH_VERBOSE) console.log({ app, bare });
    report("seed load committed and persisted", median(app) / median(bare), "ratio", "≤ 1.5");
    report("seed load committed and persisted (absolute)", median(app), "ms", "reference");
  },

  async lists() {
    const { context, page } = await seededApp();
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
  },
});

const PLANTA = "planta";
const PLAN_PICTURE = "#yourImageID";
const MAP_ICON = "#ico-mapa-expositor";

/** Waits until the plan on the page of `route` is laid out and its fade-in is over. */
function planLaidOut(page, route) {
  return page.waitForFunction(
    (picture) => {
      const img = document.querySelector(picture);
      return (
        !!img &&
        img.classList.contains("iv-image") &&
        !img.classList.contains("iv-pending") &&
        !img.hidden &&
        img.getAnimations().length === 0
      );
    },
    `${pageOf(route)} ${PLAN_PICTURE}`,
    { timeout: STEP_TIMEOUT },
  );
}

/**
 * Taps the card's map icon and times, on the page's clock, from the tap to
 * the first frame with the booth at the viewport's centre at natural size on
 * the page of the icon's route.
 */
async function tapToBoothCentred(page, cardRoute, x, y) {
  const icon = page.locator(`${pageOf(cardRoute)} ${MAP_ICON}`);
  const planRoute = ((await icon.getAttribute("href")) ?? "").replace(/^#/, "");
  await page.evaluate(
    ({ icon, picture, x, y, timeout }) => {
      window.__tap = new Promise((resolve, reject) => {
        let tappedAt;
        document.querySelector(icon).addEventListener(
          "click",
          () => {
            tappedAt = performance.now();
          },
          { capture: true, once: true },
        );
        const armed = performance.now();
        const look = () => {
          const img = tappedAt === undefined ? null : document.querySelector(picture);
          const viewport = img?.closest(".iv-viewport");
          if (img?.naturalWidth && viewport) {
            const p = img.getBoundingClientRect();
            const v = viewport.getBoundingClientRect();
            const scale = p.width / img.naturalWidth;
            const dx = p.left + x * scale - (v.left + v.width / 2);
            const dy = p.top + y * scale - (v.top + v.height / 2);
            if (Math.abs(dx) <= 1 && Math.abs(dy) <= 1 && Math.abs(scale - 1) < 0.001) {
              resolve(performance.now() - tappedAt);
              return;
            }
          }
          if (performance.now() - armed > timeout)
            reject(new Error("the booth never reached the centre"));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },
    {
      icon: `${pageOf(cardRoute)} ${MAP_ICON}`,
      picture: `${pageOf(planRoute)} ${PLAN_PICTURE}`,
      x,
      y,
      timeout: STEP_TIMEOUT,
    },
  );
  await icon.click();
  return page.evaluate(() => window.__tap);
}

Object.assign(figures, {
  async plan() {
    const { context, page } = await seededApp();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const layouts = async () =>
      (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "LayoutCount")
        .value;

    await routeToFilled(page, PLANTA, ".iv-viewport");
    await planLaidOut(page, PLANTA);
    const box = await page.locator(`${pageOf(PLANTA)} .iv-viewport`).boundingBox();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;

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
    // A pan: one pointer dragging across the plan and back.
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    for (let i = 0; i <= 60; i++)
      await page.mouse.move(cx + Math.sin(i / 10) * 120, cy + Math.cos(i / 10) * 80);
    await page.mouse.up();
    // A pinch: two fingers spreading, then closing.
    await cdp.send("Input.synthesizePinchGesture", {
      x: cx,
      y: cy,
      scaleFactor: 2.5,
      relativeSpeed: 800,
      gestureSourceType: "touch",
    });
    await cdp.send("Input.synthesizePinchGesture", {
      x: cx,
      y: cy,
      scaleFactor: 0.5,
      relativeSpeed: 800,
      gestureSourceType: "touch",
    });
    const gestureMs = Date.now() - started;
    const layoutsDuring = (await layouts()) - layoutsBefore;
    const { longest, frames } = await page.evaluate(() => {
      cancelAnimationFrame(window.__raf);
      return { longest: Math.max(0, ...window.__long), frames: window.__frames };
    });
    report("plan pan and pinch: longest task", longest, "ms", "no task over 50");
    report(
      "plan pan and pinch: layouts during the gestures",
      layoutsDuring,
      "count",
      `none per frame; ${frames} frames drawn`,
    );
    report("plan pan and pinch: frame rate", (frames * 1000) / gestureMs, "fps", "≈ 60");

    // From the card's map icon to the booth at the viewport's centre at natural size.
    const booth = await page.evaluate(
      () =>
        new Promise((resolve) => {
          let row;
          window.db.transaction(
            (tx) =>
              tx.executeSql(
                "SELECT id, posX, posY FROM expositor WHERE posX <> '' ORDER BY id LIMIT 1",
                [],
                (_t, r) => {
                  row = r.rows.item(0);
                },
              ),
            undefined,
            () => resolve(row),
          );
        }),
    );
    const taps = [];
    for (let i = 0; i < Math.min(RUNS, 5); i++) {
      const card = `expositores/${booth.id}`;
      await routeToFilled(page, card, MAP_ICON);
      taps.push(await tapToBoothCentred(page, card, Number(booth.posX), Number(booth.posY)));
    }
    report(
      "map icon tap to booth centred",
      median(taps),
      "ms",
      "reference: 1000 + 500 ms of set delays and the zoom",
    );
    await context.close();
  },
});

/** A schedule list (day, celebrities, talk show) with its entries in. */
const FILLED_SCHEDULE =
  '#horarios ul[data-role="listview"][data-enhanced] li:not([data-role="list-divider"])';

/**
 * Times switches to each of `routes` (route, name, what shows it filled) in
 * turn, RUNS times, each from home, and reports each one's switch as a
 * reference and its filling of the new page against the budget.
 */
async function routeFigures(page, routes) {
  const timed = routes.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [k, [route, , ready]] of routes.entries()) {
      await leaveFor(page, route);
      timed[k].push(await switchTimes(page, route, ready));
    }
  }
  const afterSwitch = "reference: includes the switch's transition";
  for (const [k, [, name]] of routes.entries()) {
    report(`route to ${name} shown`, median(timed[k].map((r) => r.shown)), "ms", afterSwitch);
    report(
      `route to ${name} filled in the new page`,
      median(timed[k].map((r) => r.filled)),
      "ms",
      "≤ 50",
    );
  }
}

/** RUNS filter keystrokes on the page of `route`, putting in `text` and emptying it in turn. */
async function keystrokes(page, route, text) {
  const keys = [];
  for (let i = 0; i < RUNS; i++)
    keys.push((await keystroke(page, route, "form input", i % 2 ? "" : text)).drawn);
  return median(keys);
}

Object.assign(figures, {
  async programa() {
    const { context, page } = await seededApp();
    await routeFigures(page, [
      ["listarAtividades/1/1", "day schedule of day 1", FILLED_SCHEDULE],
      ["celebridades", "celebrities list", FILLED_SCHEDULE],
    ]);
    report(
      "filter keystroke on the speakers",
      await keystrokes(page, "palestrantes", "br"),
      "ms",
      "≤ 16",
    );
    report(
      "filter keystroke on the talk show",
      await keystrokes(page, "prosalto", "terra"),
      "ms",
      "≤ 16",
    );
    await context.close();
  },

  async noticias() {
    const { context, page } = await seededApp();
    await routeFigures(page, [
      ["noticias", "news list", '#noticias ul[data-role="listview"][data-enhanced] li a'],
      ["noticias/3", "article 3", "article.noticia .noticia-texto"],
    ]);
    // The services' scroller comes a second after the content: keystrokes start once it is in.
    await routeToFilled(page, "servicos", "form input");
    await shown(page, "servicos", "#servicos.ui-scroller");
    report(
      "filter keystroke on the services",
      await keystrokes(page, "servicos", "cobrado"),
      "ms",
      "≤ 16",
    );
    await context.close();
  },
});

/** The rate at which the search's figures slow the page's processor: a mid-range phone's. */
const PHONE_CPU = 4;
/** The name of the search index's build on the page's clock (the app's own user timing). */
const INDEX_BUILD = "search index build";
/** Keystrokes of the one search, from a single letter (the most rows) to a longer word. */
const SEARCH_TEXTS = ["a", "co", "sal", "m", "couro", "b"];

/** The durations of the search index's builds in this document so far. */
function indexBuilds(page) {
  return page.evaluate(
    (name) => performance.getEntriesByName(name, "measure").map((e) => e.duration),
    INDEX_BUILD,
  );
}

Object.assign(figures, {
  async busca() {
    const { context, page } = await seededApp();
    const cdp = await throttleCpu(page, PHONE_CPU);
    try {
      // Each launch builds the index once, when the browser is idle after the first paint.
      const builds = [];
      for (let i = 0; i < RUNS; i++) {
        await page.reload();
        await shown(page, HOME, HOME_READY);
        await page.waitForFunction(
          (name) => performance.getEntriesByName(name, "measure").length > 0,
          INDEX_BUILD,
          { timeout: STEP_TIMEOUT },
        );
        builds.push(...(await indexBuilds(page)));
      }
      report(
        `search index built over exhibitors, brands and products (${PHONE_CPU}× CPU)`,
        median(builds),
        "ms",
        "≤ 50",
      );
      // The first keystroke waits for nothing: the index is there, its code seen once.
      await keystroke(page, "buscar", "form input", SEARCH_TEXTS[0]);
      await shown(page, "buscar", ".busca-corpo .busca-lista li");
      const keys = [];
      for (let i = 0; i < RUNS; i++) {
        const text = SEARCH_TEXTS[(i + 1) % SEARCH_TEXTS.length];
        keys.push(await keystroke(page, "buscar", "form input", text));
      }
      const work = keys.map((k) => k.work);
      report(
        `search keystroke: searched, first screenful in the page (${PHONE_CPU}× CPU)`,
        median(work),
        "ms",
        "≤ 16",
      );
      report(`search keystroke, slowest (${PHONE_CPU}× CPU)`, Math.max(...work), "ms", "reference");
      report(
        `search keystroke to its first frame drawn (${PHONE_CPU}× CPU)`,
        median(keys.map((k) => k.drawn)),
        "ms",
        "reference: includes the browser's layout and paint",
      );
    } finally {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await context.close();
    }
  },
});

/** The maps service's script address, and our stand-in for it (the browser tests' own). */
const MAPS_SCRIPT = "https://maps.googleapis.com/maps/api/js";
const FAKE_MAPS = readFileSync(join(ROOT, "e2e/fakeMaps.js"), "utf8");

/**
 * Taps the link `tile` of the page on display and times, on the page's clock,
 * from the tap to the first frame of a new page of `route` holding `drawn`.
 */
async function tapToDrawn(page, tile, route, drawn) {
  await page.evaluate(
    ({ tile, route, drawn, timeout }) => {
      window.__drawn = new Promise((resolve, reject) => {
        const before = new Set(document.querySelectorAll('[data-role="page"]'));
        let tappedAt;
        let over = false;
        const check = () => {
          if (tappedAt === undefined || over) return;
          const target = [...document.querySelectorAll('body > [data-role="page"]')].find(
            (p) => p.dataset.url === route && !before.has(p),
          );
          if (!target?.querySelector(drawn)) return;
          over = true;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now() - tappedAt));
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true });
        const timer = setTimeout(() => {
          over = true;
          observer.disconnect();
          reject(new Error(`no page of "${route}" with ${drawn} in ${timeout} ms`));
        }, timeout);
        document.querySelector(tile).addEventListener(
          "click",
          () => {
            tappedAt = performance.now();
          },
          { capture: true, once: true },
        );
      });
    },
    { tile, route, drawn, timeout: STEP_TIMEOUT },
  );
  await page.click(tile);
  return page.evaluate(() => window.__drawn);
}

Object.assign(figures, {
  async mapa() {
    const { context, page } = await seededApp();
    await context.route(`${MAPS_SCRIPT}?*`, (route) =>
      route.fulfill({ body: FAKE_MAPS, contentType: "text/javascript" }),
    );
    const tile = `${pageOf(HOME)}[${SHOWN_MARK}] a.home-tile[href="#mapa"]`;
    const drawn = [];
    for (let i = 0; i < RUNS; i++) {
      await leaveFor(page, "mapa");
      drawn.push(await tapToDrawn(page, tile, "mapa", "#map .fake-marker"));
    }
    report(
      "map tile tap to map drawn (faked service)",
      median(drawn),
      "ms",
      "≤ 1050: the 1000 ms delay plus ≤ 50",
    );
    await context.close();
  },
});

/** Builds the app into `outDir` with the given build settings, quietly. */
function buildApp(outDir, settings) {
  return promisify(execFile)(
    process.execPath,
    [
      join(ROOT, "node_modules/vite/bin/vite.js"),
      "build",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--logLevel",
      "error",
    ],
    { cwd: ROOT, env: { ...process.env, NODE_ENV: "production", ...settings } },
  );
}

/**
 * Asks the maker's endpoint once, as the app does at start-up, and times it on
 * the page's clock up to its "success" line: from the call, and from the
 * answer's text in hand (verified, applied, committed and persisted).
 */
function appUpdate(page) {
  return page.evaluate(
    (timeout) =>
      new Promise((resolve, reject) => {
        const original = console.log;
        const timer = setTimeout(() => {
          console.log = original;
          reject(new Error(`the update did not end in ${timeout} ms`));
        }, timeout);
        console.log = (...args) => {
          original.apply(console, args);
          if (args[0] !== "success" && args[0] !== "error") return;
          const at = performance.now();
          console.log = original;
          clearTimeout(timer);
          if (args[0] === "error") reject(new Error("the pack was refused"));
          else resolve({ call: at - start, inHand: at - window.__inHand.update });
        };
        window.__inHand.update = undefined;
        const start = performance.now();
        window.executarCmd("update");
      }),
    STEP_TIMEOUT,
  );
}

Object.assign(figures, {
  async update() {
    // The default build holds no maker key and accepts no pack: a build of its
    // own holds the key of a maker made up for this run.
    const maker = await generateMakerKeys();
    const dir = mkdtempSync(join(tmpdir(), "morvena-bench-keyed-"));
    let keyed;
    let context;
    try {
      await buildApp(dir, { VITE_MAKER_PUBLIC_KEY: maker.publicKey });
      keyed = await serveStatic(dir);
      const text = readFileSync(join(dir, "update"), "utf8");
      const seed = JSON.parse(text.slice(text.indexOf("(") + 1, text.lastIndexOf(")")));
      // The three largest tables, whole, at the seed's sizes, in the seed's row form.
      const tables = {
        expositor: seed.expositor,
        marca: seed.marca,
        produtoExpositor: seed.produtoExpositor,
      };
      let pending = EMPTY_UPDATE;
      const app = await seededApp(keyed.url, (address) => ({
        status: 200,
        body: address.pathname === UPDATE_PATH ? pending : EMPTY_UPDATE,
      }));
      context = app.context;
      const { page, logs } = app;
      // The launch's own request is over first: answered with nothing signed,
      // it ends in "error" (the seed load's own "success" line is no sign of it).
      if (!logs.includes("error")) {
        await page.waitForEvent("console", {
          predicate: (m) => m.text() === "error",
          timeout: STEP_TIMEOUT,
        });
      }
      await page.evaluate(markAnswersInHand, UPDATE_PATH);
      const seedRuns = [];
      const updateRuns = [];
      for (let i = 0; i < RUNS; i++) {
        seedRuns.push(await appSeedLoad(page));
        // A newer version each time, as the maker publishes them.
        pending = await signedAnswer(maker.privateJwk, { versao: 3 + i, tables });
        updateRuns.push(await appUpdate(page));
      }
      const versao = await page.evaluate(() => localStorage.getItem("versao"));
      if (versao !== String(2 + RUNS)) throw new Error(`versao is ${versao} after the packs`);
      if (process.env.BENCH_VERBOSE) console.log({ seedRuns, updateRuns });
      const packMs = median(updateRuns.map((r) => r.inHand));
      report(
        "update pack (exhibitors, brands, product pairs) verified, applied and persisted",
        packMs / median(seedRuns),
        "ratio",
        "≤ 1.2 of the seed load",
      );
      report("update pack from its answer in hand (absolute)", packMs, "ms", "reference");
      report(
        'update pack from executarCmd("update") to "success" (absolute)',
        median(updateRuns.map((r) => r.call)),
        "ms",
        "reference: includes the faked request",
      );
    } finally {
      await context?.close();
      keyed?.server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  },
});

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
 */
async function relaunch(page) {
  await page.reload();
  await shown(page, HOME, HOME_READY);
  return page.evaluate(
    (timeout) =>
      new Promise((resolve, reject) => {
        const armed = performance.now();
        const look = () => {
          const fcp = performance.getEntriesByName("first-contentful-paint")[0];
          if (fcp && window.__homeShownAt !== undefined) {
            resolve({ fcp: fcp.startTime, home: window.__homeShownAt, online: navigator.onLine });
          } else if (performance.now() - armed > timeout) {
            reject(new Error("no first paint of the home page"));
          } else requestAnimationFrame(look);
        };
        look();
      }),
    STEP_TIMEOUT,
  );
}

Object.assign(figures, {
  async offline() {
    const { context, page, logs } = await seededApp();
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
    const timed = { online: [], offline: [] };
    for (let i = 0; i < RUNS; i++) {
      // Each kind follows the other as often, so neither inherits more of the other's tail.
      for (const kind of i % 2 ? ["offline", "online"] : ["online", "offline"]) {
        timed[kind].push(await launches[kind]());
      }
    }
    const { online, offline } = timed;
    if (siteAsked > 0) throw new Error(`the offline launches asked the site ${siteAsked} times`);
    await context.close();
    if (process.env.BENCH_VERBOSE) console.log({ online, offline });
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
  },
});

try {
  for (const [name, figure] of Object.entries(figures)) {
    if (process.env.BENCH_ONLY && !process.env.BENCH_ONLY.split(",").includes(name)) continue;
    await figure();
  }
} finally {
  await browser.close();
  server.close();
  rmSync(site, { recursive: true, force: true });
}
