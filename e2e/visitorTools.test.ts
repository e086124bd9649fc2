/*
 * Drives the built app in a browser and checks what a visitor sees against the page and the app's
 * local database. A test gets a `Visit` (a page, its context and the errors collected) from
 * `openSeeded`, `startAt` or `openApp`, then moves between screens by route or by following links.
 * Anything that shapes the context, such as time zone, clock, share sheet or clipboard permission,
 * is set up before the first page loads. Writes made by the app are asynchronous, so the tests
 * poll the database before they open a screen that depends on them. The context is closed as the
 * last step of each test.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  fakeMaker,
  follow,
  goBack,
  goTo,
  openApp,
  openSeeded,
  PHONE_VIEWPORT,
  pageOf,
  queryDb,
  useBuiltApp,
  type Visit,
  visitRoute,
  waitForLog,
} from "./browser";

/**
 * Shared by the whole module; `app.browser` and `app.base` are read only inside functions that run
 * as part of a test, never while the module loads.
 */
const app = useBuiltApp();

/**
 * Taken from `newContext` itself, so the options follow Playwright's own signature. The type
 * admits undefined, which spreads to nothing in `startAt`.
 */
type ContextOptions = Parameters<typeof app.browser.newContext>[0];

/** A launched app in a phone's context with `options` (a time zone), its clock fixed at `clock`. */
async function startAt(options: ContextOptions, clock: string): Promise<Visit> {
  // `options` is spread last, so a viewport given there would replace the phone's.
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, ...options });
  // The context goes out inside the visit, and the caller closes it through `visit.context`.
  return openSeeded(app, { context, clock });
}

/**
 * A route without its "#": `pageOf` and `visitRoute` take it as it is, and a link adds the "#" in
 * front, so 201 gives "expositores/201" here and "#expositores/201" in an address.
 */
const card = (id: number) => `expositores/${id}`;
/**
 * Turns each row into a triple of name, stand line and whether it bears the visited seal, in page
 * order, so a comparison with `toEqual` checks the sorting too. A missing heading or paragraph
 * gives undefined and fails the comparison.
 */
const minhaVisita = (page: Page) =>
  page.$$eval(`${pageOf("buscar")} .visita-item`, (rows) =>
    rows.map((li) => [
      li.querySelector("h3")?.textContent,
      li.querySelector("p")?.textContent,
      li.querySelector(".visita-selo") !== null,
    ]),
  );

describe("the search over everything", () => {
  it("opens from the home field with the keyboard up, finds by any word with a slip, and keeps its place on the way back", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    await follow(page, page.locator(`${pageOf("")} #home-busca`), ".busca-lista");
    const field = `${pageOf("buscar")} form input[type=search]`;
    // The keys typed next go to whichever element has the focus, so the test must not go on until
    // the search field has it.
    await page.waitForFunction(
      (sel) => document.activeElement === document.querySelector(sel),
      field,
    );
    expect(await page.getAttribute(field, "placeholder")).toBe(
      "Expositor, marca, produto ou estande",
    );

    // The slip is one letter: "albarani" for "Alberani".
    await page.keyboard.type("albarani");
    const first = `${pageOf("buscar")} .busca-corpo li > a`;
    // Results can change with each letter typed, so the dividers are read only once the expected
    // exhibitor heads the list.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.getAttribute("href") === "#expositores/311",
      first,
    );
    expect(
      await page.$$eval(`${pageOf("buscar")} li[data-role="list-divider"]`, (d) =>
        d.map((x) => x.textContent),
      ),
    ).toEqual(["Expositores", "Marcas"]);

    // Scrolled down to a later result, opened, then back by the card's back link.
    await page.$eval(`${pageOf("buscar")} #expositores`, (area) => {
      // The browser clamps `scrollTop` to the scrollable range, so the results must be long enough
      // for 120 to be kept exactly; the check after the return relies on that number.
      area.scrollTop = 120;
    });
    const row = page.locator(`${pageOf("buscar")} a[href="#expositores/297"]`);
    await follow(page, row, ".cartao-expositor h2");
    expect(await page.textContent(`${pageOf(card(297))} h2`)).toBe(
      "INDÚSTRIA DE CALÇADOS ALBERANI",
    );
    await goBack(page, card(297), "buscar", ".busca-corpo li > a");
    expect(await page.inputValue(field)).toBe("albarani");
    // Polled because the scroll position may be put back a little after the row that `goBack`
    // waits for is there.
    await expect
      .poll(() => page.$eval(`${pageOf("buscar")} #expositores`, (a) => a.scrollTop))
      .toBe(120);
    // Back with the results: the keyboard stays down.
    expect(
      await page.evaluate((sel) => document.activeElement === document.querySelector(sel), field),
    ).toBe(false);

    // A new word starts its results from the top.
    await page.fill(field, "calcados");
    // The area stood at 120 before the new word, so 0 can only come from a reset or from a list
    // too short to scroll.
    await expect
      .poll(() => page.$eval(`${pageOf("buscar")} #expositores`, (a) => a.scrollTop))
      .toBe(0);

    await page.fill(field, "qwzx");
    expect(await page.textContent(`${pageOf("buscar")} .busca-nada`)).toBe(
      "Nenhum resultado para “qwzx”",
    );
    // Checked last, so that an error raised in any earlier step still counts.
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });
});

describe("Minha visita", () => {
  it("keeps the shortlist, the visit and the note across a relaunch and a reseed, in stand order", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    // Exhibitor 1 is added before 201, the opposite of the stand order expected later, so a list
    // in order of adding or of id would not pass.
    for (const id of [1, 201]) {
      await visitRoute(page, card(id), ".cartao-visita");
      await page.click(`${pageOf(card(id))} button.visita-lista`);
    }
    // The loop ends on the card of 201, so its buttons can be used without another visit to the
    // route.
    await page.click(`${pageOf(card(201))} button.visita-visitado`);
    await page.fill(`${pageOf(card(201))} .visita-nota textarea`, "Pedir o catálogo de inverno");
    // `fill` raises only an input event; a click elsewhere takes the focus out of the field, which
    // brings its change and blur events too.
    await page.click(`${pageOf(card(201))} h2`);
    // The rows are written asynchronously after the clicks, so the query is repeated until both
    // are in. The untouched exhibitor must keep `visitado` 0 and an empty note.
    await expect
      .poll(() =>
        queryDb(page, "SELECT expositorId, visitado, nota FROM favorito ORDER BY expositorId"),
      )
      .toEqual([
        { expositorId: 1, visitado: 0, nota: "" },
        { expositorId: 201, visitado: 1, nota: "Pedir o catálogo de inverno" },
      ]);

    // Stand 23 comes before stand 827 although its exhibitor has the higher id and was added
    // second; the last value tells that only this one was visited.
    const expected = [
      ["CALÇADOS ALBERANI LTDA", "Estande 23", true],
      ["HAUSNER BOLSAS", "Estande 827", false],
    ];
    // Reads the card's state as the visitor sees it. `aria-pressed` is an attribute, hence the
    // strings "true" in `stored` and not booleans.
    const controls = () =>
      page.$eval(pageOf(card(201)), (p) => ({
        lista: p.querySelector(".visita-lista")?.getAttribute("aria-pressed"),
        visitado: p.querySelector(".visita-visitado")?.getAttribute("aria-pressed"),
        nota: p.querySelector("textarea")?.value,
      }));
    const stored = { lista: "true", visitado: "true", nota: "Pedir o catálogo de inverno" };
    // Relaunch: the app loaded again from the start, on the card.
    await goTo(page, card(201), () => page.reload(), ".cartao-visita");
    expect(await controls()).toEqual(stored);
    await visitRoute(page, "buscar", ".visita-item");
    expect(await minhaVisita(page)).toEqual(expected);

    // Reseed: the fair's ten tables dropped and filled again.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The listener goes in before the reseed is started, so the event cannot pass unheard.
          document.addEventListener("morvena:dados", () => resolve(), { once: true });
          window.initLocalDB?.();
        }),
    );
    // Opening the card and the list again makes them read the refilled tables joined to the kept
    // shortlist.
    await visitRoute(page, card(201), ".cartao-visita");
    expect(await controls()).toEqual(stored);
    await visitRoute(page, "buscar", ".visita-item");
    expect(await minhaVisita(page)).toEqual(expected);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("marks shortlisted booths on the plan, on their booths through drags and zooms, and the booth a zoom centres", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    // Two placed booths (one visited) and one in the annex, which has no place on the plan.
    await queryDb(
      page,
      "INSERT INTO favorito (expositorId, visitado, nota, adicionadoEm) VALUES (20, 0, '', '2013-07-08 10:00:00'), " +
        "(1, 1, '', '2013-07-08 10:00:00'), (76, 0, '', '2013-07-08 10:00:00')",
    );
    // The shortlist rows go in first, so they are already there when the plan is opened.
    await visitRoute(page, "planta", "#yourImageID");
    await page.waitForSelector(`${pageOf("planta")} .iv-image:not(.iv-pending)`, {
      timeout: 10_000,
    });
    // Three exhibitors are shortlisted but two marks are awaited: number 76 has no place on the
    // plan and must not get one.
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 2,
      `${pageOf("planta")} .planta-marca`,
    );

    /** How far each mark's centre is from its booth on the plan as shown now. */
    const offsets = () =>
      page.evaluate((sel) => {
        const p = document.querySelector(sel);
        const img = p?.querySelector<HTMLImageElement>("#yourImageID");
        if (!p || !img) throw new Error("no plan");
        const plan = img.getBoundingClientRect();
        // Screen pixels per plan pixel. A plan 1000 pixels wide by nature and shown 400 wide gives
        // 0.4, so a mark at left 500px belongs 200 pixels right of the plan's left edge.
        // `naturalWidth` is 0 until the image has loaded, which is why the wait above comes first.
        const scale = plan.width / img.naturalWidth;
        return [...p.querySelectorAll<HTMLElement>(".planta-marca")].map((m) => {
          // The bounding box includes any transforms, so it gives the mark's place on the screen,
          // while `style.left` and `style.top` hold its booth's point in plan pixels.
          const r = m.getBoundingClientRect();
          const x = plan.left + Number.parseFloat(m.style.left) * scale;
          const y = plan.top + Number.parseFloat(m.style.top) * scale;
          return {
            kind: m.className,
            dx: Math.round(r.left + r.width / 2 - x),
            dy: Math.round(r.top + r.height / 2 - y),
            size: Math.round(r.width),
            opacity: Number(getComputedStyle(m).opacity),
          };
        });
      }, pageOf("planta"));
    /** Waits until the plan has stopped moving. */
    const still = async () => {
      // Two equal readings of the transform, 120 ms apart, count as standing still.
      let last = "";
      // At most 60 rounds, about 7.2 seconds. After that it returns without an error and leaves
      // the verdict to the measurements that follow.
      for (let i = 0; i < 60; i++) {
        const now = await page.$eval(
          `${pageOf("planta")} #yourImageID`,
          (img) => img.style.transform,
        );
        if (now === last) return;
        last = now;
        await page.waitForTimeout(120);
      }
    };
    // Run again after each zoom or drag: the marks must stay within a pixel of their booths, the
    // pixel allowing for rounding.
    const onBooths = async () => {
      await still();
      for (const m of await offsets()) {
        expect(Math.abs(m.dx)).toBeLessThanOrEqual(1);
        expect(Math.abs(m.dy)).toBeLessThanOrEqual(1);
        // The marks keep their 20 pixels at any zoom while the plan under them grows.
        expect(m.size).toBe(20);
      }
    };
    await onBooths();
    const kinds = await offsets();
    // The visited booth's mark is told apart by its class and by being partly transparent.
    expect(kinds.map((m) => [m.kind, m.opacity < 1])).toEqual([
      ["planta-marca planta-marca-visita", false],
      ["planta-marca planta-marca-visitado", true],
    ]);

    // Mouse moves take page coordinates, so the viewport's own corner is added to each point of
    // the drag.
    const box = await page.locator(`${pageOf("planta")} .iv-viewport`).boundingBox();
    if (!box) throw new Error("no viewport");
    await page.click(`${pageOf("planta")} .iv-zoom-in`);
    await onBooths();
    await page.mouse.move(box.x + 200, box.y + 200);
    await page.mouse.down();
    // Moves 80 pixels left and 60 up in eight steps, so the viewer gets a run of move events as
    // from a real drag and not a single jump.
    await page.mouse.move(box.x + 120, box.y + 140, { steps: 8 });
    await page.mouse.up();
    await onBooths();

    // The booth zoom: its mark sits at the viewport's centre once the plan has zoomed onto it.
    const zoom = "planta/840/280";
    // The route's last two parts are a point in plan pixels, the one the plan zooms onto.
    await visitRoute(page, zoom, "#yourImageID");
    await page.waitForSelector(`${pageOf(zoom)} .planta-marca-centro`);
    await page.waitForFunction(
      (sel) => document.querySelector<HTMLImageElement>(sel)?.style.transform.endsWith("scale(1)"),
      `${pageOf(zoom)} #yourImageID`,
      { timeout: 10_000 },
    );
    // Compares the two centres on screen: left edge plus half the width, less the same for the
    // viewport, and likewise downwards. Zero means exactly centred.
    const centred = await page.$eval(pageOf(zoom), (p) => {
      const vp = p.querySelector(".iv-viewport")?.getBoundingClientRect();
      const m = p.querySelector(".planta-marca-centro")?.getBoundingClientRect();
      if (!vp || !m) throw new Error("no mark");
      return [
        Math.round(m.left + m.width / 2 - (vp.left + vp.width / 2)),
        Math.round(m.top + m.height / 2 - (vp.top + vp.height / 2)),
      ];
    });
    expect(centred.map(Math.abs).every((d) => d <= 1)).toBe(true);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });
});

/** Replaces the browser's share sheet by a recorder, or takes it away. */
async function shareSheet(context: BrowserContext, present: boolean): Promise<void> {
  // Init scripts run in each new document before the page's own scripts, so this has to be called
  // before the app is loaded. The function is sent to the browser, so `present` must be passed as
  // an argument.
  await context.addInitScript((there) => {
    const shared: ShareData[] = [];
    // Each document load starts with an empty record, as the script runs again.
    Object.defineProperty(window, "shared", { value: shared });
    // Defined on the prototype, where `navigator.share` is looked up. With `there` false the value
    // is undefined, so a test of `navigator.share` for a function fails.
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: there
        ? (data: ShareData) => {
            // The resolved promise tells the app that sharing went through.
            shared.push(data);
            return Promise.resolve();
          }
        : undefined,
    });
  }, present);
}

describe("sharing", () => {
  it("hands a booth to the share sheet with its title, stand and link; a shared link opened on a first launch shows its card once the seed is in", async () => {
    const context = await app.browser.newContext({ viewport: { width: 360, height: 640 } });
    await shareSheet(context, true);
    const visit = await openApp(app.browser, { context });
    await fakeMaker(context);
    // The seed file is held back until the card has asked for its row.
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver by the time
    // the route handler is installed.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(/\/update\?/, async (route) => {
      await held;
      await route.continue();
    });
    // No selector is given to wait for, as the card cannot show its exhibitor while the seed is
    // held.
    await goTo(visit.page, card(201), () => visit.page.goto(`${app.base}#${card(201)}`));
    // This log line proves that the card has queried a table that is not there yet. Releasing the
    // seed before it could let the data in first, and the late arrival would go untested.
    await waitForLog(visit, "Tx Error: no such table: expositor");
    release();
    // No reload or new visit comes in between: the open card has to fill itself once the seed is
    // stored.
    await visit.page.waitForSelector(`${pageOf(card(201))} .cartao-visita`, { timeout: 10_000 });
    await visit.page.click(`${pageOf(card(201))} button.visita-compartilhar`);
    // One entry exactly: the tap must call the share sheet once, with the full link to the card.
    await expect
      .poll(() => visit.page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([
        {
          title: "CALÇADOS ALBERANI LTDA",
          text: "CALÇADOS ALBERANI LTDA — Estande 23",
          url: `${app.base}#expositores/201`,
        },
      ]);
    // The notice belongs to copying and stays hidden when the share sheet has taken the booth.
    expect(await visit.page.isHidden(`${pageOf(card(201))} .visita-aviso`)).toBe(true);
    await context.close();
  });

  it("without a share sheet copies the link (Link copiado for two seconds) and the list (Lista copiada); the link opens the card, offline too", async () => {
    const context = await app.browser.newContext({ viewport: { width: 360, height: 640 } });
    // The app writes to the clipboard and the test reads it back, so both permissions are granted
    // for the app's origin.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: app.base });
    await shareSheet(context, false);
    // The phone reports no connection: no update request, and nothing stands
    // between the offline worker and the network.
    await context.addInitScript(() => {
      // Changes only what the page is told. Requests still work, so the site can load and the
      // worker can store it, until `setOffline` cuts the network below.
      Object.defineProperty(Navigator.prototype, "onLine", { get: () => false });
    });
    const visit = await openApp(app.browser, { context });
    const { page } = visit;
    await goTo(page, card(201), () => page.goto(`${app.base}#${card(201)}`), ".cartao-visita");
    const aviso = `${pageOf(card(201))} .visita-aviso`;
    await page.click(`${pageOf(card(201))} button.visita-compartilhar`);
    // Taken after the click has returned, when the notice's two seconds may already be running, so
    // the time measured can fall a little short; hence 1900 and not 2000 as the lower limit.
    const copiedAt = Date.now();
    await page.waitForSelector(`${aviso}:not([hidden])`);
    expect(await page.textContent(aviso)).toBe("Link copiado");
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(`${app.base}#expositores/201`);
    // `waitForSelector` waits for a visible element by default, which a hidden one never is, so it
    // is told to wait for presence only.
    await page.waitForSelector(`${aviso}[hidden]`, { state: "attached", timeout: 10_000 });
    expect(Date.now() - copiedAt).toBeGreaterThanOrEqual(1900);

    // Puts one exhibitor in the shortlist, so the copied list has its title line and one row.
    await page.click(`${pageOf(card(201))} button.visita-lista`);
    await visitRoute(page, "buscar", ".visita-item");
    await page.click(`${pageOf("buscar")} button.visita-compartilhar-lista`);
    await page.waitForSelector(`${pageOf("buscar")} .visita-aviso:not([hidden])`);
    expect(await page.textContent(`${pageOf("buscar")} .visita-aviso`)).toBe("Lista copiada");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "Minha visita na Morvena\nCALÇADOS ALBERANI LTDA — Estande 23",
    );

    // The worker has stored the site; then the link opens the card with no network.
    await page.evaluate(async () => {
      // Both conditions are needed: an activated worker does not serve this page's requests until
      // it also controls the page.
      const ready = async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        return reg?.active?.state === "activated" && navigator.serviceWorker.controller !== null;
      };
      while (!(await ready())) await new Promise((r) => setTimeout(r, 50));
    });
    await context.setOffline(true);
    // A second page in the same context shares the stored site and the worker, and is offline as
    // well, since `setOffline` applies to the whole context.
    const other = await openApp(app.browser, { context });
    // Opens the address read from the clipboard, so the copied text itself is shown to work.
    await goTo(other.page, card(201), () => other.page.goto(link), ".cartao-expositor h2");
    expect(await other.page.textContent(`${pageOf(card(201))} h2`)).toBe("CALÇADOS ALBERANI LTDA");
    expect(other.errors).toEqual([]);
    expect(visit.errors).toEqual([]);
    await context.close();
  });
});

describe("Agora na feira", () => {
  // Takes the rows after the "Agora na feira" divider. A talk becomes seal, hours and link in one
  // string, such as "Agora 14h00 às 15h25 → #listarAtividades/1/1"; other rows give their text
  // with runs of whitespace made one space.
  const rows = (page: Page) =>
    page.$$eval(`${pageOf("buscar")} .busca-lista > li`, (lis) =>
      lis
        .slice(lis.findIndex((li) => li.textContent === "Agora na feira") + 1)
        .map((li) =>
          li.classList.contains("agora-item")
            ? `${li.querySelector(".agora-selo")?.textContent} ${li.querySelector(".agora-hora b")?.textContent} → ${li.querySelector("a")?.getAttribute("href")}`
            : (li.textContent ?? "").replace(/\s+/g, " ").trim(),
        ),
    );

  // The instants carry the fair's offset. 14:10 lies within 14h00 to 15h25, so that talk is
  // "Agora"; 15:27 lies between 15h25 and 15h30, so nothing is. In the Tokyo case the phone's own
  // clock reads 22:00 when the fair's reads 10:00, and 20h30 must still be listed as to come: the
  // fair's time decides.
  it.each([
    // during a talk, between two, outside the fair; the phone at the fair or far from it
    [
      "America/Sao_Paulo",
      "2013-07-08T14:10:00-03:00",
      [
        "Agora 14h00 às 15h25 → #listarAtividades/1/1",
        "A seguir 15h30 às 16h30 → #listarAtividades/1/1",
        "A seguir 16h35 às 17h35 → #listarAtividades/1/1",
        "A seguir 17h40 → #listarAtividades/1/1",
      ],
    ],
    [
      "America/Sao_Paulo",
      "2013-07-08T15:27:00-03:00",
      [
        "A seguir 15h30 às 16h30 → #listarAtividades/1/1",
        "A seguir 16h35 às 17h35 → #listarAtividades/1/1",
        "A seguir 17h40 → #listarAtividades/1/1",
      ],
    ],
    [
      "America/Sao_Paulo",
      "2013-07-01T10:00:00-03:00",
      ["A feira acontece de 08 a 11 de julho de 2013.", "Ver a programação"],
    ],
    [
      "Asia/Tokyo",
      "2013-07-10T10:00:00-03:00",
      ["Agora 20h30 às 20h30 → #listarAtividades/4/2", "A seguir 20h30 → #listarAtividades/3/3"],
    ],
  ])("with the phone in %s at %s lists %j", async (timezoneId, clock, expected) => {
    const visit = await startAt({ timezoneId }, clock);
    await visitRoute(visit.page, "buscar", ".busca-lista");
    expect(await rows(visit.page)).toEqual(expected);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });
});

describe("the visitor's tools one tap from home", () => {
  // The home page's route is the empty string. Whitespace is collapsed because the entry's label
  // and its extra line are separate pieces of text.
  const entry = (page: Page, id: string) =>
    page.$eval(`${pageOf("")} [id="${id}"]`, (a) => ({
      href: a.getAttribute("href"),
      text: a.textContent?.replace(/\s+/g, " ").trim(),
    }));

  it("opens Minha visita from its home entry, which counts the exhibitors in it", async () => {
    const visit = await startAt({ timezoneId: "America/Sao_Paulo" }, "2013-07-09T11:00:00-03:00");
    const { page } = visit;
    for (const id of [1, 201]) {
      await visitRoute(page, card(id), ".cartao-visita");
      await page.click(`${pageOf(card(id))} button.visita-lista`);
    }
    // The count on the home page is right only if both rows are stored before it is opened.
    await expect
      .poll(() => queryDb(page, "SELECT count(*) AS n FROM favorito"))
      .toEqual([{ n: 2 }]);
    // The entry's extra line is filled in separately from the page, so the wait is for it to have
    // text.
    await visitRoute(page, "", "#home-visita .home-entrada-info:not(:empty)");
    expect(await entry(page, "home-visita")).toEqual({
      href: "#minhavisita",
      text: "Minha visita 2 expositores",
    });
    await follow(page, page.locator(`${pageOf("")} #home-visita`), ".visita-item");
    expect(
      await page.$$eval(`${pageOf("minhavisita")} .visita-item h3`, (h) =>
        h.map((x) => x.textContent),
      ),
    ).toEqual(["CALÇADOS ALBERANI LTDA", "HAUSNER BOLSAS"]);
    // Goes one screen further, then back twice, to show that each back link leads to the screen it
    // was reached from: agenda, Minha visita, home.
    await follow(page, page.locator(`${pageOf("minhavisita")} a[href="#agenda"]`), ".agenda-vazia");
    await goBack(page, "agenda", "minhavisita", ".visita-item");
    await goBack(page, "minhavisita", "", "#thelist");
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  // The first value of each case only completes the test's title.
  it.each([
    [
      "on a fair day, what is on now",
      "2013-07-08T14:10:00-03:00",
      "Agora na feira",
      "Tendências de moda para o verão 2014",
    ],
    [
      "before the fair, its dates",
      "2013-07-01T10:00:00-03:00",
      "Agora na feira De 08 a 11 de julho de 2013",
      "A feira acontece de 08 a 11 de julho de 2013.",
    ],
  ])("opens Agora na feira from its home entry: %s", async (_what, clock, said, first) => {
    const visit = await startAt({ timezoneId: "America/Sao_Paulo" }, clock);
    const { page } = visit;
    // One exhibitor shortlisted: its count on the other entry shows the lines have been read.
    await visitRoute(page, card(1), ".cartao-visita");
    await page.click(`${pageOf(card(1))} button.visita-lista`);
    await expect
      .poll(() => queryDb(page, "SELECT count(*) AS n FROM favorito"))
      .toEqual([{ n: 1 }]);
    await visitRoute(page, "", "#home-visita .home-entrada-info:not(:empty)");
    // On a fair day the entry has its bare label; before the fair it adds the dates.
    expect(await entry(page, "home-agora")).toEqual({ href: "#agora", text: said });
    await follow(page, page.locator(`${pageOf("")} #home-agora`), ".busca-lista li");
    // A talk's row is named by its heading; a row without one, such as the link to the programme,
    // gives its whole text.
    const rows = await page.$$eval(`${pageOf("agora")} .busca-lista li`, (lis) =>
      lis.map((li) => (li.querySelector("h3") ?? li).textContent?.replace(/\s+/g, " ").trim()),
    );
    expect(rows[0]).toBe(first);
    expect(rows.at(-1)).toBe("Ver a programação");
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });
});

describe("keeping the place", () => {
  it("brings a list back with its search text and scroll position by its back link, and starts it fresh any other way", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    const lista = "expositores/busca/C";
    const field = `${pageOf(lista)} form input`;
    const area = `${pageOf(lista)} #expositores`;
    await visitRoute(page, lista, "#expositores li a");
    await page.fill(field, "calcados");
    // Scrolled after filtering, since the filter changes the length of the list.
    await page.$eval(area, (a) => {
      a.scrollTop = 300;
    });
    // Filtered rows stay in the page with the `hidden` attribute, so they have to be left out by
    // the selector.
    const visible = () =>
      page.$$eval(`${area} li:not([hidden]) a`, (as) => as.map((a) => a.textContent));
    const shown = await visible();
    // The ninth row left by the filter. It has to be in view at scroll position 300, since
    // Playwright scrolls a target outside the view before clicking, and 300 would no longer be the
    // place to return to.
    const target = page.locator(`${area} li:not([hidden]) a`).nth(8);
    // The row is chosen by position and not by id, so the route to go back from is the one
    // `follow` returns.
    const opened = await follow(page, target, ".cartao-expositor h2");

    await goBack(page, opened, lista, "#expositores li a");
    expect(await page.inputValue(field)).toBe("calcados");
    await expect.poll(() => page.$eval(area, (a) => a.scrollTop)).toBe(300);
    expect(await visible()).toEqual(shown);

    // Home, then the same list again by its route: fresh.
    await follow(
      page,
      page.locator(`${pageOf(lista)} [data-role="header"] a`, { hasText: "Home" }),
    );
    await visitRoute(page, lista, "#expositores li a");
    expect(await page.inputValue(field)).toBe("");
    expect(await page.$eval(area, (a) => a.scrollTop)).toBe(0);

    // Nothing left by the typed text: said under the field, not as a row.
    await page.fill(field, "qwzx");
    expect(await page.textContent(`${pageOf(lista)} form .ui-filter-empty`)).toBe(
      "Nenhum resultado",
    );
    // `textContent` reads hidden elements too, so being visible is checked on its own.
    expect(await page.isVisible(`${pageOf(lista)} form .ui-filter-empty`)).toBe(true);
    expect(await page.$$eval(`${area} li:not([hidden])`, (lis) => lis.length)).toBe(0);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });
});
