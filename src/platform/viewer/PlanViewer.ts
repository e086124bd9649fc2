import "./viewer.css";
import {
  animationDuration,
  centreOf,
  clampView,
  clampZoom,
  easing,
  initialView,
  interpolateView,
  nextDoubleClickZoom,
  type Point,
  type Size,
  type View,
  viewCentredOn,
  viewPlacing,
  viewportSize,
  wheelFactor,
  type ZoomDirection,
  type ZoomRange,
  zoomAbout,
  zoomRange,
} from "./geometry";
import type { ImageViewer, ViewerSettings } from "./types";

const DEFAULT_ICONS = "imgs/icons.png";
const FADE_MS = 500;
/** One press of a zoom button doubles or halves the zoom. */
const BUTTON_FACTOR = 2;
/** A touch that moves further than this is a drag, not a tap. */
const TAP_SLOP_PX = 10;
const TAP_MAX_MS = 400;
/** A second tap this soon after the first makes a double tap; a single tap is told only after it. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** A wheel event this long after the last one starts a new burst (and re-reads the viewport's place). */
const WHEEL_BURST_MS = 250;
const ZOOM_TOLERANCE = 1e-6;

/** Resolves once the picture has loaded or failed, whichever comes. */
function settled(img: HTMLImageElement): Promise<void> {
  return new Promise((resolve) => {
    if (img.complete) {
      resolve();
      return;
    }
    const done = () => {
      img.removeEventListener("load", done);
      img.removeEventListener("error", done);
      resolve();
    };
    img.addEventListener("load", done);
    img.addEventListener("error", done);
  });
}

function touchScreen(): boolean {
  const coarse =
    typeof window.matchMedia === "function" && window.matchMedia("(pointer: coarse)").matches;
  return coarse || "ontouchstart" in window;
}

/** An absolute address, so a stylesheet elsewhere cannot change what it points to. */
function absolute(url: string): string {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url.replace(/["\\]/g, "\\$&");
  }
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

interface Animation {
  readonly from: View;
  readonly to: View;
  readonly duration: number;
  start: number | undefined;
}

/** A touch that may turn out to be a tap. */
interface TouchDown {
  readonly id: number;
  readonly at: Point;
  readonly time: number;
  spoilt: boolean;
}

/** What attaching changed on the picture, to put back on `destroy()`. */
interface Original {
  readonly style: string | null;
  readonly className: string | null;
  readonly draggable: string | null;
  readonly hidden: boolean;
}

/**
 * The floor-plan viewer. Everything that moves is the picture's transform,
 * written once per animation frame; the page's layout is read only when the
 * viewer is set up, when a gesture starts and when the window changes size.
 */
export class PlanViewer implements ImageViewer {
  readonly viewport: HTMLElement;
  readonly layer: HTMLElement;

  private readonly controls: HTMLElement;
  private readonly zoomInButton: HTMLButtonElement;
  private readonly zoomOutButton: HTMLButtonElement;
  private readonly icons: HTMLImageElement;
  private readonly original: Original;
  private readonly duration: number;
  private readonly ease: (t: number) => number;

  private picture: Size = { width: 0, height: 0 };
  private size: Size;
  private range: ZoomRange = { min: 1, max: 1 };
  private view: View = { zoom: 1, x: 0, y: 0 };
  private laidOut = false;
  private destroyed = false;
  private pendingFocus: { point: Point; zoom: number; at?: Point } | undefined;

  private frame = 0;
  private animation: Animation | undefined;
  private doubleClickDirection: ZoomDirection = "in";

  /** Pointers down on the viewport, in viewport px, and where the last frame saw them. */
  private readonly pointers = new Map<number, Point>();
  private seen = new Map<number, Point>();
  private origin: Point = { x: 0, y: 0 };
  private touchDown: TouchDown | undefined;
  private lastTap: { at: Point; time: number } | undefined;
  /** A press of any pointer that may be a tap to tell the page about. */
  private press: TouchDown | undefined;
  private pendingTap = 0;
  private lastZoomWritten = Number.NaN;
  private lastDoubleTap = Number.NEGATIVE_INFINITY;
  private lastWheel = Number.NEGATIVE_INFINITY;
  private atLimits: { min: boolean; max: boolean } | undefined;
  private windowBound = false;

  constructor(
    private readonly img: HTMLImageElement,
    private readonly settings: ViewerSettings,
    private readonly onDestroy: (img: HTMLImageElement) => void,
  ) {
    const { smoothness, speed } = settings;
    this.duration = animationDuration(speed, smoothness);
    this.ease = easing(smoothness);
    this.size = { width: settings.width, height: settings.height };

    this.original = {
      style: img.getAttribute("style"),
      className: img.getAttribute("class"),
      draggable: img.getAttribute("draggable"),
      hidden: img.hidden,
    };

    const doc = img.ownerDocument;
    this.viewport = doc.createElement("div");
    this.viewport.className = "iv-viewport";
    this.viewport.classList.toggle("iv-touch", touchScreen());

    this.layer = doc.createElement("div");
    this.layer.className = "iv-layer";

    this.controls = doc.createElement("div");
    this.controls.className = "iv-controls";
    const iconsUrl = absolute(settings.iconsUrl ?? DEFAULT_ICONS);
    const labels = settings.labels ?? { zoomIn: "Ampliar", zoomOut: "Reduzir" };
    this.zoomInButton = this.button("iv-zoom-in", labels.zoomIn, iconsUrl);
    this.zoomOutButton = this.button("iv-zoom-out", labels.zoomOut, iconsUrl);
    this.controls.append(this.zoomInButton, this.zoomOutButton);

    // The picture takes no events: the viewport handles them all, and no
    // browser drag of the picture starts under a finger.
    img.classList.add("iv-image", "iv-pending");
    img.draggable = false;
    img.parentNode?.insertBefore(this.viewport, img);
    this.viewport.append(img, this.layer, this.controls);
    this.measure();

    this.bindGestures();
    if (settings.followWindow) this.bindWindow();

    this.icons = new Image();
    this.icons.src = iconsUrl;
    Promise.all([settled(img), settled(this.icons)]).then(() => this.loaded());
  }

  get zoomPercent(): number {
    return this.view.zoom * 100;
  }

  centre(): { x: number; y: number } {
    const c = centreOf(this.view, this.size);
    return { x: c.x, y: c.y };
  }

  focus(x: number, y: number, zoomPercent: number, at?: { x: number; y: number }): void {
    if (this.destroyed) return;
    const point = { x, y };
    const zoom = zoomPercent / 100;
    if (!this.laidOut) {
      this.pendingFocus = at ? { point, zoom, at } : { point, zoom };
      return;
    }
    const view = at
      ? viewPlacing(point, at, zoom, this.range, this.picture, this.size)
      : viewCentredOn(point, zoom, this.range, this.picture, this.size);
    this.animateTo(view);
  }

  zoomIn(): void {
    this.zoomByButton(BUTTON_FACTOR);
  }

  zoomOut(): void {
    this.zoomByButton(1 / BUTTON_FACTOR);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.cancelTap();
    this.releaseWindow();
    const { img, original } = this;
    restoreAttribute(img, "style", original.style);
    restoreAttribute(img, "class", original.className);
    restoreAttribute(img, "draggable", original.draggable);
    img.hidden = original.hidden;
    if (this.viewport.parentNode) this.viewport.replaceWith(img);
    else img.remove();
    this.onDestroy(img);
  }

  // ---------------------------------------------------------------- set-up

  private button(kind: string, label: string, iconsUrl: string): HTMLButtonElement {
    const button = this.img.ownerDocument.createElement("button");
    button.type = "button";
    button.className = `iv-btn ${kind}`;
    button.title = label;
    button.setAttribute("aria-label", label);
    button.style.backgroundImage = `url("${iconsUrl}")`;
    return button;
  }

  /** Sizes the viewport by the width its parent offers, and tells the page. */
  private measure(): void {
    const parent = this.viewport.parentElement;
    let available = 0;
    if (parent) {
      // Out of the way first, so a parent that wraps its content does not
      // report the viewport's own old width back.
      this.viewport.style.width = "0px";
      const style = getComputedStyle(parent);
      const padding =
        (Number.parseFloat(style.paddingLeft) || 0) + (Number.parseFloat(style.paddingRight) || 0);
      available = parent.clientWidth - padding;
    }
    this.size = viewportSize(this.settings.width, this.settings.height, available);
    this.viewport.style.width = `${this.size.width}px`;
    this.viewport.style.height = `${this.size.height}px`;
    this.settings.onResize?.({ ...this.size });
  }

  private loaded(): void {
    if (this.destroyed) return;
    try {
      this.settings.onLoaded?.();
    } finally {
      this.layOut();
    }
  }

  /** The whole picture, fitted and centred, fading in. */
  private layOut(): void {
    if (this.destroyed || this.laidOut) return;
    const { img } = this;
    this.picture = { width: img.naturalWidth, height: img.naturalHeight };
    this.range = zoomRange(this.picture, this.size, this.settings.maxZoomPercent);
    this.view = initialView(this.picture, this.size, this.range);
    this.laidOut = true;
    this.writeTransform();
    this.updateButtons();
    img.classList.remove("iv-pending");
    // A picture that failed to load stays hidden: the empty viewport says enough.
    if (this.picture.width > 0 && this.picture.height > 0) {
      img.style.width = `${this.picture.width}px`;
      img.style.height = `${this.picture.height}px`;
      img.hidden = false;
      img.style.display = "block";
      if (typeof img.animate === "function") {
        img.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: "ease-out" });
      }
    }
    const pending = this.pendingFocus;
    this.pendingFocus = undefined;
    if (pending) this.focus(pending.point.x, pending.point.y, pending.zoom * 100, pending.at);
  }

  // ---------------------------------------------------------------- window

  private readonly onWindowResize = () => {
    // The page goes without telling the viewer; the first event after that
    // lets the window go.
    if (this.destroyed || !this.img.isConnected) {
      this.releaseWindow();
      return;
    }
    this.resize();
  };

  private bindWindow(): void {
    window.addEventListener("resize", this.onWindowResize);
    window.addEventListener("orientationchange", this.onWindowResize);
    this.windowBound = true;
  }

  private releaseWindow(): void {
    if (!this.windowBound) return;
    window.removeEventListener("resize", this.onWindowResize);
    window.removeEventListener("orientationchange", this.onWindowResize);
    this.windowBound = false;
  }

  /** Sizes the viewport again, keeping the plan point at its centre where it is. */
  private resize(): void {
    if (!this.laidOut) {
      this.measure();
      return;
    }
    if (this.animation) {
      this.view = this.animation.to;
      this.animation = undefined;
    }
    const centre = centreOf(this.view, this.size);
    const wasFitted = this.view.zoom <= this.range.min * (1 + ZOOM_TOLERANCE);
    this.measure();
    this.range = zoomRange(this.picture, this.size, this.settings.maxZoomPercent);
    const zoom = wasFitted ? this.range.min : clampZoom(this.view.zoom, this.range);
    this.view = viewCentredOn(centre, zoom, this.range, this.picture, this.size);
    this.readOrigin();
    this.schedule();
  }

  // ---------------------------------------------------------------- gestures

  private bindGestures(): void {
    const vp = this.viewport;
    vp.addEventListener("pointerdown", this.onPointerDown);
    vp.addEventListener("pointermove", this.onPointerMove);
    vp.addEventListener("pointerup", this.onPointerUp);
    vp.addEventListener("pointercancel", this.onPointerUp);
    // A capture lost without an up event would leave a pointer held for ever.
    vp.addEventListener("lostpointercapture", this.onPointerUp);
    vp.addEventListener("wheel", this.onWheel, { passive: false });
    vp.addEventListener("dblclick", this.onDoubleClick);
    // The buttons are not part of the plan: no drag, no double-click zoom from them.
    this.controls.addEventListener("pointerdown", (e) => e.stopPropagation());
    this.controls.addEventListener("dblclick", (e) => e.stopPropagation());
    this.zoomInButton.addEventListener("click", () => this.zoomIn());
    this.zoomOutButton.addEventListener("click", () => this.zoomOut());
  }

  /** Where the viewport sits on screen; read at the start of a gesture, never per frame. */
  private readOrigin(): void {
    const rect = this.viewport.getBoundingClientRect();
    this.origin = { x: rect.left, y: rect.top };
  }

  private local(e: MouseEvent): Point {
    return { x: e.clientX - this.origin.x, y: e.clientY - this.origin.y };
  }

  private readonly onPointerDown = (e: PointerEvent) => {
    if (!this.laidOut || (e.pointerType === "mouse" && e.button !== 0)) return;
    if (this.pointers.size === 0) this.readOrigin();
    this.applyGesture();
    this.animation = undefined;
    const at = this.local(e);
    this.pointers.set(e.pointerId, at);
    this.seen = new Map(this.pointers);
    try {
      this.viewport.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up event still comes.
    }
    this.viewport.classList.add("iv-grabbing");
    if (this.pointers.size === 1 && e.pointerType !== "mouse") {
      this.touchDown = { id: e.pointerId, at, time: e.timeStamp, spoilt: false };
    } else if (this.touchDown) {
      this.touchDown.spoilt = true;
    }
    if (this.pointers.size === 1) {
      this.press = { id: e.pointerId, at, time: e.timeStamp, spoilt: false };
    } else if (this.press) {
      // A second finger: a pinch, never a tap.
      this.press.spoilt = true;
    }
  };

  private readonly onPointerMove = (e: PointerEvent) => {
    if (!this.pointers.has(e.pointerId)) return;
    const at = this.local(e);
    this.pointers.set(e.pointerId, at);
    const down = this.touchDown;
    if (down && down.id === e.pointerId && distance(down.at, at) > TAP_SLOP_PX) down.spoilt = true;
    const press = this.press;
    if (press && press.id === e.pointerId && distance(press.at, at) > TAP_SLOP_PX) {
      press.spoilt = true;
    }
    this.schedule();
  };

  private readonly onPointerUp = (e: PointerEvent) => {
    if (!this.pointers.has(e.pointerId)) return;
    const at = this.local(e);
    this.pointers.set(e.pointerId, at);
    this.applyGesture();
    this.pointers.delete(e.pointerId);
    this.seen = new Map(this.pointers);
    if (this.pointers.size === 0) this.viewport.classList.remove("iv-grabbing");
    this.schedule();

    const press = this.press;
    if (press && press.id === e.pointerId) {
      this.press = undefined;
      if (e.type === "pointerup" && isTap(press, at, e.timeStamp)) this.tapAt(at);
    }

    const down = this.touchDown;
    if (!down || down.id !== e.pointerId) return;
    this.touchDown = undefined;
    if (e.type !== "pointerup" || !isTap(down, at, e.timeStamp)) return;
    const last = this.lastTap;
    if (
      last &&
      e.timeStamp - last.time <= DOUBLE_TAP_MS &&
      distance(last.at, at) <= DOUBLE_TAP_PX
    ) {
      this.lastTap = undefined;
      this.lastDoubleTap = e.timeStamp;
      this.cancelTap();
      this.doubleClickAt(last.at);
    } else {
      this.lastTap = { at, time: e.timeStamp };
    }
  };

  private readonly onDoubleClick = (e: MouseEvent) => {
    if (!this.laidOut) return;
    e.preventDefault();
    this.cancelTap();
    // Some browsers follow a double tap with their own dblclick; it was handled.
    if (e.timeStamp - this.lastDoubleTap < 500) return;
    this.readOrigin();
    this.doubleClickAt(this.local(e));
  };

  private readonly onWheel = (e: WheelEvent) => {
    if (!this.laidOut) return;
    e.preventDefault();
    if (e.timeStamp - this.lastWheel > WHEEL_BURST_MS) this.readOrigin();
    this.lastWheel = e.timeStamp;
    const factor = wheelFactor(e.deltaY, e.deltaMode, this.size.height);
    if (factor === 1) return;
    this.animation = undefined;
    const { view } = this;
    this.view = zoomAbout(view, this.local(e), view.zoom * factor, this.range, ...this.frameOf());
    this.schedule();
  };

  /**
   * Moves the view by what the pointers did since the last look: one pointer
   * pans, two pinch (zoom about their midpoint, pan with it).
   */
  private applyGesture(): void {
    const now = [...this.pointers];
    const [first, second] = now;
    if (!first) return;
    const a = first[1];
    const la = this.seen.get(first[0]);
    let view = this.view;
    if (!second) {
      if (la) view = { zoom: view.zoom, x: view.x + a.x - la.x, y: view.y + a.y - la.y };
    } else {
      const b = second[1];
      const lb = this.seen.get(second[0]);
      if (la && lb) {
        const before = distance(la, lb);
        const ratio = before > 0 ? distance(a, b) / before : 1;
        const from = midpoint(la, lb);
        const to = midpoint(a, b);
        const zoom = clampZoom(view.zoom * ratio, this.range);
        const nx = (from.x - view.x) / view.zoom;
        const ny = (from.y - view.y) / view.zoom;
        view = { zoom, x: to.x - nx * zoom, y: to.y - ny * zoom };
      }
    }
    this.view = clampView(view, this.picture, this.size);
    this.seen = new Map(this.pointers);
  }

  /**
   * Tells the page the plan point of a tap once no second tap or click has
   * made it a double one. The point is read now, from the view as it is.
   */
  private tapAt(at: Point): void {
    const onTap = this.settings.onTap;
    if (!onTap || !this.laidOut) return;
    const { view } = this;
    const point = { x: (at.x - view.x) / view.zoom, y: (at.y - view.y) / view.zoom };
    this.cancelTap();
    this.pendingTap = window.setTimeout(() => {
      this.pendingTap = 0;
      if (!this.destroyed) onTap(point);
    }, DOUBLE_TAP_MS);
  }

  private cancelTap(): void {
    if (this.pendingTap) clearTimeout(this.pendingTap);
    this.pendingTap = 0;
  }

  private doubleClickAt(anchor: Point): void {
    const base = this.animation?.to.zoom ?? this.view.zoom;
    const next = nextDoubleClickZoom(base, this.range, this.doubleClickDirection);
    this.doubleClickDirection = next.direction;
    this.animateTo(zoomAbout(this.view, anchor, next.zoom, this.range, ...this.frameOf()));
  }

  private zoomByButton(factor: number): void {
    if (this.destroyed || !this.laidOut) return;
    // Presses during an animation add up from where it is heading.
    const base = this.animation?.to ?? this.view;
    const centre = { x: this.size.width / 2, y: this.size.height / 2 };
    this.animateTo(zoomAbout(base, centre, base.zoom * factor, this.range, ...this.frameOf()));
  }

  private frameOf(): [Size, Size] {
    return [this.picture, this.size];
  }

  // ---------------------------------------------------------------- frames

  private animateTo(target: View): void {
    this.animation = { from: this.view, to: target, duration: this.duration, start: undefined };
    this.schedule();
  }

  private schedule(): void {
    if (this.frame || this.destroyed) return;
    this.frame = requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (now: number) => {
    this.frame = 0;
    if (this.destroyed) return;
    const anim = this.animation;
    if (anim) {
      anim.start ??= now;
      const t = anim.duration > 0 ? (now - anim.start) / anim.duration : 1;
      if (t >= 1) {
        this.view = anim.to;
        this.animation = undefined;
      } else {
        this.view = interpolateView(anim.from, anim.to, this.ease(t));
        this.schedule();
      }
    } else {
      this.applyGesture();
    }
    this.writeTransform();
    this.updateButtons();
  };

  private writeTransform(): void {
    const { x, y, zoom } = this.view;
    const transform = `translate3d(${x}px, ${y}px, 0) scale(${zoom})`;
    this.img.style.transform = transform;
    // The layer moves with the picture; its children read the zoom for their own size.
    this.layer.style.transform = transform;
    // Only a change of zoom touches the layer's children; a pan moves the layer alone.
    if (zoom !== this.lastZoomWritten) {
      this.lastZoomWritten = zoom;
      this.layer.style.setProperty("--iv-inverse", String(1 / zoom));
    }
  }

  /** Dims a button that can do no more; touches the DOM only when that changes. */
  private updateButtons(): void {
    const max = this.view.zoom >= this.range.max * (1 - ZOOM_TOLERANCE);
    const min = this.view.zoom <= this.range.min * (1 + ZOOM_TOLERANCE);
    if (this.atLimits && this.atLimits.max === max && this.atLimits.min === min) return;
    this.atLimits = { min, max };
    this.zoomInButton.setAttribute("aria-disabled", String(max));
    this.zoomOutButton.setAttribute("aria-disabled", String(min));
  }
}

/** Down and up in place, briefly, with no second pointer in between. */
function isTap(down: TouchDown, up: Point, time: number): boolean {
  return !down.spoilt && distance(down.at, up) <= TAP_SLOP_PX && time - down.time <= TAP_MAX_MS;
}

function restoreAttribute(el: Element, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}
