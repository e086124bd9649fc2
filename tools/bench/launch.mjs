// The launch's budgets: the home screen painted against a static page of the
// same markup, and the script fetched before that paint.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { SHOWN_MARK } from "../browser.mjs";
import { HOME, HOME_READY, shown } from "./routeTimes.mjs";
import { fresh, median, RUNS, report } from "./session.mjs";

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
async function staticHome(bench) {
  const { site, url } = bench;
  const context = await fresh(bench);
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

export async function launch(bench) {
  const { site, url } = bench;
  await staticHome(bench);
  const app = [];
  const stat = [];
  const scriptBytes = [];
  for (let i = 0; i < RUNS; i++) {
    for (const [target, into] of [
      ["", app],
      ["static-home.html", stat],
    ]) {
      const context = await fresh(bench);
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
}
