// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  animationDuration,
  centreOf,
  clampView,
  clampZoom,
  easing,
  fitZoom,
  initialView,
  interpolateView,
  nextDoubleClickZoom,
  panLimits,
  sliderToScale,
  type View,
  viewCentredOn,
  viewPlacing,
  viewportSize,
  wheelFactor,
  zoomAbout,
  zoomRange,
} from "./geometry";

// The fair's plan is wide: 2040 × 1520 in a 480 px square it fits at 480/2040.
const PLAN = { width: 2040, height: 1520 };
/**
 * Both sides matter to the fit: 480/2040 is about 0.235 and 480/1520 about 0.316, and the smaller
 * ratio wins, so at the fit the plan spans the full width and leaves about 61 px free above and
 * below.
 */
const SQUARE = { width: 480, height: 480 };
const FIT = 480 / 2040;
/**
 * The last argument is a percentage, so 100 gives a largest zoom of 1, one viewport pixel per
 * natural pixel.
 */
const RANGE = zoomRange(PLAN, SQUARE, 100);

/** Where natural point p shows in the viewport under view v. */
const shown = (v: View, p: { x: number; y: number }) => ({
  x: v.x + p.x * v.zoom,
  y: v.y + p.y * v.zoom,
});

describe("sizes and zoom range", () => {
  // Width alone decides. Too little of it gives a square, so 480 × 300 with 320 on offer becomes
  // 320 × 320, not 320 × 200. Zero means no width is known, which is also what the viewer passes
  // when the viewport has no parent.
  it.each([
    ["room to spare keeps the setting", 480, 480, 1200, { width: 480, height: 480 }],
    ["exactly enough keeps the setting", 480, 480, 480, { width: 480, height: 480 }],
    ["a narrow phone gets a square of its width", 480, 480, 360, { width: 360, height: 360 }],
    [
      "a non-square setting becomes square when narrowed",
      480,
      300,
      320,
      { width: 320, height: 320 },
    ],
    ["a space not laid out keeps the setting", 480, 480, 0, { width: 480, height: 480 }],
  ])("viewport: %s", (_, w, h, available, expected) => {
    expect(viewportSize(w, h, available)).toEqual(expected);
  });

  // The tall plan has ratios 480/1000 = 0.48 and 480/2000 = 0.24, and the smaller is taken. For a
  // 0 × 0 picture plain division would give Infinity, so the expected answer is a finite 1.
  it.each([
    ["a wide plan fits by its width", PLAN, SQUARE, FIT],
    ["a tall plan fits by its height", { width: 1000, height: 2000 }, SQUARE, 0.24],
    ["a picture that failed has no size", { width: 0, height: 0 }, SQUARE, 1],
  ])("fit: %s", (_, picture, viewport, expected) => {
    expect(fitZoom(picture, viewport)).toBeCloseTo(expected, 12);
  });

  it("runs from the fit to the largest zoom; a small picture is not blown up", () => {
    expect(RANGE).toEqual({ min: FIT, max: 1 });
    // A 200 × 100 picture would fill the square at 2.4, but the largest zoom caps the fit at 1.
    // Minimum and maximum then meet, leaving no room to zoom.
    expect(zoomRange({ width: 200, height: 100 }, SQUARE, 100)).toEqual({ min: 1, max: 1 });
  });

  // NaN needs its own row because Math.min and Math.max pass it through, and one NaN zoom would
  // spoil every position worked out from it.
  it.each([
    ["above the largest is cut to it", 2.5, 1],
    ["below the fit is raised to it", 0.05, FIT],
    ["inside is kept", 0.5, 0.5],
    ["nonsense falls back to the fit", Number.NaN, FIT],
  ])("clamp: %s", (_, zoom, expected) => {
    expect(clampZoom(zoom, RANGE)).toBe(expected);
  });
});

describe("centring and the pan limit", () => {
  it("starts with the whole plan fitted and centred", () => {
    const view = initialView(PLAN, SQUARE, RANGE);
    expect(view.zoom).toBe(FIT);
    // 760 is half the plan's height, so the top edge sits at 240 - 760 × 0.235, about 61 px down.
    expect(shown(view, { x: 0, y: 0 })).toEqual({ x: 0, y: 240 - 760 * FIT });
    expect(centreOf(view, SQUARE)).toEqual({ x: 1020, y: 760 });
  });

  // The two corners land exactly on the pan limits: centring (2040, 1520) at zoom 1 needs x =
  // -1800 and y = -1280, the lowest values allowed.
  it.each([
    ["the middle of the plan", { x: 1020, y: 760 }],
    ["a booth near the top-left corner", { x: 200, y: 120 }],
    ["a booth near the bottom-right corner", { x: 1840, y: 1400 }],
    ["the very corner", { x: 0, y: 0 }],
    ["the opposite corner", { x: 2040, y: 1520 }],
  ])("%s can be brought to the centre at natural size", (_, point) => {
    const view = viewCentredOn(point, 1, RANGE, PLAN, SQUARE);
    expect(view.zoom).toBe(1);
    expect(shown(view, point)).toEqual({ x: 240, y: 240 });
    expect(centreOf(view, SQUARE)).toEqual(point);
  });

  it("focus cuts the zoom both ways and keeps the point centred", () => {
    const point = { x: 1840, y: 1400 };
    expect(viewCentredOn(point, 3, RANGE, PLAN, SQUARE).zoom).toBe(1);
    // The position must be worked out from the zoom after clamping. Using the requested 0.01 for
    // the offset and FIT for the scale would leave the point off centre.
    const low = viewCentredOn(point, 0.01, RANGE, PLAN, SQUARE);
    expect(low.zoom).toBe(FIT);
    expect(centreOf(low, SQUARE).x).toBeCloseTo(1840, 9);
    expect(centreOf(low, SQUARE).y).toBeCloseTo(1400, 9);
  });

  it("places a point at a viewport position other than the centre, within the pan limits", () => {
    // The middle of the top 200 px of the square, at natural size.
    const view = viewPlacing({ x: 1020, y: 760 }, { x: 240, y: 100 }, 1, RANGE, PLAN, SQUARE);
    // This needs x = 240 - 1020 = -780 and y = 100 - 760 = -660, both inside the limits, so the
    // point lands exactly where asked.
    expect(shown(view, { x: 1020, y: 760 })).toEqual({ x: 240, y: 100 });
    // Near the bottom edge the plan may not pass the centre line: the point sits lower.
    const edge = viewPlacing({ x: 1020, y: 1500 }, { x: 240, y: 100 }, 1, RANGE, PLAN, SQUARE);
    // The wanted y is 100 - 1500 = -1400, below the limit of -1280. Clamping to -1280 shows the
    // point at 1500 - 1280 = 220.
    expect(shown(edge, { x: 1020, y: 1500 })).toEqual({ x: 240, y: 220 });
  });

  it("lets an edge reach the centre line but not pass it", () => {
    expect(panLimits(1, PLAN, SQUARE)).toEqual({
      minX: 240 - 2040,
      maxX: 240,
      minY: 240 - 1520,
      maxY: 240,
    });
    // Dragged far past the top-left: the corner stops at the centre.
    expect(clampView({ zoom: 1, x: 900, y: 900 }, PLAN, SQUARE)).toEqual({
      zoom: 1,
      x: 240,
      y: 240,
    });
    // And past the bottom-right.
    const far = clampView({ zoom: 0.5, x: -5000, y: -5000 }, PLAN, SQUARE);
    // At zoom 0.5 the lowest x is 240 - 1020 = -780 and the lowest y is 240 - 760 = -520, so the
    // limits scale with the zoom.
    expect(shown(far, { x: 2040, y: 1520 })).toEqual({ x: 240, y: 240 });
    // A point outside the plan is brought as near as the limit allows.
    expect(centreOf(viewCentredOn({ x: -300, y: 2000 }, 1, RANGE, PLAN, SQUARE), SQUARE)).toEqual({
      x: 0,
      y: 1520,
    });
  });

  it("zooms about a point, keeping the point under it", () => {
    const start = viewCentredOn({ x: 1000, y: 700 }, 0.5, RANGE, PLAN, SQUARE);
    const anchor = { x: 100, y: 380 };
    // The start view is x = -260, y = -110, which puts natural point (720, 980) under the anchor.
    // At zoom 1 that takes x = -620, y = -600, well inside the limits, so clamping does not shift
    // the point.
    const natural = { x: (100 - start.x) / 0.5, y: (380 - start.y) / 0.5 };
    const zoomed = zoomAbout(start, anchor, 1, RANGE, PLAN, SQUARE);
    expect(zoomed.zoom).toBe(1);
    expect(shown(zoomed, natural).x).toBeCloseTo(100, 9);
    expect(shown(zoomed, natural).y).toBeCloseTo(380, 9);
    // Beyond the largest zoom nothing changes.
    const atMax = viewCentredOn({ x: 500, y: 500 }, 1, RANGE, PLAN, SQUARE);
    expect(zoomAbout(atMax, anchor, 1.3, RANGE, PLAN, SQUARE)).toEqual(atMax);
  });
});

describe("gestures", () => {
  it("double-click doubles up to the largest zoom, then halves down to the fit, then up again", () => {
    let zoom = RANGE.min;
    // Without the annotation the variable would widen to string and no longer be accepted as a
    // direction.
    let direction: "in" | "out" = "in";
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      // Each call's direction must go into the next, as the function's result depends on it. The
      // outer parentheses keep the opening brace from being read as a block.
      ({ zoom, direction } = nextDoubleClickZoom(zoom, RANGE, direction));
      seen.push(zoom);
    }
    // 8 × FIT is about 1.88 and is cut to 1, where the direction turns. On the way down 0.125 is
    // raised to FIT, which turns it again.
    expect(seen).toEqual([2 * FIT, 4 * FIT, 1, 0.5, 0.25, FIT, 2 * FIT, 4 * FIT]);
  });

  it("double-click turns at the limits even when the wheel took the zoom there", () => {
    expect(nextDoubleClickZoom(1, RANGE, "in")).toEqual({ zoom: 0.5, direction: "out" });
    expect(nextDoubleClickZoom(FIT, RANGE, "out")).toEqual({ zoom: 2 * FIT, direction: "in" });
    // A picture that fits at its largest zoom has no step to take.
    expect(nextDoubleClickZoom(1, { min: 1, max: 1 }, "in").zoom).toBe(1);
  });

  // A positive delta zooms out. Mode 1 counts lines rather than pixels, so 3 there already reaches
  // the full step. The steps 1.3 and 1/1.3 are reciprocal, so away from the limits a notch up and
  // a notch down cancel out.
  it.each([
    ["a mouse notch down zooms out by the full step", 100, 0, 1 / 1.3],
    ["a mouse notch up zooms in by the full step", -100, 0, 1.3],
    ["a big jump is still one step", -2400, 0, 1.3],
    ["three lines are a big step too", 3, 1, 1 / 1.3],
    ["no movement, no zoom", 0, 0, 1],
  ])("wheel: %s", (_, delta, mode, expected) => {
    expect(wheelFactor(delta, mode)).toBeCloseTo(expected, 12);
  });

  it("a touchpad's small deltas give small steps in the same direction", () => {
    const f = wheelFactor(-4);
    expect(f).toBeGreaterThan(1);
    expect(f).toBeLessThan(1.02);
  });
});

describe("animation", () => {
  it("maps the controls' middle position to the middle of the scale", () => {
    // Positions 0 to 306 map onto 1 to 10, so 153 gives 1 + 9 × 153/306 = 5.5; larger positions
    // stay at 10.
    expect(sliderToScale(153)).toBe(5.5);
    expect(sliderToScale(0)).toBe(1);
    expect(sliderToScale(306)).toBe(10);
    expect(sliderToScale(999)).toBe(10);
  });

  it("lasts about half a second at the middle settings; faster is shorter", () => {
    // The result is in milliseconds, since the viewer divides frame timestamps by it.
    const middle = animationDuration(5.5, 5.5);
    expect(middle).toBeGreaterThanOrEqual(400);
    expect(middle).toBeLessThanOrEqual(600);
    expect(animationDuration(9, 5.5)).toBeLessThan(middle);
    expect(animationDuration(2, 5.5)).toBeGreaterThan(middle);
  });

  it("eases from rest to rest", () => {
    const ease = easing(5.5);
    expect([ease(0), ease(0.5), ease(1)]).toEqual([0, 0.5, 1]);
    expect(ease(0.1)).toBeLessThan(0.1);
    expect(ease(0.9)).toBeGreaterThan(0.9);
  });

  // The point stays still only if x and y change in step with the zoom: x must equal the anchor's
  // x minus the natural x times the zoom at every moment. Easing position and zoom separately
  // would make it drift.
  it("a zoom about a point keeps that point still all the way", () => {
    const from = initialView(PLAN, SQUARE, RANGE);
    const anchor = { x: 120, y: 300 };
    const to = zoomAbout(from, anchor, 0.9, RANGE, PLAN, SQUARE);
    const natural = { x: (anchor.x - from.x) / from.zoom, y: (anchor.y - from.y) / from.zoom };
    for (const t of [0.25, 0.5, 0.75]) {
      const mid = interpolateView(from, to, t);
      expect(mid.zoom).toBeGreaterThan(from.zoom);
      expect(mid.zoom).toBeLessThan(to.zoom);
      expect(shown(mid, natural).x).toBeCloseTo(anchor.x, 9);
      expect(shown(mid, natural).y).toBeCloseTo(anchor.y, 9);
    }
  });

  // The limits are themselves linear in the zoom, so a path that ties position to zoom between two
  // allowed views stays allowed. Clamping a middle view must therefore leave it unchanged.
  it("a focus onto a corner booth stays within the pan limits on the way and ends exactly there", () => {
    const from = initialView(PLAN, SQUARE, RANGE);
    const to = viewCentredOn({ x: 1840, y: 1400 }, 1, RANGE, PLAN, SQUARE);
    for (let i = 1; i < 20; i++) {
      const mid = interpolateView(from, to, i / 20);
      expect(clampView(mid, PLAN, SQUARE).x).toBeCloseTo(mid.x, 9);
      expect(clampView(mid, PLAN, SQUARE).y).toBeCloseTo(mid.y, 9);
    }
    expect(interpolateView(from, to, 1)).toEqual(to);
    // A pan at one zoom moves in a straight line.
    const panned = { ...from, x: from.x - 100 };
    // With equal zooms there is no zoom change to tie the position to, so this case follows t
    // directly: half of -100 is -50.
    expect(interpolateView(from, panned, 0.5)).toEqual({ ...from, x: from.x - 50 });
  });
});
