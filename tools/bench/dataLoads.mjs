// The data loads' budgets: the first launch's seed load against the bare
// engine inserting the same rows, and a signed update pack against the seed load.
import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { EMPTY_UPDATE } from "../browser.mjs";
import { generateMakerKeys, signedAnswer } from "../maker/sign.mjs";
import { serveStatic } from "../serve.mjs";
import { indexBuilds, indexRebuilt } from "./search.mjs";
import { median, ROOT, RUNS, report, STEP_TIMEOUT, seededApp, UPDATE_PATH } from "./session.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("./session.mjs").Bench} Bench */

/**
 * In the page: notes on `window.__inHand` when the answer of the seed file
 * (`seed`) or of the update endpoint (`update`) is wholly in hand, and gives
 * the app that answer as read. A load is timed from there: the request is
 * not the load.
 * @param {string} updatePath
 */
function markAnswersInHand(updatePath) {
  const original = window.fetch;
  /** @type {{ seed?: number, update?: number }} */
  const inHand = {};
  window.__inHand = inHand;
  window.fetch = async (...args) => {
    const response = await original(...args);
    const asked = args[0] instanceof Request ? args[0].url : String(args[0]);
    const path = new URL(asked, document.baseURI).pathname;
    const kind = path === updatePath ? "update" : path.endsWith("/update") ? "seed" : undefined;
    if (!kind) return response;
    const body = await response.arrayBuffer();
    inHand[kind] = performance.now();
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
 * @param {Page} page
 * @returns {Promise<number>}
 */
function appSeedLoad(page) {
  return page.evaluate(
    (timeout) =>
      /** @type {Promise<number>} */ (
        new Promise((resolve, reject) => {
          const inHand = window.__inHand;
          const initLocalDB = window.initLocalDB;
          if (!inHand || !initLocalDB) {
            reject(new Error("the answers are not watched, or the app has no seed load"));
            return;
          }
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
            else if (inHand.seed === undefined) reject(new Error("no seed file was read"));
            else resolve(at - inHand.seed);
          };
          inHand.seed = undefined;
          initLocalDB();
        })
      ),
    STEP_TIMEOUT,
  );
}

/**
 * The seed figures; `label` names a build whose seed is another size than the shipped one.
 * @param {Bench} bench
 */
export async function seed(bench, label = "") {
  const { site, url } = bench;
  const { context, page } = await seededApp(bench);
  const assets = readdirSync(join(site, "assets"));
  const engine = assets.find(
    (f) => /^sql-wasm-.*\.js$/.test(f) && statSync(join(site, "assets", f)).size > 10_000,
  );
  const wasm = assets.find((f) => f.endsWith(".wasm"));
  /** @type {number[]} */
  const app = [];
  /** @type {number[]} */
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
              /** @type {{ name: string, sql: string }[]} */
              const rows = [];
              window.db?.transaction(
                (tx) =>
                  tx.executeSql(
                    "SELECT name, sql FROM sqlite_master WHERE type = 'table'",
                    [],
                    (_t, r) => {
                      for (let i = 0; i < r.rows.length; i++) {
                        rows.push(/** @type {{ name: string, sql: string }} */ (r.rows.item(i)));
                      }
                    },
                  ),
                undefined,
                () => resolve(rows),
              );
            });
          }
          const db = window.__bareDb;
          if (!db) throw new Error("the bare engine has no database");
          const schema = window.__bareSchema ?? [];
          const seedText = await (await fetch("update", { cache: "no-store" })).text();
          const start = performance.now();
          /** @type {import("../seed/dataset.mjs").SeedObject} */
          const seed = JSON.parse(
            seedText.slice(seedText.indexOf("(") + 1, seedText.lastIndexOf(")")),
          );
          /** @type {Record<string, (string | number)[][] | undefined>} */
          const rows = {
            evento: seed.evento,
            noticia: seed.noticia,
            expositor: seed.expositor
              .map(
                (r) =>
                  /** @type {(string | number)[]} */ ([
                    r[0],
                    r[1],
                    r[2],
                    r[3],
                    r[4] ? String(r[4]) : "",
                    r[5] ? String(r[5]) : "",
                  ]),
              )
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
          for (const { name, sql } of schema) {
            const table = rows[name];
            if (!table) continue;
            db.run(`DROP TABLE IF EXISTS ${name}`);
            db.run(sql);
            const width = table[0]?.length ?? 0;
            const stmt = db.prepare(
              `INSERT INTO ${name} VALUES (${Array(width).fill("?").join(", ")})`.replace(
                /^INSERT INTO expositor VALUES/,
                "INSERT INTO expositor(id, nome, estande, site, posX, posY) VALUES",
              ),
            );
            for (const row of table) stmt.run(row);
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
  report(`seed load committed and persisted${label}`, median(app) / median(bare), "ratio", "≤ 1.5");
  report(`seed load committed and persisted${label} (absolute)`, median(app), "ms", "reference");
}

/**
 * Builds the app into `outDir` with the given build settings, quietly.
 * @param {string} outDir
 * @param {Record<string, string>} settings
 */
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
 * @param {Page} page
 * @returns {Promise<{ call: number, inHand: number }>}
 */
function appUpdate(page) {
  return page.evaluate(
    (timeout) =>
      /** @type {Promise<{ call: number, inHand: number }>} */ (
        new Promise((resolve, reject) => {
          const inHand = window.__inHand;
          const executarCmd = window.executarCmd;
          if (!inHand || !executarCmd) {
            reject(new Error("the answers are not watched, or the app takes no commands"));
            return;
          }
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
            else if (inHand.update === undefined) reject(new Error("no answer was read"));
            else resolve({ call: at - start, inHand: at - inHand.update });
          };
          inHand.update = undefined;
          const start = performance.now();
          executarCmd("update");
        })
      ),
    STEP_TIMEOUT,
  );
}

/** @param {Bench} bench */
export async function update(bench) {
  // The default build holds no maker key and accepts no pack: a build of its
  // own holds the key of a maker made up for this run.
  const maker = await generateMakerKeys();
  const dir = mkdtempSync(join(tmpdir(), "morvena-bench-keyed-"));
  /** @type {Awaited<ReturnType<typeof serveStatic>> | undefined} */
  let keyed;
  /** @type {import("playwright-core").BrowserContext | undefined} */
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
    const app = await seededApp(bench, keyed.url, (address) => ({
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
    /** @type {number[]} */
    const seedRuns = [];
    /** @type {{ call: number, inHand: number }[]} */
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
}
