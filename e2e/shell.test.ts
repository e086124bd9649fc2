/*
 * Checks the start of the built app: the home screen, the log lines and requests of a first and a
 * later launch, a start without connection, and which scripts load before the first frame. Each
 * test puts the fake maker in place before it navigates, then waits for a log line or a selector
 * before judging what was or was not requested. A later launch is a second page in the same
 * context, which shares its storage. The script test also reads the built files from `dist` to
 * weigh them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { fakeMaker, goTo, launchLine, openApp, pageOf, useBuiltApp, waitForLog } from "./browser";

const app = useBuiltApp();

describe("the built app", () => {
  it("shows the home screen with nine tiles, no console errors and no missing files", async () => {
    const visit = await openApp(app.browser);
    await fakeMaker(visit.context);
    // `nth` counts from 0, so 8 is the ninth tile; waiting for it keeps the list from being read
    // half built.
    await goTo(visit.page, "", () => visit.page.goto(app.base), "#thelist .home-grid > a >> nth=8");
    const tiles = await visit.page.$$eval(`${pageOf("")} #thelist .home-grid > a`, (as) =>
      as.map((a) => ({
        href: a.getAttribute("href"),
        label: a.textContent?.trim(),
        icon: a.querySelector("img")?.getAttribute("src"),
        top: Math.round(a.getBoundingClientRect().top),
      })),
    );
    expect(tiles.map((t) => [t.href, t.label, t.icon])).toEqual([
      ["#evento", "Feira", "imgs/ico-evento.png"],
      ["#noticias", "Notícias", "imgs/ico-noticias.png"],
      ["#listarEventos", "Programação", "imgs/ico-prog.png"],
      ["#listarbusca", "Expositores", "imgs/ico-exp.png"],
      ["#mapa", "Local", "imgs/ico-local.png"],
      ["#utilidade", "Informações", "imgs/ico-info.png"],
      ["#contato", "Contato", "imgs/ico-contato.png"],
      ["#listarredessociais", "Redes Sociais", "imgs/ico-social.png"],
      ["#apoios", "Apoio", "imgs/ico-apoio.png"],
    ]);
    // Three rows of three.
    const rows = [...new Set(tiles.map((t) => t.top))];
    // Tiles of one row share the same rounded top, so the set keeps one value per row. Nine tiles
    // with tops at 50, 150 and 250 would give three.
    expect(rows).toHaveLength(3);
    expect(tiles.filter((t) => t.top === rows[0])).toHaveLength(3);
    expect(await visit.page.textContent(`${pageOf("")} .zembrito`)).toBe("By ZEMBRITO");
    // Every picture on the page has loaded.
    await visit.page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    // The error lists are read after the seed has committed, so that faults during its load are
    // counted too.
    await waitForLog(visit, "Tx Success");
    expect(visit.errors).toEqual([]);
    expect(visit.failed).toEqual([]);
    expect(await visit.page.locator('[data-role="page"]').count()).toBe(1);
    await visit.context.close();
  });

  it("logs a first and a later launch, and sends the seed request only on the first", async () => {
    const visit = await openApp(app.browser);
    // The list of addresses asked of the fake maker belongs to the context, so it gathers the
    // requests of both launches.
    const maker = await fakeMaker(visit.context);
    await goTo(visit.page, "", () => visit.page.goto(app.base));
    await waitForLog(visit, "Tx Success");
    expect(await launchLine(visit)).toBe("Inicializando DB...");
    expect(
      visit.requests.filter((u) => /\/update\?option=init&callback=jsonpCallback$/.test(u)),
    ).toHaveLength(1);
    // The update request leaves on a first launch without a version.
    await waitForLog(visit, "success");
    // The first launch sends an empty `versao`; the later one below sends 2, so the stored data
    // has supplied a version by then.
    expect(maker.some((u) => u.includes("versao=&callback=jsonpCallback"))).toBe(true);

    const again = await openApp(app.browser, { context: visit.context });
    await goTo(again.page, "", () => again.page.goto(app.base), "#thelist .home-grid > a");
    // This build holds no maker key, so the fake maker's unsigned answer is refused.
    await waitForLog(again, "error");
    expect(await launchLine(again)).toBe("DB já inicializado.");
    // Comparing the complete list of "DB " lines rules out a second such line beside the expected
    // one.
    expect(again.logs.filter((l) => l.startsWith("DB "))).toEqual(["DB já inicializado."]);
    expect(again.requests.some((u) => u.includes("/update?"))).toBe(false);
    expect(maker.some((u) => u.includes("versao=2&callback=jsonpCallback"))).toBe(true);
    await visit.context.close();
  });

  it("starts while the phone reports no connection: no update request, nothing logged for it", async () => {
    const visit = await openApp(app.browser);
    const maker = await fakeMaker(visit.context);
    // An init script runs before the page's own scripts, so the app finds `onLine` false from its
    // first read. The getter goes on the prototype, where browsers define the property.
    await visit.context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "onLine", { get: () => false });
    });
    await goTo(visit.page, "", () => visit.page.goto(app.base), "#thelist .home-grid > a");
    await waitForLog(visit, "Tx Success");
    // The seed has committed by now, so the app has started and loaded its data without asking the
    // maker. Checked earlier, an empty list would prove little.
    expect(maker).toEqual([]);
    expect(visit.logs).not.toContain("No mobile detected");
    expect(visit.logs).not.toContain("error");
    await visit.context.close();
  });

  it("asks for no script but the start-up bundle before the home screen's first frame: the engine, the offline module and the search index come after it", async () => {
    const visit = await openApp(app.browser);
    await fakeMaker(visit.context);
    // The moment the frame that shows the home screen has been drawn: a task
    // queued from that frame's own callback.
    await visit.page.addInitScript(() => {
      // An animation frame callback runs before its frame is painted, so noting the time there
      // would be too early. The message it posts is handled as a separate task afterwards.
      document.addEventListener(
        "pageshow",
        () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              (window as unknown as { homeDrawn: number }).homeDrawn = performance.now();
            };
            channel.port2.postMessage(undefined);
          }),
        { once: true },
      );
    });
    await goTo(visit.page, "", () => visit.page.goto(app.base), "#thelist .home-grid > a");
    const scripts = () =>
      visit.page.evaluate(() => {
        // Until the frame is drawn this is undefined, and both comparisons below are false. The
        // two lists are then empty and the poll keeps going.
        const drawn = (window as unknown as { homeDrawn: number }).homeDrawn;
        const path = (e: PerformanceEntry) => new URL(e.name).pathname.replace(/^\//, "");
        const all = performance
          .getEntriesByType("resource")
          .filter((e) => new URL(e.name).pathname.endsWith(".js"));
        // `startTime` and `performance.now()` count from the same origin, so they can be compared
        // directly.
        return {
          before: all.filter((e) => e.startTime < drawn).map(path),
          after: all.filter((e) => e.startTime >= drawn).map(path),
        };
      });
    const late = [/sql-wasm/, /\/offline-/, /\/searchIndex-/, /workbox-window/];
    // Each of them does come, once the browser is idle after that frame.
    await expect
      .poll(async () => {
        // Returns the patterns that no late script matches yet, so a timeout shows which ones
        // never came.
        const { after } = await scripts();
        return late.filter((name) => !after.some((p) => name.test(p))).map(String);
      })
      .toEqual([]);
    // Read again once the late scripts have arrived, so that one of them starting too early would
    // show up here.
    const { before } = await scripts();
    expect(before.filter((p) => late.some((name) => name.test(p)))).toEqual([]);
    // Each file is compressed by itself and the sizes are added: two files of 10240 and 20480
    // compressed bytes give 30 KiB, within the limit of 40.
    const gzipKiB =
      before.reduce((sum, p) => sum + gzipSync(readFileSync(join("dist", p))).length, 0) / 1024;
    expect(gzipKiB).toBeLessThanOrEqual(40);
    await visit.context.close();
  });
});
