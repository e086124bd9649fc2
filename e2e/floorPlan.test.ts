import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { plantaContract } from "../src/templates/home/plantaContract";
import { ATTACH_DELAY_MS } from "../src/views/home/PlantaScreen";
import { FOCUS_DELAY_MS } from "../src/views/home/PlantaZoomView";
import {
  fakeMaker,
  follow,
  goTo,
  openApp,
  PHONE_VIEWPORT,
  pageOf,
  useBuiltApp,
  type Visit,
  visitRoute,
  waitForLog,
} from "./browser";

const app = useBuiltApp();

// The real plan and the real booth positions of the seed.
const plan = (() => {
  const png = readFileSync("public/imgs/planta_evento.png");
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
})();

const booths = (() => {
  const text = readFileSync("public/update", "utf8");
  const payload = JSON.parse(text.slice("jsonpCallback(".length, text.lastIndexOf(");"))) as {
    expositor: (string | number)[][];
  };
  return payload.expositor
    .filter((row) => typeof row[4] === "number" && typeof row[5] === "number")
    .map((row) => ({ nome: String(row[1]), x: Number(row[4]), y: Number(row[5]) }));
})();

/** The booth closest to the plan's middle, and the one closest to a corner of it. */
const central = [...booths].sort(
  (a, b) =>
    Math.hypot(a.x - plan.width / 2, a.y - plan.height / 2) -
    Math.hypot(b.x - plan.width / 2, b.y - plan.height / 2),
)[0]!;
const nearEdge = [...booths].sort(
  (a, b) =>
    Math.min(a.x, a.y, plan.width - a.x, plan.height - a.y) -
    Math.min(b.x, b.y, plan.width - b.x, plan.height - b.y),
)[0]!;

/** The floor plan's own route, and a booth zoom's. */
const PLANTA = "planta";
const boothRoute = (x: number | string, y: number | string) => `planta/${x}/${y}`;
const PICTURE = `#${plantaContract.ids.imagem}`;
/** The plan's row: on display once the template is in (the picture stays hidden until laid out). */
const PLAN_ROW = "li.planta-linha";

/** Animation frames in a row without a change that make a view still (a moving one changes every frame). */
const STILL_FRAMES = 5;

/** A delayed step of the app (its 500 and 1000 ms delays) on a slow machine. */
const DELAYED = 15_000;

interface Measure {
  /** The viewer's viewport and the plan picture, in page pixels. */
  viewport: { left: number; top: number; width: number; height: number };
  picture: { left: number; top: number; width: number; height: number };
  /** Shown size over natural size. */
  scale: number;
  /** Width of the row the viewer sits in, and of the page. */
  space: number;
  pageWidth: number;
  /** Viewers in the whole document: one, never one left behind by an earlier page. */
  viewports: number;
}

/**
 * Where the viewer and the plan are on the page of `route`, after `frames`
 * animation frames have been drawn (measured in the page).
 */
function measure(page: Page, route: string, frames = 0): Promise<Measure> {
  return page.evaluate(
    async ({ shown, picture, frames }) => {
      for (let i = 0; i < frames; i++) await new Promise((r) => requestAnimationFrame(r));
      const page = document.querySelector<HTMLElement>(shown);
      const img = page?.querySelector<HTMLImageElement>(picture);
      const viewport = img?.closest<HTMLElement>("li.planta-linha > *");
      if (!page || !img || !viewport || viewport === img) throw new Error("no viewer on the page");
      const box = (r: DOMRect) => ({ left: r.left, top: r.top, width: r.width, height: r.height });
      const rect = img.getBoundingClientRect();
      return {
        viewport: box(viewport.getBoundingClientRect()),
        picture: box(rect),
        scale: rect.width / img.naturalWidth,
        space: viewport.parentElement!.getBoundingClientRect().width,
        pageWidth: page.getBoundingClientRect().width,
        viewports: document.querySelectorAll(`li.planta-linha > :has(${picture})`).length,
      };
    },
    { shown: pageOf(route), picture: PICTURE, frames },
  );
}

/**
 * Waits until the view on the page of `route` has stopped moving: the same
 * measure over a run of frames in a row. A focus or zoom animation changes
 * the picture's transform on every frame it draws until it has arrived.
 */
async function settled(page: Page, route: string): Promise<Measure> {
  const start = Date.now();
  let last = await measure(page, route, 1);
  for (let still = 0; still < STILL_FRAMES; ) {
    if (Date.now() - start > DELAYED)
      throw new Error(`the view never came to rest: ${JSON.stringify(last)}`);
    const now = await measure(page, route, 1);
    still = JSON.stringify(now) === JSON.stringify(last) ? still + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * Waits until the viewer of the page of `route` has laid the plan out: its
 * loaded notification has come (the picture is no longer pending) and a
 * picture that loaded is on display with its fade-in over.
 */
async function laidOut(page: Page, route: string, loads = true): Promise<void> {
  await page.waitForFunction(
    ({ shown, picture, loads }) => {
      const img = document.querySelector<HTMLImageElement>(`${shown} ${picture}`);
      if (!img?.classList.contains("iv-image") || img.classList.contains("iv-pending")) {
        return false;
      }
      if (!loads) return true;
      return (
        !img.hidden &&
        img.naturalWidth > 0 &&
        getComputedStyle(img).display !== "none" &&
        img.getAnimations().length === 0 &&
        getComputedStyle(img).opacity === "1"
      );
    },
    { shown: pageOf(route), picture: PICTURE, loads },
    { timeout: DELAYED },
  );
}

/**
 * For a step that must NOT happen: lets `ms` pass on the page's own clock.
 * There is no state to wait for when nothing is to happen; the page's timers
 * run in the order they fall due, so the app's shorter delay, set earlier,
 * has run by the time this one ends.
 */
function pageTimePasses(page: Page, ms: number): Promise<void> {
  return page.evaluate((wait) => new Promise<void>((r) => setTimeout(r, wait)), ms);
}

/** The plan point now at the viewport's centre, in natural pixels. */
function centrePoint(m: Measure) {
  return {
    x: (m.viewport.left + m.viewport.width / 2 - m.picture.left) / m.scale,
    y: (m.viewport.top + m.viewport.height / 2 - m.picture.top) / m.scale,
  };
}

async function open(viewport = PHONE_VIEWPORT): Promise<Visit> {
  const context = await app.browser.newContext({ viewport });
  const visit = await openApp(app.browser, { context });
  await fakeMaker(context);
  return visit;
}

/** A launched app on its home screen. */
async function openHome(viewport = PHONE_VIEWPORT): Promise<Visit> {
  const visit = await open(viewport);
  await goTo(visit.page, "", () => visit.page.goto(app.base), "#thelist");
  return visit;
}

/** Opens the floor plan by a fresh load and waits until it is laid out. */
async function openPlan(viewport = PHONE_VIEWPORT): Promise<Visit> {
  const visit = await open(viewport);
  await goTo(visit.page, PLANTA, () => visit.page.goto(`${app.base}#${PLANTA}`), PLAN_ROW);
  await waitForLog(visit, "Zoom ativado", DELAYED);
  await laidOut(visit.page, PLANTA);
  return visit;
}

const zoomLogs = (visit: Visit) => visit.logs.filter((l) => l === "Zoom ativado para stand");

/**
 * Shows a booth (by a fragment change, or by `arrive`, which ends on its
 * page) and waits for the view to arrive at natural size and come to rest.
 */
async function showBooth(
  visit: Visit,
  x: number,
  y: number,
  arrive: (route: string) => Promise<unknown> = (route) => visitRoute(visit.page, route, PLAN_ROW),
): Promise<Measure> {
  const route = boothRoute(x, y);
  const before = zoomLogs(visit).length;
  await arrive(route);
  // Logged after the app's own delay of a second from the screen's start.
  await expect.poll(() => zoomLogs(visit).length, { timeout: DELAYED }).toBe(before + 1);
  await visit.page.waitForFunction(
    ({ shown, picture }) => {
      const img = document.querySelector<HTMLImageElement>(`${shown} ${picture}`);
      return (
        !!img &&
        img.naturalWidth > 0 &&
        Math.abs(img.getBoundingClientRect().width - img.naturalWidth) < 0.5
      );
    },
    { shown: pageOf(route), picture: PICTURE },
    { timeout: DELAYED },
  );
  return settled(visit.page, route);
}

/**
 * Goes to `route` by a fragment change and leaves it for `next` as soon as
 * its template is in (the page's delayed steps still pending), all in the
 * page so that no round trip stands between the two; resolves with the
 * milliseconds the visit lasted on the page's clock.
 */
function passThrough(page: Page, route: string, next: string): Promise<number> {
  return page.evaluate(
    ({ route, next, shown, picture }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const leave = () => {
          if (!document.querySelector(`${shown} ${picture}`)) return false;
          observer.disconnect();
          location.hash = next;
          resolve(performance.now() - start);
          return true;
        };
        const observer = new MutationObserver(leave);
        observer.observe(document.body, { childList: true, subtree: true });
        location.hash = route;
      }),
    { route, next, shown: pageOf(route), picture: PICTURE },
  );
}

function expectFitted(m: Measure) {
  const fit = Math.min(m.viewport.width / plan.width, m.viewport.height / plan.height);
  expect(m.scale).toBeCloseTo(fit, 4);
  // Centred: the plan's middle is the viewport's middle.
  expect(
    Math.abs(m.picture.left + m.picture.width / 2 - (m.viewport.left + m.viewport.width / 2)),
  ).toBeLessThan(1);
  expect(
    Math.abs(m.picture.top + m.picture.height / 2 - (m.viewport.top + m.viewport.height / 2)),
  ).toBeLessThan(1);
}

describe("the floor plan", () => {
  it.each([
    [{ width: 360, height: 640 }, 360],
    [{ width: 412, height: 800 }, 412],
    [{ width: 1024, height: 768 }, 480],
  ])(
    "at %o shows the whole plan fitted and centred in a square viewport of %i px",
    async (size, side) => {
      const visit = await openPlan(size);
      const m = await settled(visit.page, PLANTA);
      expect(Math.min(m.space, 480)).toBe(side);
      expect(m.viewport.width).toBeCloseTo(side, 0);
      expect(m.viewport.height).toBeCloseTo(side, 0);
      // The viewer stands in the middle of the page.
      expect(
        Math.abs(
          m.viewport.left + m.viewport.width / 2 - m.pageWidth / 2 - (size.width - m.pageWidth) / 2,
        ),
      ).toBeLessThan(1);
      expectFitted(m);
      // The viewer handles touch: the page gets no scroller.
      expect(await visit.page.locator(`${pageOf(PLANTA)} .ui-scroller`).count()).toBe(0);
      expect(await visit.page.evaluate(() => window.sW)).toBe(side);
      expect(visit.logs.filter((l) => l.startsWith("Zoom ativado"))).toEqual(["Zoom ativado"]);
      expect(visit.errors).toEqual([]);
      expect(visit.failed).toEqual([]);
      await visit.context.close();
    },
  );

  it("has the header and the three tabs, and its Local button shows the home screen", async () => {
    const visit = await open();
    const { page } = visit;
    const plan = pageOf(PLANTA);
    await goTo(
      page,
      PLANTA,
      () => page.goto(`${app.base}#${PLANTA}`),
      '[data-role="navbar"] a#ic-planta.ativo',
    );
    const tabs = await page.$$eval(`${plan} [data-role="navbar"] a`, (as) =>
      as.map((a) => [
        a.id,
        a.textContent?.trim(),
        a.getAttribute("href"),
        a.classList.contains("ativo"),
      ]),
    );
    expect(tabs).toEqual([
      ["local", "Local", "#mapa", false],
      ["ic-rota", "Rota", "#rota", false],
      ["ic-planta", "Planta", "#planta", true],
    ]);
    // Each tab shows its icon, loaded.
    await page.waitForFunction(
      (shown) =>
        [
          ...document.querySelectorAll<HTMLImageElement>(`${shown} [data-role="navbar"] a img`),
        ].every((img) => img.complete && img.naturalWidth > 0),
      plan,
    );
    const icons = await page.$$eval(`${plan} [data-role="navbar"] a img`, (imgs) =>
      imgs.map((img) => img.getAttribute("src")),
    );
    expect(icons).toEqual(["imgs/local.png", "imgs/ic-rota.png", "imgs/ic-planta.png"]);
    await follow(
      page,
      page.locator(`${plan} [data-role="header"] a:text-is("Local")`),
      "#thelist .home-grid",
    );
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });
});

describe("the booth zoom", () => {
  it("brings the booth to the viewport's centre at natural size, also near the plan's edge", async () => {
    const visit = await openHome();
    for (const booth of [central, nearEdge]) {
      const m = await showBooth(visit, booth.x, booth.y);
      expect(m.scale).toBeCloseTo(1, 3);
      const at = centrePoint(m);
      expect(Math.abs(at.x - booth.x), booth.nome).toBeLessThan(1);
      expect(Math.abs(at.y - booth.y), booth.nome).toBeLessThan(1);
      expect(m.viewports).toBe(1);
      await visitRoute(visit.page, "", "#thelist");
    }
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("gives the same view on a second visit after zooming and panning elsewhere", async () => {
    const visit = await openHome();
    const { page } = visit;
    const route = boothRoute(nearEdge.x, nearEdge.y);
    const first = await showBooth(visit, nearEdge.x, nearEdge.y);

    // Zoom out and drag the plan somewhere else, then leave.
    const { viewport } = first;
    const cx = viewport.left + viewport.width / 2;
    const cy = viewport.top + viewport.height / 2;
    await page.mouse.move(cx, cy);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 200);
    await page.mouse.down();
    await page.mouse.move(cx - 90, cy + 70, { steps: 8 });
    await page.mouse.up();
    const moved = await settled(page, route);
    expect(Math.abs(moved.picture.left - first.picture.left)).toBeGreaterThan(20);

    await visitRoute(page, "", "#thelist");
    const second = await showBooth(visit, nearEdge.x, nearEdge.y);
    expect(Math.abs(second.picture.left - first.picture.left)).toBeLessThan(1);
    expect(Math.abs(second.picture.top - first.picture.top)).toBeLessThan(1);
    expect(second.scale).toBeCloseTo(first.scale, 4);
    await visit.context.close();
  });

  it("keeps the booth at the centre when the window changes size", async () => {
    const visit = await openHome({ width: 1024, height: 768 });
    const { page } = visit;
    const route = boothRoute(central.x, central.y);
    await showBooth(visit, central.x, central.y);
    await page.setViewportSize({ width: 390, height: 700 });
    // The viewer has taken the new window: its viewport fits the narrower row.
    await page.waitForFunction(
      ({ shown, picture }) => {
        const img = document.querySelector(`${shown} ${picture}`);
        const viewport = img?.closest(".iv-viewport");
        const row = viewport?.parentElement;
        if (!viewport || !row || window.innerWidth !== 390) return false;
        const width = viewport.getBoundingClientRect().width;
        return Math.abs(width - Math.min(row.getBoundingClientRect().width, 480)) < 0.5;
      },
      { shown: pageOf(route), picture: PICTURE },
      { timeout: DELAYED },
    );
    const m = await settled(page, route);
    expect(m.viewport.width).toBeCloseTo(Math.min(m.space, 480), 0);
    expect(m.viewport.height).toBeCloseTo(m.viewport.width, 0);
    const at = centrePoint(m);
    expect(Math.abs(at.x - central.x)).toBeLessThan(1);
    expect(Math.abs(at.y - central.y)).toBeLessThan(1);
    await visit.context.close();
  });

  it("shows the whole plan for route values that are no booth point", async () => {
    const visit = await openHome();
    const { page } = visit;
    for (const [x, y] of [
      ["-40", "300"],
      ["400.5", "300"],
      ["99999999", "300"],
      ["abc", "def"],
    ] as const) {
      const route = boothRoute(x, y);
      await visitRoute(page, route, PLAN_ROW);
      await waitForLog(visit, "Zoom ativado para stand", DELAYED);
      await laidOut(page, route);
      // A focus would come FOCUS_DELAY_MS after the loaded notification; none
      // must come, so there is no state to wait for, only its time to pass.
      await pageTimePasses(page, FOCUS_DELAY_MS + 1000);
      expectFitted(await settled(page, route));
      visit.logs.length = 0;
      await visitRoute(page, "", "#thelist");
    }
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("keeps its header and tabs, without an error, when the plan picture cannot be loaded", async () => {
    const visit = await open();
    const { page } = visit;
    await visit.context.route("**/imgs/planta_evento.png", (route) =>
      route.fulfill({ status: 404 }),
    );
    await goTo(page, "", () => page.goto(app.base), "#thelist");
    const route = boothRoute(central.x, central.y);
    const shown = pageOf(route);
    await visitRoute(page, route, PLAN_ROW);
    await waitForLog(visit, "Zoom ativado para stand", DELAYED);
    // The loaded notification has come (for a picture that failed)...
    await laidOut(page, route, false);
    // ...and the focus FOCUS_DELAY_MS after it must break nothing: a time to pass, not a state.
    await pageTimePasses(page, FOCUS_DELAY_MS + 1000);
    expect(await page.locator(`${shown} .iv-viewport`).count()).toBe(1);
    expect(await page.locator(`${shown} h1`).textContent()).toBe("Planta");
    expect(await page.locator(`${shown} [data-role="navbar"] a`).count()).toBe(3);
    expect(visit.errors.filter((e) => !e.includes("404"))).toEqual([]);
    await visit.context.close();
  });
});

describe("zoom limits", () => {
  async function fitted(size = PHONE_VIEWPORT) {
    const visit = await openPlan(size);
    const m = await settled(visit.page, PLANTA);
    expectFitted(m);
    const fit = m.scale;
    return { visit, m, fit };
  }

  it("stop at natural size and at the whole plan under the buttons", async () => {
    const { visit, fit } = await fitted();
    const { page } = visit;
    const plan = pageOf(PLANTA);
    // Zoom in and zoom out are the only buttons.
    expect(await page.locator(`${plan} li.planta-linha button`).count()).toBe(2);
    const zoomIn = page.locator(`${plan} .iv-zoom-in`);
    const zoomOut = page.locator(`${plan} .iv-zoom-out`);
    const zooms: number[] = [];
    // Pressed past the limits too: a dimmed button still takes the press.
    for (let i = 0; i < 5; i++) {
      await zoomIn.click({ force: true });
      zooms.push((await settled(page, PLANTA)).scale);
    }
    expect(Math.max(...zooms)).toBeCloseTo(1, 3);
    expect(zooms.at(-1)).toBeCloseTo(1, 3);
    for (let i = 0; i < 5; i++) {
      await zoomOut.click({ force: true });
      zooms.push((await settled(page, PLANTA)).scale);
    }
    expect(Math.min(...zooms)).toBeGreaterThanOrEqual(fit - 1e-4);
    expect(zooms.at(-1)).toBeCloseTo(fit, 4);
    await visit.context.close();
  });

  it("stop at natural size and at the whole plan under the wheel", async () => {
    const { visit, m, fit } = await fitted({ width: 1024, height: 768 });
    const { page } = visit;
    // Counts the wheel events the page has handled, so that each notch is
    // measured in the frame it is drawn in, never two notches at once.
    await page.evaluate(() => {
      const counted = window as unknown as { wheels: number };
      counted.wheels = 0;
      window.addEventListener("wheel", () => counted.wheels++, { capture: true });
    });
    const notch = async (deltaY: number, n: number) => {
      await page.mouse.wheel(0, deltaY);
      await page.waitForFunction((k) => (window as unknown as { wheels: number }).wheels === k, n);
      return (await measure(page, PLANTA, 1)).scale;
    };
    await page.mouse.move(m.viewport.left + 100, m.viewport.top + 120);
    const zooms: number[] = [];
    for (let i = 0; i < 20; i++) zooms.push(await notch(-120, i + 1));
    zooms.push((await settled(page, PLANTA)).scale);
    // Each notch is at most a factor of 1.3.
    for (let i = 1; i < zooms.length; i++)
      expect(zooms[i]! / zooms[i - 1]!).toBeLessThanOrEqual(1.3 + 1e-3);
    expect(Math.max(...zooms)).toBeLessThanOrEqual(1 + 1e-3);
    expect(zooms.at(-1)).toBeCloseTo(1, 3);
    for (let i = 0; i < 20; i++) await notch(120, 21 + i);
    const out = await settled(page, PLANTA);
    expect(out.scale).toBeCloseTo(fit, 4);
    await visit.context.close();
  });

  it("double-clicks zoom in by twos up to natural size, then out by halves down to the whole plan", async () => {
    const { visit, m, fit } = await fitted({ width: 1024, height: 768 });
    const at = {
      x: m.viewport.left + m.viewport.width / 2,
      y: m.viewport.top + m.viewport.height / 2,
    };
    const zooms = [fit];
    for (let i = 0; i < 8; i++) {
      await visit.page.mouse.dblclick(at.x, at.y);
      zooms.push((await settled(visit.page, PLANTA)).scale);
    }
    const steps = zooms.slice(1).map((z, i) => z / zooms[i]!);
    // Up by factors of 2 (the last one cut at natural size), then down by halves (the last one cut at the fit).
    const top = zooms.indexOf(Math.max(...zooms));
    expect(zooms[top]).toBeCloseTo(1, 3);
    for (const s of steps.slice(0, top - 1)) expect(s).toBeCloseTo(2, 3);
    expect(steps[top - 1]).toBeGreaterThan(1);
    expect(steps[top - 1]).toBeLessThanOrEqual(2 + 1e-3);
    const bottom = zooms.indexOf(Math.min(...zooms.slice(top)), top);
    expect(zooms[bottom]).toBeCloseTo(fit, 4);
    for (const s of steps.slice(top, bottom - 1)) expect(s).toBeCloseTo(0.5, 3);
    expect(Math.min(...zooms)).toBeGreaterThanOrEqual(fit - 1e-4);
    await visit.context.close();
  });
});

describe("delays that outlive their page", () => {
  it("a plan left within a second for a booth zoom leaves the booth zoom alone", async () => {
    const visit = await openHome();
    const { page } = visit;
    let stayed = Number.NaN;
    const m = await showBooth(visit, nearEdge.x, nearEdge.y, (route) =>
      goTo(
        page,
        route,
        async () => {
          stayed = await passThrough(page, PLANTA, route);
        },
        PLAN_ROW,
      ),
    );
    // The plan was left while its attach delay was still pending...
    expect(stayed).toBeLessThan(ATTACH_DELAY_MS);
    // ...and that delay, due before the booth zoom's, found its page gone and did nothing.
    expect(visit.logs.filter((l) => l.startsWith("Zoom ativado"))).toEqual([
      "Zoom ativado para stand",
    ]);
    expect(m.viewports).toBe(1);
    const at = centrePoint(m);
    expect(Math.abs(at.x - nearEdge.x)).toBeLessThan(1);
    expect(Math.abs(at.y - nearEdge.y)).toBeLessThan(1);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("a booth zoom left within a second for the home screen attaches nothing", async () => {
    const visit = await openHome();
    const { page } = visit;
    let stayed = Number.NaN;
    await goTo(
      page,
      "",
      async () => {
        stayed = await passThrough(page, boothRoute(central.x, central.y), "");
      },
      "#thelist",
    );
    expect(stayed).toBeLessThan(ATTACH_DELAY_MS);
    // Nothing is to happen when the zoom's delay falls due: no state to wait
    // for, so its time passes on the page's clock, with a margin.
    await pageTimePasses(page, ATTACH_DELAY_MS + 500);
    expect(visit.logs.filter((l) => l.startsWith("Zoom ativado"))).toEqual([]);
    expect(await page.locator(PICTURE).count()).toBe(0);
    expect(await page.locator('[data-role="page"]').count()).toBe(1);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });
});
