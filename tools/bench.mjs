// Measures the app's budgets in Chromium, one line per figure:
//   name: median unit (goal …)
// Figures are ratios within one run where the budget is a ratio, so the
// machine's speed cancels out.
import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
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
  args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--no-first-run"],
});

async function fresh() {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  await context.route("http://servicos.morvena.example/**", (r) =>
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
