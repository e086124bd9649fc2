/*
 * Drives the built app in a real browser and checks the floor plan viewer by geometry: where the
 * picture and its viewport lie on the page, and at what scale. Plan size and booth positions are
 * read from the shipped picture and seed, so the expected numbers follow the data. Tests open a
 * visit, move between screens through the address fragment, wait for the app's log lines, then let
 * the view come to rest before measuring. Log lines accumulate during a visit, so a repeated
 * screen needs a count or a cleared log to tell a new line from an old one.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fakeMaker, openApp, useBuiltApp, type Visit, waitForLog } from "./browser";

const app = useBuiltApp();

// The real plan and the real booth positions of the seed.
const plan = (() => {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so width sits at byte 16 and height at byte 20, both big-endian.
  const png = readFileSync("public/imgs/planta_evento.png");
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
})();

const booths = (() => {
  // The seed is a script call, not plain JSON: the text between the opening parenthesis and the
  // last closing one is what can be parsed.
  const text = readFileSync("public/update", "utf8");
  const payload = JSON.parse(text.slice("jsonpCallback(".length, text.lastIndexOf(");"))) as {
    expositor: (string | number)[][];
  };
  // Columns 4 and 5 are the booth's point on the plan. Testing the type rather than the truth of
  // the value keeps a coordinate of 0 and drops rows that have no position.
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
/**
 * Ranks by distance to the nearest of the four sides, so a booth halfway along a side can win. On
 * a plan of 1000 by 800, a booth at 30, 400 scores min(30, 400, 970, 400) = 30.
 */
const nearEdge = [...booths].sort(
  (a, b) =>
    Math.min(a.x, a.y, plan.width - a.x, plan.height - a.y) -
    Math.min(b.x, b.y, plan.width - b.x, plan.height - b.y),
)[0]!;

/**
 * One reading of the view, made of plain numbers so that it can cross from the page to the test
 * and be compared as JSON.
 */
interface Measure {
  /** The viewer's viewport and the plan picture, in page pixels. */
  viewport: { left: number; top: number; width: number; height: number };
  /**
   * The full box of the picture, including what the viewport hides: zoomed in, it is larger than
   * the viewport and may start left of it or above it.
   */
  picture: { left: number; top: number; width: number; height: number };
  /** Shown size over natural size. */
  scale: number;
  /** Width of the row the viewer sits in, and of the page. */
  space: number;
  pageWidth: number;
  /**
   * Counted over the whole document, not just the active page, so a viewer left behind on another
   * page shows up as a second one.
   */
  viewports: number;
}

/** Where the viewer and the plan are on the page being shown. */
function measure(page: Page): Promise<Measure> {
  // This function runs inside the page and can use nothing from the test's scope.
  return page.evaluate(() => {
    const shown = document.querySelector<HTMLElement>('[data-role="page"].ui-page-active');
    const img = shown?.querySelector<HTMLImageElement>("#yourImageID");
    // The viewport is the row's direct child that contains the picture. If that child is the
    // picture itself, no viewer has wrapped it yet, and measuring throws instead of returning
    // meaningless boxes.
    const viewport = img?.closest<HTMLElement>("li.planta-linha > *");
    if (!shown || !img || !viewport || viewport === img) throw new Error("no viewer on the page");
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, width: r.width, height: r.height });
    const picture = img.getBoundingClientRect();
    return {
      viewport: box(viewport.getBoundingClientRect()),
      picture: box(picture),
      scale: picture.width / img.naturalWidth,
      space: viewport.parentElement!.getBoundingClientRect().width,
      pageWidth: shown.getBoundingClientRect().width,
      viewports: document.querySelectorAll("li.planta-linha > :has(#yourImageID)").length,
    };
  });
}

/** Waits until the view has stopped moving (a focus or zoom animation has ended). */
async function settled(page: Page): Promise<Measure> {
  let last = await measure(page);
  let still = 0;
  // At rest means four readings in a row equal to the one before, 80 ms apart, so about 320 ms
  // without movement. After 100 rounds, 8 seconds or more, the last reading is returned even if
  // the view still moves, and the caller's assertions must catch that.
  for (let i = 0; i < 100 && still < 4; i++) {
    await page.waitForTimeout(80);
    const now = await measure(page);
    still = JSON.stringify(now) === JSON.stringify(last) ? still + 1 : 0;
    last = now;
  }
  return last;
}

/** The plan point now at the viewport's centre, in natural pixels. */
function centrePoint(m: Measure) {
  // Takes the distance from the picture's corner to the viewport's centre and undoes the scale.
  // With a viewport at 0, 360 wide, and a picture at -320, that is 180 + 320 = 500 screen pixels:
  // plan x 500 at scale 1, or 1000 at scale 0.5.
  return {
    x: (m.viewport.left + m.viewport.width / 2 - m.picture.left) / m.scale,
    y: (m.viewport.top + m.viewport.height / 2 - m.picture.top) / m.scale,
  };
}

/**
 * Gives each visit a browser context of its own, so stored data does not pass between tests. The
 * maker's fake is in place before the caller navigates; the caller also closes the context.
 */
async function open(viewport = { width: 360, height: 640 }): Promise<Visit> {
  const context = await app.browser.newContext({ viewport });
  const visit = await openApp(app.browser, { context });
  await fakeMaker(context);
  return visit;
}

/**
 * Changes only the fragment, so the app switches screens without a reload and keeps its state. It
 * does not wait for the new screen; callers do.
 */
async function go(visit: Visit, fragment: string): Promise<void> {
  await visit.page.evaluate((f) => {
    location.hash = f;
  }, fragment);
}

/** Shows a booth and waits for the view to arrive at natural size. */
async function showBooth(visit: Visit, x: number, y: number): Promise<Measure> {
  // Counted before navigating because an earlier booth visit may have logged the same line, and a
  // plain wait for it would return at once.
  const before = visit.logs.filter((l) => l === "Zoom ativado para stand").length;
  await go(visit, `planta/${x}/${y}`);
  await expect
    .poll(() => visit.logs.filter((l) => l === "Zoom ativado para stand").length)
    .toBe(before + 1);
  // The log line comes before the view has arrived, so this waits for the shown width to match the
  // natural one. An unloaded picture has natural width 0 and could match at width 0, hence the
  // check above zero. Points that are not booths stay fitted and would time out here.
  await visit.page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>(".ui-page-active #yourImageID");
      return (
        !!img &&
        img.naturalWidth > 0 &&
        Math.abs(img.getBoundingClientRect().width - img.naturalWidth) < 0.5
      );
    },
    undefined,
    { timeout: 8000 },
  );
  return settled(visit.page);
}

/**
 * The smaller ratio lets both dimensions fit. A 1200 by 900 plan in a 360 square gives min(0.3,
 * 0.4) = 0.3, leaving free space above and below that centring must split evenly.
 */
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
  // The second value is the expected side: the row's width, capped at 480. The two phones use
  // their full width, while the 1024 window reaches the cap.
  it.each([
    [{ width: 360, height: 640 }, 360],
    [{ width: 412, height: 800 }, 412],
    [{ width: 1024, height: 768 }, 480],
  ])(
    "at %o shows the whole plan fitted and centred in a square viewport of %i px",
    async (size, side) => {
      const visit = await open(size);
      await visit.page.goto(`${app.base}#planta`);
      await waitForLog(visit, "Zoom ativado");
      // The log line alone does not prove the plan can be seen: the picture must also be displayed
      // and have finished fading in.
      await visit.page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>("#yourImageID");
        return (
          !!img &&
          !img.hidden &&
          getComputedStyle(img).display !== "none" &&
          getComputedStyle(img).opacity === "1"
        );
      });
      const m = await settled(visit.page);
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
      expect(await visit.page.locator(".ui-page-active .ui-scroller").count()).toBe(0);
      expect(await visit.page.evaluate(() => window.sW)).toBe(side);
      // The prefix also matches the booth zoom's line, so this proves the plain plan was zoomed
      // once and no booth zoom ran.
      expect(visit.logs.filter((l) => l.startsWith("Zoom ativado"))).toEqual(["Zoom ativado"]);
      expect(visit.errors).toEqual([]);
      expect(visit.failed).toEqual([]);
      await visit.context.close();
    },
  );

  it("has the header and the three tabs, and its Local button shows the home screen", async () => {
    const visit = await open();
    await visit.page.goto(`${app.base}#planta`);
    await visit.page.waitForSelector('.ui-page-active [data-role="navbar"] a#ic-planta.ativo');
    const tabs = await visit.page.$$eval('.ui-page-active [data-role="navbar"] a', (as) =>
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
    await visit.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-role="navbar"] a img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    const icons = await visit.page.$$eval('.ui-page-active [data-role="navbar"] a img', (imgs) =>
      imgs.map((img) => img.getAttribute("src")),
    );
    expect(icons).toEqual(["imgs/local.png", "imgs/ic-rota.png", "imgs/ic-planta.png"]);
    // Limited to the header because a tab carries the same text but leads to another screen.
    await visit.page.click('.ui-page-active [data-role="header"] a:text-is("Local")');
    await visit.page.waitForSelector(".ui-page-active #thelist .home-grid");
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });
});

describe("the booth zoom", () => {
  it("brings the booth to the viewport's centre at natural size, also near the plan's edge", async () => {
    const visit = await open();
    await visit.page.goto(app.base);
    await visit.page.waitForSelector("#thelist");
    // Going home between booths makes the second one start from a newly shown plan. For a booth
    // less than half a viewport from the edge, centring means moving the plan past its own border.
    for (const booth of [central, nearEdge]) {
      const m = await showBooth(visit, booth.x, booth.y);
      expect(m.scale).toBeCloseTo(1, 3);
      const at = centrePoint(m);
      expect(Math.abs(at.x - booth.x), booth.nome).toBeLessThan(1);
      expect(Math.abs(at.y - booth.y), booth.nome).toBeLessThan(1);
      expect(m.viewports).toBe(1);
      await go(visit, "");
      await visit.page.waitForSelector(".ui-page-active #thelist");
    }
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("gives the same view on a second visit after zooming and panning elsewhere", async () => {
    const visit = await open();
    await visit.page.goto(app.base);
    await visit.page.waitForSelector("#thelist");
    const first = await showBooth(visit, nearEdge.x, nearEdge.y);

    // Zoom out and drag the plan somewhere else, then leave.
    const { viewport } = first;
    const cx = viewport.left + viewport.width / 2;
    const cy = viewport.top + viewport.height / 2;
    await visit.page.mouse.move(cx, cy);
    // Wheel events go to whatever is under the pointer, so the pointer is moved onto the plan
    // first. Scrolling down zooms out, the one direction left at natural size.
    for (let i = 0; i < 3; i++) await visit.page.mouse.wheel(0, 200);
    await visit.page.mouse.down();
    // Intermediate steps make this a drag with several move events rather than a single jump.
    await visit.page.mouse.move(cx - 90, cy + 70, { steps: 8 });
    await visit.page.mouse.up();
    const moved = await settled(visit.page);
    expect(Math.abs(moved.picture.left - first.picture.left)).toBeGreaterThan(20);

    await go(visit, "");
    await visit.page.waitForSelector(".ui-page-active #thelist");
    const second = await showBooth(visit, nearEdge.x, nearEdge.y);
    // The window has not changed size, so the picture's page position can be compared directly
    // between visits.
    expect(Math.abs(second.picture.left - first.picture.left)).toBeLessThan(1);
    expect(Math.abs(second.picture.top - first.picture.top)).toBeLessThan(1);
    expect(second.scale).toBeCloseTo(first.scale, 4);
    await visit.context.close();
  });

  it("keeps the booth at the centre when the window changes size", async () => {
    const visit = await open({ width: 1024, height: 768 });
    await visit.page.goto(app.base);
    await visit.page.waitForSelector("#thelist");
    await showBooth(visit, central.x, central.y);
    // The side shrinks from 480 to at most 390. At 390 its half goes from 240 to 195, so a picture
    // left at its old offset would put the booth 45 pixels off centre.
    await visit.page.setViewportSize({ width: 390, height: 700 });
    const m = await settled(visit.page);
    expect(m.viewport.width).toBeCloseTo(Math.min(m.space, 480), 0);
    expect(m.viewport.height).toBeCloseTo(m.viewport.width, 0);
    const at = centrePoint(m);
    expect(Math.abs(at.x - central.x)).toBeLessThan(1);
    expect(Math.abs(at.y - central.y)).toBeLessThan(1);
    await visit.context.close();
  });

  // Covers a negative, a fractional, a far too large and a non-numeric value.
  it("shows the whole plan for route values that are no booth point", async () => {
    const visit = await open();
    await visit.page.goto(app.base);
    await visit.page.waitForSelector("#thelist");
    for (const [x, y] of [
      ["-40", "300"],
      ["400.5", "300"],
      ["99999999", "300"],
      ["abc", "def"],
    ]) {
      await go(visit, `planta/${x}/${y}`);
      await waitForLog(visit, "Zoom ativado para stand");
      // The booth log line appears for these values too, so the test waits until a focus would
      // have happened and then checks that the plan is still fitted.
      await visit.page.waitForTimeout(1600);
      expectFitted(await settled(visit.page));
      // Cleared so that the next round waits for its own log line and not this one.
      visit.logs.length = 0;
      await go(visit, "");
      await visit.page.waitForSelector(".ui-page-active #thelist");
    }
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });
  it("keeps its header and tabs, without an error, when the plan picture cannot be loaded", async () => {
    const visit = await open();
    // Registered before the first navigation, so no earlier request can have put the real picture
    // in the cache.
    await visit.context.route("**/imgs/planta_evento.png", (route) =>
      route.fulfill({ status: 404 }),
    );
    await visit.page.goto(app.base);
    await visit.page.waitForSelector("#thelist");
    await go(visit, `planta/${central.x}/${central.y}`);
    await waitForLog(visit, "Zoom ativado para stand");
    // The loaded notification and the focus 500 ms after it have passed.
    await visit.page.waitForTimeout(1500);
    expect(await visit.page.locator(".ui-page-active .iv-viewport").count()).toBe(1);
    expect(await visit.page.locator(".ui-page-active h1").textContent()).toBe("Planta");
    expect(await visit.page.locator('.ui-page-active [data-role="navbar"] a').count()).toBe(3);
    // The failed picture request is this test's own doing, so errors that mention 404 are let
    // through and others still fail.
    expect(visit.errors.filter((e) => !e.includes("404"))).toEqual([]);
    await visit.context.close();
  });
});

describe("zoom limits", () => {
  // Starts each limit test from a view already proven to be fitted, which makes the measured scale
  // usable as the lower zoom limit.
  async function fitted(size = { width: 360, height: 640 }) {
    const visit = await open(size);
    await visit.page.goto(`${app.base}#planta`);
    await waitForLog(visit, "Zoom ativado");
    await visit.page.waitForTimeout(700);
    const m = await settled(visit.page);
    expectFitted(m);
    const fit = m.scale;
    return { visit, m, fit };
  }

  it("stop at natural size and at the whole plan under the buttons", async () => {
    const { visit, fit } = await fitted();
    // Zoom in and zoom out are the only buttons.
    expect(await visit.page.locator(".ui-page-active li.planta-linha button").count()).toBe(2);
    const zoomIn = visit.page.locator(".ui-page-active .iv-zoom-in");
    const zoomOut = visit.page.locator(".ui-page-active .iv-zoom-out");
    const zooms: number[] = [];
    // Pressed past the limits too: a dimmed button still takes the press.
    for (let i = 0; i < 5; i++) {
      // Force skips Playwright's checks that the button is ready to be clicked, which could
      // otherwise hold up a press on a dimmed one.
      await zoomIn.click({ force: true });
      zooms.push((await settled(visit.page)).scale);
    }
    expect(Math.max(...zooms)).toBeCloseTo(1, 3);
    expect(zooms.at(-1)).toBeCloseTo(1, 3);
    for (let i = 0; i < 5; i++) {
      await zoomOut.click({ force: true });
      zooms.push((await settled(visit.page)).scale);
    }
    expect(Math.min(...zooms)).toBeGreaterThanOrEqual(fit - 1e-4);
    expect(zooms.at(-1)).toBeCloseTo(fit, 4);
    await visit.context.close();
  });

  it("stop at natural size and at the whole plan under the wheel", async () => {
    const { visit, m, fit } = await fitted({ width: 1024, height: 768 });
    await visit.page.mouse.move(m.viewport.left + 100, m.viewport.top + 120);
    const zooms: number[] = [];
    // Measured right after each notch without settling, so a zoom that overshoots and then springs
    // back can be seen among the readings.
    for (let i = 0; i < 20; i++) {
      await visit.page.mouse.wheel(0, -120);
      zooms.push((await measure(visit.page)).scale);
    }
    zooms.push((await settled(visit.page)).scale);
    // Each notch is at most a factor of 1.3.
    for (let i = 1; i < zooms.length; i++)
      expect(zooms[i]! / zooms[i - 1]!).toBeLessThanOrEqual(1.3 + 1e-3);
    expect(Math.max(...zooms)).toBeLessThanOrEqual(1 + 1e-3);
    expect(zooms.at(-1)).toBeCloseTo(1, 3);
    for (let i = 0; i < 20; i++) await visit.page.mouse.wheel(0, 120);
    const out = await settled(visit.page);
    expect(out.scale).toBeCloseTo(fit, 4);
    await visit.context.close();
  });

  it("double-clicks zoom in by twos up to natural size, then out by halves down to the whole plan", async () => {
    const { visit, m, fit } = await fitted({ width: 1024, height: 768 });
    const at = {
      x: m.viewport.left + m.viewport.width / 2,
      y: m.viewport.top + m.viewport.height / 2,
    };
    // Starting the list with the fitted scale gives the first double-click something to be divided
    // by.
    const zooms = [fit];
    for (let i = 0; i < 8; i++) {
      await visit.page.mouse.dblclick(at.x, at.y);
      zooms.push((await settled(visit.page)).scale);
    }
    // Each step is a scale over the one before it. If the fit were 0.3, scales 0.3, 0.6, 1, 0.5,
    // 0.3 give steps 2, 1.67, 0.5, 0.6: the top is index 2, so step 0 must be 2 and step 1, cut at
    // natural size, lies between 1 and 2.
    const steps = zooms.slice(1).map((z, i) => z / zooms[i]!);
    // Up by factors of 2 (the last one cut at natural size), then down by halves (the last one cut at the fit).
    const top = zooms.indexOf(Math.max(...zooms));
    expect(zooms[top]).toBeCloseTo(1, 3);
    for (const s of steps.slice(0, top - 1)) expect(s).toBeCloseTo(2, 3);
    expect(steps[top - 1]).toBeGreaterThan(1);
    expect(steps[top - 1]).toBeLessThanOrEqual(2 + 1e-3);
    // The search starts at the top because the list also begins at the fitted scale. The final
    // step down is left out of the halving check, as the fit may cut it short.
    const bottom = zooms.indexOf(Math.min(...zooms.slice(top)), top);
    expect(zooms[bottom]).toBeCloseTo(fit, 4);
    for (const s of steps.slice(top, bottom - 1)) expect(s).toBeCloseTo(0.5, 3);
    expect(Math.min(...zooms)).toBeGreaterThanOrEqual(fit - 1e-4);
    await visit.context.close();
  });
});

describe("delays that outlive their page", () => {
  it("a plan left within a second for a booth zoom leaves the booth zoom alone", async () => {
    const visit = await open();
    await visit.page.goto(app.base);
    await visit.page.waitForSelector("#thelist");
    await go(visit, "planta");
    // Leaves before the plan's delay has run out, so that delay is still pending when the booth
    // screen opens.
    await visit.page.waitForTimeout(300);
    const m = await showBooth(visit, nearEdge.x, nearEdge.y);
    // The plan's own delay found its page gone and did nothing.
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
    const visit = await open();
    await visit.page.goto(app.base);
    await visit.page.waitForSelector("#thelist");
    await go(visit, `planta/${central.x}/${central.y}`);
    await visit.page.waitForTimeout(300);
    await go(visit, "");
    // Long enough for the abandoned delay to run out, so the empty log below means it did nothing
    // rather than that it had not yet fired.
    await visit.page.waitForTimeout(2000);
    expect(visit.logs.filter((l) => l.startsWith("Zoom ativado"))).toEqual([]);
    expect(await visit.page.locator("#yourImageID").count()).toBe(0);
    // The home screen is the sole page left, so the plan's page was removed from the document and
    // not merely hidden.
    expect(await visit.page.locator('[data-role="page"]').count()).toBe(1);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });
});
