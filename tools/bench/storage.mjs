// The storage's figures at the fair's size and at 10 and 50 times it (sites
// whose seed is a larger fair from the same generator): the stored image, one
// small write until stored against a bare one-row IndexedDB put, the first
// launch's longest main-thread task, and the seed load against the bare engine.
// BENCH_SCALES=1,10 picks the sizes (1,10,50 unless set).
import { longestTaskCpu, TASK_TRACE_CATEGORIES, throttleCpu } from "../browser.mjs";
import { scaledSite } from "../seed/seedSite.mjs";
import { serveStatic } from "../serve.mjs";
import { seed } from "./dataLoads.mjs";
import { indexRebuilt } from "./search.mjs";
import { fresh, median, PHONE_CPU, RUNS, report, seededApp } from "./session.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("./session.mjs").Bench} Bench */
/** Small writes made before the timed ones. */
const WARM_UP_WRITES = 10;
/** First launches timed per size and rate; each is a whole seed load. */
const LAUNCHES = Number(process.env.BENCH_LAUNCHES ?? 5);
const LAUNCH_TIMEOUT = 120_000;

function scales() {
  return (process.env.BENCH_SCALES ?? "1,10,50").split(",").map(Number);
}

/**
 * In the page: bytes of the stored image of `mobiledb`.
 * @param {Page} page
 * @returns {Promise<number>}
 */
function storedImageBytes(page) {
  return page.evaluate(
    () =>
      /** @type {Promise<number>} */ (
        new Promise((resolve, reject) => {
          const req = indexedDB.open("sqlite:mobiledb");
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const get = req.result.transaction("images").objectStore("images").get("mobiledb");
            get.onsuccess = () => {
              req.result.close();
              resolve(get.result.byteLength);
            };
            get.onerror = () => reject(get.error);
          };
        })
      ),
  );
}

/**
 * In the page: one "Minha visita" toggle as the app writes it, timed from the
 * transaction's start to its success (reported once stored); `runs` times,
 * on exhibitors in turn.
 * @param {Page} page
 * @param {number} runs
 * @returns {Promise<number[]>}
 */
function smallWrites(page, runs) {
  return page.evaluate(async (runs) => {
    const db = window.db;
    if (!db) throw new Error("the app has no database");
    /** @type {number[]} */
    const times = [];
    for (let i = 0; i < runs; i++) {
      const id = 1 + (i % 20);
      times.push(
        await new Promise((resolve, reject) => {
          const start = performance.now();
          db.transaction(
            (tx) => {
              tx.executeSql(
                "CREATE TABLE IF NOT EXISTS favorito (expositorId INTEGER NOT NULL PRIMARY KEY, " +
                  "visitado INTEGER NOT NULL DEFAULT 0, nota TEXT NOT NULL DEFAULT '', adicionadoEm TEXT NOT NULL)",
              );
              tx.executeSql(
                "INSERT INTO favorito (expositorId, visitado, nota, adicionadoEm) VALUES (?, 0, '', ?) " +
                  "ON CONFLICT(expositorId) DO NOTHING",
                [id, "2013-07-08 10:00:00"],
              );
              tx.executeSql("UPDATE favorito SET visitado = 1 - visitado WHERE expositorId = ?", [
                id,
              ]);
            },
            (e) => reject(new Error(e.message)),
            () => resolve(performance.now() - start),
          );
        }),
      );
    }
    return times;
  }, runs);
}

/**
 * In the page: a bare one-row IndexedDB put in a database of its own, timed to its completion.
 * @param {Page} page
 * @param {number} runs
 * @returns {Promise<number[]>}
 */
function barePuts(page, runs) {
  return page.evaluate(async (runs) => {
    /** @type {IDBDatabase} */
    const idb = await new Promise((resolve, reject) => {
      const req = indexedDB.open("bench-bare", 1);
      req.onupgradeneeded = () => req.result.createObjectStore("rows");
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    /** @type {number[]} */
    const times = [];
    for (let i = 0; i < runs; i++) {
      times.push(
        await new Promise((resolve, reject) => {
          const start = performance.now();
          const tx = idb.transaction("rows", "readwrite", { durability: "relaxed" });
          tx.objectStore("rows").put([1 + (i % 20), i % 2, "", "2013-07-08 10:00:00"], i % 20);
          tx.oncomplete = () => resolve(performance.now() - start);
          tx.onerror = () => reject(tx.error);
        }),
      );
    }
    idb.close();
    return times;
  }, runs);
}

/**
 * One first launch on a fresh phone, its CPU slowed `rate` times: the longest
 * main-thread task begun between the page's start and the seed's committed
 * and stored transaction (what the new data sets off after it, the search
 * index, is a figure of its own), and the longest such task's CPU time.
 * @param {Bench} bench
 * @param {string} url
 * @param {number} rate
 * @returns {Promise<{ wall: number, cpu: number }>}
 */
async function firstLaunchLongestTask(bench, url, rate) {
  const context = await fresh(bench);
  try {
    await context.addInitScript(() => {
      /** @type {[number, number][]} */
      const tasks = [];
      window.__tasks = tasks;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
      }).observe({ type: "longtask", buffered: true });
      const original = console.log;
      console.log = (...args) => {
        if (args[0] === "Tx Success" && window.__seededAt === undefined) {
          window.__seededAt = performance.now();
          performance.mark("seeded");
        }
        original.apply(console, args);
      };
    });
    const page = await context.newPage();
    if (rate > 1) await throttleCpu(page, rate);
    const seeded = /** @type {Promise<void>} */ (
      new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error("the first launch never seeded")),
          LAUNCH_TIMEOUT,
        );
        page.on("console", (m) => {
          const line = m.text();
          if (line === "Tx Success" || line.startsWith("Tx Error")) {
            clearTimeout(timer);
            if (line === "Tx Success") resolve();
            else reject(new Error(`the seed failed: ${line}`));
          }
        });
      })
    );
    await bench.browser.startTracing(page, { categories: [...TASK_TRACE_CATEGORIES] });
    await page.goto(url);
    await seeded;
    // Tasks end before they are reported: one more frame lets the last one in.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    const cpu = longestTaskCpu(await bench.browser.stopTracing(), { until: "seeded" });
    const wall = await page.evaluate(() => {
      const seededAt = window.__seededAt ?? Number.NEGATIVE_INFINITY;
      return Math.max(
        0,
        ...(window.__tasks ?? []).filter(([start]) => start < seededAt).map(([, d]) => d),
      );
    });
    return { wall, cpu };
  } finally {
    await context.close();
  }
}

/**
 * @param {Bench} bench
 * @param {number} scale
 */
async function atScale(bench, scale) {
  const site = scale === 1 ? undefined : scaledSite(bench.site, scale);
  const served = site ? await serveStatic(site.dir) : undefined;
  const at = site && served ? { ...bench, site: site.dir, url: served.url } : bench;
  const label = `(${scale}×)`;
  try {
    const { context, page } = await seededApp(at);
    // The search index that a new data set sets off is built first: a write
    // made meanwhile waits for a slice of its read, which is not the write.
    await indexRebuilt(page, 0);
    report(`stored image ${label}`, (await storedImageBytes(page)) / 1024, "KiB", "reference");
    await throttleCpu(page, PHONE_CPU);
    // The first writes make the table and let the browser compile the write's
    // code (the first few run several times slower, interpreted); then writes
    // and bare puts take turns, so that the busy machine's moods hit both alike.
    await smallWrites(page, WARM_UP_WRITES);
    /** @type {number[]} */
    const writes = [];
    /** @type {number[]} */
    const puts = [];
    for (let i = 0; i < RUNS; i++) {
      writes.push(...(await smallWrites(page, 1)));
      puts.push(...(await barePuts(page, 1)));
    }
    await context.close();
    if (process.env.BENCH_VERBOSE) console.log({ scale, writes, puts });
    report(
      `one small write until stored, ${PHONE_CPU}× CPU ${label}`,
      median(writes),
      "ms",
      scale === 50 ? "≤ 10" : "reference",
    );
    report(
      `one small write until stored against a bare one-row put ${label}`,
      median(writes) / median(puts),
      "ratio",
      "≤ 2",
    );
    for (const rate of [1, PHONE_CPU]) {
      /** @type {{ wall: number, cpu: number }[]} */
      const longest = [];
      for (let i = 0; i < LAUNCHES; i++)
        longest.push(await firstLaunchLongestTask(at, at.url, rate));
      if (process.env.BENCH_VERBOSE) console.log({ scale, rate, longest });
      report(
        `first launch, longest main-thread task, ${rate}× CPU ${label}`,
        Math.max(...longest.map((l) => l.wall)),
        "ms",
        rate === 1 ? "≤ 50" : "reference",
      );
      report(
        `first launch, longest main-thread task's CPU time, ${rate}× CPU ${label}`,
        Math.max(...longest.map((l) => l.cpu)),
        "ms",
        "reference: what a busy machine does not stretch",
      );
    }
    if (scale !== 1) await seed(at, ` ${label}`);
  } finally {
    served?.server.close();
    site?.remove();
  }
}

/** @param {Bench} bench */
export async function storage(bench) {
  for (const scale of scales()) await atScale(bench, scale);
}
