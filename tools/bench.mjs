// Measures the app's budgets in Chromium, one line per figure:
//   name: median unit (goal …)
// Figures are ratios within one run where the budget is a ratio, so the
// machine's speed cancels out.
import { execFileSync } from "node:child_process";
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
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { serveStatic } from "./serve.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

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
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--no-first-run",
  ],
});

async function fresh() {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  await context.route("https://servicos.morvena.example/**", (r) =>
    r.fulfill({ status: 200, body: "jsonpCallback({});", contentType: "text/javascript" }),
  );
  return context;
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
  await page.waitForSelector("#thelist .home-grid > a");
  const markup = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true);
    for (const s of doc.querySelectorAll("script, link[rel=modulepreload]")) s.remove();
    return `<!doctype html>${doc.outerHTML}`;
  });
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
            return performance
              .getEntriesByType("resource")
              .filter((e) => e.name.endsWith(".js") && e.responseEnd <= fcp)
              .map((e) => new URL(e.name).pathname);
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

/** A launched app whose seed has committed, on the home screen. */
async function seededApp() {
  const context = await fresh();
  const page = await context.newPage();
  const logs = [];
  page.on("console", (m) => logs.push(m.text()));
  await page.goto(url);
  await page.waitForFunction(() => localStorage.getItem("iniciarBanco") === "done", null, {
    timeout: 30_000,
  });
  return { context, page, logs };
}

/** Milliseconds from a fragment change until the page holds an enhanced, filled list. */
async function routeToList(page, fragment) {
  await page.evaluate(() => {
    location.hash = "";
  });
  await page.waitForSelector("#thelist");
  return page.evaluate(
    (target) =>
      new Promise((resolve) => {
        const start = performance.now();
        const check = () => {
          // The page being switched to is the last one; the one left may still be fading out.
          const page = [...document.querySelectorAll('[data-role="page"]')].at(-1);
          const list = page?.querySelector('#expositores ul[data-role="listview"][data-enhanced]');
          if (list?.querySelector("li a")) {
            requestAnimationFrame(() => resolve(performance.now() - start));
            return true;
          }
          return false;
        };
        const observer = new MutationObserver(() => {
          if (check()) observer.disconnect();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        location.hash = target;
      }),
    fragment,
  );
}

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
    await page.evaluate(() => {
      const text = Response.prototype.text;
      Response.prototype.text = async function () {
        const body = await text.call(this);
        if (new URL(this.url).pathname.endsWith("/update")) window.__seedTextAt = performance.now();
        return body;
      };
    });
    for (let i = 0; i < RUNS; i++) {
      // The app's own seed load again, from the seed file's text in hand to the
      // committed and persisted transaction (the request itself is not the load).
      app.push(
        await page.evaluate(
          () =>
            new Promise((resolve) => {
              const original = console.log;
              console.log = (...args) => {
                original.apply(console, args);
                if (args[0] === "Tx Success" || String(args[0]).startsWith("Tx Error")) {
                  console.log = original;
                  resolve(performance.now() - window.__seedTextAt);
                }
              };
              window.initLocalDB();
            }),
        ),
      );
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
    const letters = [];
    const brands = [];
    for (let i = 0; i < RUNS; i++) {
      letters.push(await routeToList(page, `expositores/busca/${letter}`));
      brands.push(await routeToList(page, "expositoresmarcas/busca/*"));
    }
    report(
      `route to filled list, largest letter bucket (${letter})`,
      median(letters),
      "ms",
      "≤ 50",
    );
    report("route to filled list, other-initial brand bucket", median(brands), "ms", "≤ 50");

    await routeToList(page, `expositores/busca/${letter}`);
    const keys = [];
    for (let i = 0; i < RUNS; i++) {
      keys.push(
        await page.evaluate(
          (text) =>
            new Promise((resolve) => {
              const input = document.querySelector(".ui-page-active form input");
              const start = performance.now();
              input.value = text;
              input.dispatchEvent(new Event("input", { bubbles: true }));
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
            }),
          i % 2 ? "" : "ca",
        ),
      );
      await page.waitForTimeout(50);
    }
    report("filter keystroke over the largest list", median(keys), "ms", "≤ 16");
    await context.close();
  },
});

/** Where the booth point (x, y) of the plan now lies, relative to the viewport's centre. */
function offCentre(page, x, y) {
  return page.evaluate(
    ({ x, y }) => {
      const img = [...document.querySelectorAll("#yourImageID")].at(-1);
      const viewport = img?.closest(".iv-viewport");
      if (!img || !viewport || !img.naturalWidth) return undefined;
      const p = img.getBoundingClientRect();
      const v = viewport.getBoundingClientRect();
      const scale = p.width / img.naturalWidth;
      return {
        dx: p.left + x * scale - (v.left + v.width / 2),
        dy: p.top + y * scale - (v.top + v.height / 2),
        scale,
      };
    },
    { x, y },
  );
}

Object.assign(figures, {
  async plan() {
    const { context, page } = await seededApp();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const layouts = async () =>
      (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "LayoutCount")
        .value;

    await page.evaluate(() => {
      location.hash = "planta";
    });
    await page.waitForSelector(".iv-viewport");
    await page.waitForTimeout(900);
    const box = await page.locator(".iv-viewport").boundingBox();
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
      await page.evaluate((id) => {
        location.hash = `expositores/${id}`;
      }, booth.id);
      const icon = page
        .locator(
          ".ui-page-active #ico-mapa-expositor a, .ui-page-active a:has(#ico-mapa-expositor), .ui-page-active #ico-mapa-expositor",
        )
        .last();
      await icon.waitFor();
      await page.waitForTimeout(300);
      const start = Date.now();
      await icon.click();
      for (;;) {
        const at = await offCentre(page, Number(booth.posX), Number(booth.posY));
        if (at && Math.abs(at.dx) <= 1 && Math.abs(at.dy) <= 1 && Math.abs(at.scale - 1) < 0.001)
          break;
        if (Date.now() - start > 10_000) throw new Error("the booth never reached the centre");
        await page.waitForTimeout(10);
      }
      taps.push(Date.now() - start);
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
