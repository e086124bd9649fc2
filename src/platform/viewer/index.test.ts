/*
 * Drives a real viewer in the DOM under fake timers: a test builds a row with a hidden picture,
 * attaches a viewer, acts on it by method calls or dispatched events, and reads the outcome from
 * its zoom, centre, styles and callbacks. Loading and animation advance only when the fake clock
 * does, so settle() has to be awaited before a laid-out or animated state is read. The default
 * settings write the viewport size to the shared `told`, which is cleared before each test.
 * Expected numbers follow from one 1920 × 1440 plan in a 480 px square, unless a test narrows the
 * row.
 */
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { attachViewer, type ImageViewer, type ViewerSettings, viewerOf } from "./index";

// A 1920 × 1440 plan fits a 480 px square at 25 %.
const PLAN_URL = `data:image/png;base64,${PNG.sync
  .write(new PNG({ width: 1920, height: 1440 }))
  .toString("base64")}`;
/**
 * In percent, as the public interface speaks: min(480 / 1920, 480 / 1440) = 0.25. The plan is then
 * 480 × 360 px, which leaves 60 px free above and below it.
 */
const FIT = 25;

/** The viewport size the viewer last told its page. */
let told: { width: number; height: number } | undefined;

/**
 * `extra` is spread last, so a test that passes its own onResize replaces the one that fills
 * `told`. With speed and smoothness at 5.5, animationDuration gives 500 × 1 = 500 ms, which a
 * default settle() outlasts.
 */
const settings = (extra: Partial<ViewerSettings> = {}): ViewerSettings => ({
  width: 480,
  height: 480,
  followWindow: true,
  maxZoomPercent: 100,
  smoothness: 5.5,
  speed: 5.5,
  onResize: (size) => {
    told = size;
  },
  ...extra,
});

/** The floor plan as the page's template leaves it: hidden, in a list row. */
function plan(src = PLAN_URL): { row: HTMLElement; img: HTMLImageElement } {
  // The picture starts hidden and without a style attribute; the destroy test relies on both to
  // tell whether it was put back. The row gets no width here, so the configured 480 px holds
  // unless a test defines clientWidth.
  document.body.innerHTML = `<ul><li id="row"><div id="planta" hidden></div><img id="yourImageID" hidden></li></ul>`;
  const row = document.getElementById("row")!;
  const img = row.querySelector("img")!;
  img.src = src;
  return { row, img };
}

/** Lets the pictures' settling (promises) and then the animation frames run. */
async function settle(ms = 1000): Promise<void> {
  // The async variant lets promise callbacks run between timers. The synchronous one would advance
  // the clock without giving awaited loading a chance to go on to its frames.
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Cuts off float noise so views can be compared with toEqual. Six decimals keep a zoom such as
 * 18.75 exact, while the centre is rounded to whole plan pixels.
 */
const round = (v: ImageViewer) => {
  const c = v.centre();
  return { zoom: Math.round(v.zoomPercent * 1e6) / 1e6, x: Math.round(c.x), y: Math.round(c.y) };
};

beforeEach(() => {
  // Has to come before attachViewer, so that the timers and frames the viewer asks for land on the
  // fake clock.
  vi.useFakeTimers();
  told = undefined;
});

afterEach(() => {
  // Runs before the page is emptied, because the query finds only pictures still in the document.
  // A picture without a viewer is skipped by the optional call.
  for (const img of document.querySelectorAll("img")) viewerOf(img)?.destroy();
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("attachViewer", () => {
  it("wraps the picture in place once; attaching again gives the same viewer", () => {
    const { row, img } = plan();
    const viewer = attachViewer(img, settings());
    // The second settings are ignored: the width of 200 changes neither the viewport's style nor
    // `told`, both still 480 below.
    expect(attachViewer(img, settings({ width: 200 }))).toBe(viewer);
    expect(viewerOf(img)).toBe(viewer);
    expect(row.querySelectorAll(".iv-viewport")).toHaveLength(1);
    expect(viewer.viewport.parentElement).toBe(row);
    expect(img.parentElement).toBe(viewer.viewport);
    expect([viewer.viewport.style.width, viewer.viewport.style.height]).toEqual(["480px", "480px"]);
    // Read without a settle(), so the size has to be told during attachViewer itself and not only
    // after the pictures load.
    expect(told).toEqual({ width: 480, height: 480 });
  });

  it("tells the page before laying out, then shows the whole plan centred", async () => {
    const { img } = plan();
    const seen: Array<{ hidden: boolean; transform: string }> = [];
    const viewer = attachViewer(
      img,
      settings({
        // Takes a snapshot at the moment of the call. Still hidden and with no transform, the
        // picture shows that the page was told before the layout, which reading it afterwards
        // could not prove.
        onLoaded: () => seen.push({ hidden: img.hidden, transform: img.style.transform }),
      }),
    );
    // The callback must not fire from inside attachViewer, where the caller does not hold the
    // viewer yet.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([{ hidden: true, transform: "" }]);
    expect(img.hidden).toBe(false);
    expect(round(viewer)).toEqual({ zoom: FIT, x: 960, y: 720 });
    // The translate puts the plan's middle at the viewport's: 240 - 960 × 0.25 = 0 and 240 - 720 ×
    // 0.25 = 60.
    expect(img.style.transform).toBe("translate3d(0px, 60px, 0) scale(0.25)");
  });

  it("still tells the page when the plan fails to load, and focus does no harm", async () => {
    const { img } = plan("data:image/png;base64,AAAA");
    const onLoaded = vi.fn();
    const viewer = attachViewer(img, settings({ onLoaded }));
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    viewer.focus(300, 200, 100);
    await settle();
    // A picture without a size has a fitZoom of 1, so with a largest zoom of 100 % the range is
    // the single value 1. The check therefore guards against NaN or an error, not against a focus
    // that does nothing.
    expect(viewer.zoomPercent).toBe(100);
  });

  it("carries a layer that moves and scales with the plan, hidden until the layout", async () => {
    const { img } = plan();
    const viewer = attachViewer(img, settings());
    expect(viewer.layer.parentElement).toBe(viewer.viewport);
    expect(viewer.layer.previousElementSibling).toBe(img);
    expect(img.classList.contains("iv-pending")).toBe(true);
    // The first entry moves nothing and so checks the initial layout. The zooms are then 25, 100
    // and 50 %, for which the inverse is 4, 1 and 2.
    for (const move of [
      () => undefined,
      () => viewer.focus(1800, 100, 100),
      () => viewer.zoomOut(),
    ]) {
      move();
      await settle();
      // Compared as strings: the layer has to carry the very same transform as the picture, or
      // children placed on it would drift from their plan points.
      expect(viewer.layer.style.transform).toBe(img.style.transform);
      expect(Number(viewer.layer.style.getPropertyValue("--iv-inverse"))).toBeCloseTo(
        100 / viewer.zoomPercent,
      );
    }
    viewer.destroy();
    expect(viewer.layer.isConnected).toBe(false);
  });

  it("focus centres the point at the asked zoom, cut to the largest", async () => {
    const { img } = plan();
    const viewer = attachViewer(img, settings());
    // Asked before the layout: carried out once the plan is in place.
    viewer.focus(1800, 100, 100);
    await settle();
    // A point this near a corner can still be centred, because an edge may come in as far as the
    // centre line: y = 240 - 100 = 140, within the limit of 240.
    expect(round(viewer)).toEqual({ zoom: 100, x: 1800, y: 100 });
    // The 400 % asked for is cut to the largest zoom, 100 %, and the point is centred at that
    // zoom.
    viewer.focus(200, 1400, 400);
    await settle();
    expect(round(viewer)).toEqual({ zoom: 100, x: 200, y: 1400 });
  });
});

describe("controls and gestures", () => {
  it("has a zoom-in and a zoom-out button and nothing else; they zoom about the centre", async () => {
    const { img } = plan();
    const viewer = attachViewer(img, settings());
    await settle();
    const buttons = [...viewer.viewport.querySelectorAll("button")];
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual(["Ampliar", "Reduzir"]);
    const [zoomIn, zoomOut] = buttons as [HTMLButtonElement, HTMLButtonElement];
    expect(zoomOut.getAttribute("aria-disabled")).toBe("true");

    // Clicked although it is marked disabled: at the fitting zoom the click has to leave the view
    // as it is.
    zoomOut.click();
    await settle();
    expect(round(viewer)).toEqual({ zoom: FIT, x: 960, y: 720 });

    // The zoom doubles from 25 to 50 to 100; the third click is already at the largest zoom and
    // changes nothing.
    for (const expected of [50, 100, 100]) {
      zoomIn.click();
      await settle();
      expect(round(viewer)).toEqual({ zoom: expected, x: 960, y: 720 });
    }
    expect(zoomIn.getAttribute("aria-disabled")).toBe("true");
    zoomOut.click();
    await settle();
    expect(round(viewer)).toEqual({ zoom: 50, x: 960, y: 720 });
  });

  it("double-click zooms in at the clicked point, turning back at the largest zoom", async () => {
    const { img } = plan();
    const viewer = attachViewer(img, settings());
    await settle();
    // Viewport (120, 180) shows natural ((120 - 0) / 0.25, (180 - 60) / 0.25) = (480, 480).
    const dblclick = () =>
      viewer.viewport.dispatchEvent(
        new MouseEvent("dblclick", { bubbles: true, clientX: 120, clientY: 180 }),
      );
    const zooms: number[] = [];
    // The direction is remembered between double-clicks: 25 doubles to 50 and 100, then halves to
    // 50 and 25. Each one has to settle first, so that the next starts from a finished zoom.
    for (let i = 0; i < 4; i++) {
      dblclick();
      await settle();
      zooms.push(viewer.zoomPercent);
    }
    expect(zooms).toEqual([50, 100, 50, 25]);
    // Back at the fitting zoom the direction turns inwards again. The way out ended in the same
    // fitted view, so the pointer is over plan point (480, 480) as before.
    dblclick();
    await settle();
    // At 50 % the point clicked stays under the pointer: centre = 480 + (240 - 120) / 0.5.
    expect(round(viewer)).toEqual({ zoom: 50, x: 720, y: 600 });
  });

  it("a one-pointer drag pans by what the pointer moved, in one frame", async () => {
    const { img } = plan();
    const viewer = attachViewer(img, settings());
    // At 100 % one viewport pixel is one plan pixel, so the drag distance can be read straight off
    // the centre.
    viewer.focus(960, 720, 100);
    await settle();
    const vp = viewer.viewport;
    const pointer = (type: string, x: number, y: number) =>
      vp.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          pointerId: 1,
          pointerType: "touch",
          clientX: x,
          clientY: y,
        }),
      );
    const before = img.style.transform;
    pointer("pointerdown", 200, 200);
    pointer("pointermove", 230, 210);
    pointer("pointermove", 260, 240);
    // Nothing is written until the frame, and then once for both moves.
    expect(img.style.transform).toBe(before);
    // Just longer than one animation frame of about 16 ms, so a pan that was eased over a longer
    // time would not be finished yet.
    await settle(20);
    expect(img.style.transform).not.toBe(before);
    // The pointer went from (200, 200) to (260, 240). The plan follows it right and down, so the
    // centre moves the other way: 960 - 60 = 900 and 720 - 40 = 680.
    expect(round(viewer)).toEqual({ zoom: 100, x: 900, y: 680 });
    pointer("pointerup", 260, 240);
    await settle();
    // Letting go adds no glide: the centre is the same a full second later.
    expect(round(viewer)).toEqual({ zoom: 100, x: 900, y: 680 });
  });
});

describe("taps", () => {
  // The first element tells the kinds apart. Steps follow one another with no time on the fake
  // clock unless a "wait" lies between them, so the pauses that make a long press or a double tap
  // must be written out.
  type Step =
    | [type: "pointerdown" | "pointermove" | "pointerup", id: number, x: number, y: number]
    | [type: "dblclick", x: number, y: number]
    | [type: "wait", ms: number];

  /** Plays the steps on the viewport of a fitted plan; returns the points told. */
  async function play(steps: readonly Step[], pointerType = "touch") {
    const { img } = plan();
    const taps: Array<{ x: number; y: number }> = [];
    const viewer = attachViewer(img, settings({ onTap: (p) => taps.push(p) }));
    await settle();
    for (const step of steps) {
      if (step[0] === "wait") await settle(step[1]);
      else if (step[0] === "dblclick") {
        const [, x, y] = step;
        viewer.viewport.dispatchEvent(
          new MouseEvent("dblclick", { bubbles: true, clientX: x, clientY: y }),
        );
      } else {
        const [type, pointerId, x, y] = step;
        viewer.viewport.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            pointerId,
            pointerType,
            clientX: x,
            clientY: y,
            button: 0,
          }),
        );
      }
    }
    // A tap is held back until no second one can follow, so the list must not be read before this
    // has passed.
    await settle();
    return { taps, zoom: viewer.zoomPercent };
  }

  // The fitted plan shows natural ((x - 0) / 0.25, (y - 60) / 0.25) at viewport (x, y):
  // (120, 180) is (480, 480).
  it.each(["touch", "mouse", "pen"])("tells the plan point of a %s tap, once", async (kind) => {
    const { taps, zoom } = await play(
      [
        ["pointerdown", 1, 120, 180],
        ["pointerup", 1, 123, 182],
      ],
      kind,
    );
    // The plan follows the finger's small slip, so the point under it stays the one touched.
    expect(taps).toEqual([{ x: 480, y: 480 }]);
    expect(zoom).toBe(FIT);
  });

  // The zoom of each row shows that the gesture really took effect, since an ignored one would
  // also tell no tap. The pinch spreads the fingers from 200 to 240 px, so 25 × 1.2 = 30; the
  // double tap and double click go from 25 to 50. The drag ends about a pixel from its start, so
  // comparing only the two ends would take it for a tap.
  it.each<{ what: string; steps: Step[]; zoom: number }>([
    {
      what: "a drag that ends where it began the plan's move",
      steps: [
        ["pointerdown", 1, 120, 180],
        ["pointermove", 1, 180, 200],
        ["pointermove", 1, 121, 181],
        ["pointerup", 1, 121, 181],
      ],
      zoom: FIT,
    },
    {
      what: "the end of a pinch, its second finger still",
      steps: [
        ["pointerdown", 1, 100, 200],
        ["pointerdown", 2, 300, 200],
        ["pointermove", 1, 60, 200],
        ["wait", 20],
        ["pointerup", 2, 300, 200],
        ["pointerup", 1, 60, 200],
      ],
      zoom: 30,
    },
    {
      what: "a double tap, which zooms instead",
      steps: [
        ["pointerdown", 1, 120, 180],
        ["pointerup", 1, 120, 180],
        ["wait", 100],
        ["pointerdown", 2, 122, 181],
        ["pointerup", 2, 122, 181],
      ],
      zoom: 50,
    },
    {
      what: "the clicks of a double click, which zooms instead",
      steps: [
        ["pointerdown", 1, 120, 180],
        ["pointerup", 1, 120, 180],
        ["wait", 80],
        ["pointerdown", 1, 120, 180],
        ["pointerup", 1, 120, 180],
        ["dblclick", 120, 180],
      ],
      zoom: 50,
    },
    {
      what: "a long press",
      steps: [
        ["pointerdown", 1, 120, 180],
        ["wait", 700],
        ["pointerup", 1, 120, 180],
      ],
      zoom: FIT,
    },
  ])("tells nothing of $what", async ({ what, steps, zoom }) => {
    // The pointer type hangs on the wording of the row: only a name containing "click" is played
    // with a mouse, so renaming a row can change what it tests.
    const kind = what.includes("click") ? "mouse" : "touch";
    const result = await play(steps, kind);
    expect(result.taps).toEqual([]);
    expect(Math.round(result.zoom)).toBe(zoom);
  });

  it("tells nothing once the viewer is gone", async () => {
    const { img } = plan();
    const onTap = vi.fn();
    const viewer = attachViewer(img, settings({ onTap }));
    await settle();
    const at = { bubbles: true, pointerId: 1, pointerType: "touch", clientX: 50, clientY: 90 };
    viewer.viewport.dispatchEvent(new PointerEvent("pointerdown", at));
    viewer.viewport.dispatchEvent(new PointerEvent("pointerup", at));
    // Destroyed while the tap is still held back. The point (50, 90) lies on the plan, at (200,
    // 120), so a timer left running would report it during the settle below.
    viewer.destroy();
    await settle();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("following the window", () => {
  it("re-sizes by the width offered, keeping the plan point at the centre", async () => {
    const { row, img } = plan();
    let width = 800;
    // The getter reads the variable on every access, so assigning `width` later is enough to
    // change the room the viewer finds in the row.
    Object.defineProperty(row, "clientWidth", { configurable: true, get: () => width });
    const viewer = attachViewer(img, settings());
    viewer.focus(400, 300, 50);
    await settle();
    width = 360;
    window.dispatchEvent(new Event("resize"));
    await settle();
    // 360 is narrower than the configured 480, so the viewport becomes a square of that width.
    expect([viewer.viewport.style.width, viewer.viewport.style.height]).toEqual(["360px", "360px"]);
    expect(told).toEqual({ width: 360, height: 360 });
    // The zoom stays at 50 although the smallest one has dropped to 18.75: only a plan that was
    // fitted is fitted anew.
    expect(round(viewer)).toEqual({ zoom: 50, x: 400, y: 300 });
  });

  it("a fitted plan stays fitted when the viewport changes", async () => {
    const { row, img } = plan();
    let width = 1000;
    Object.defineProperty(row, "clientWidth", { configurable: true, get: () => width });
    const viewer = attachViewer(img, settings());
    await settle();
    expect(viewer.zoomPercent).toBe(FIT);
    // Turned to portrait: the whole plan still shows, now at 360 / 1920.
    width = 360;
    // Sent alone, without a resize, so this event has to bring about the new layout by itself.
    window.dispatchEvent(new Event("orientationchange"));
    await settle();
    expect(round(viewer)).toEqual({ zoom: 18.75, x: 960, y: 720 });
  });

  it("lets the window go once the picture has left the page", async () => {
    const { img } = plan();
    // The spies have to be in place before the viewer is attached, or its handlers would not be
    // recorded.
    const added = vi.spyOn(window, "addEventListener");
    const removed = vi.spyOn(window, "removeEventListener");
    attachViewer(img, settings());
    const handlers = added.mock.calls.filter(
      ([type]) => type === "resize" || type === "orientationchange",
    );
    expect(handlers).toHaveLength(2);
    await settle();
    // The picture goes without destroy() being called, as when a page is replaced; the next window
    // event is what makes the viewer notice.
    document.body.innerHTML = "";
    window.dispatchEvent(new Event("resize"));
    // removeEventListener needs the same function that was added, so the recorded handlers
    // themselves are looked for. There is no settle() before this, so they have to go while the
    // event is handled.
    for (const [type, handler] of handlers) expect(removed).toHaveBeenCalledWith(type, handler);
  });

  it("destroy puts the picture back as it was and forgets the viewer", async () => {
    const { row, img } = plan();
    const viewer = attachViewer(img, settings());
    await settle();
    viewer.destroy();
    expect(img.parentElement).toBe(row);
    expect(row.querySelector(".iv-viewport")).toBeNull();
    expect(img.hidden).toBe(true);
    // Null means that the attribute itself is gone; clearing the single properties could leave an
    // empty one behind.
    expect(img.getAttribute("style")).toBeNull();
    expect(viewerOf(img)).toBeUndefined();
    // Destroying also drops the entry in the viewer map; otherwise attachViewer would hand back
    // the destroyed viewer.
    expect(attachViewer(img, settings())).not.toBe(viewer);
  });
});
