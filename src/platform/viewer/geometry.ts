/**
 * The viewer's arithmetic, free of the DOM so it can be checked by itself.
 *
 * A view places the picture by `translate(x, y) scale(zoom)` with the origin at
 * its top-left corner: the natural point (px, py) shows at viewport position
 * (x + px * zoom, y + py * zoom). Zooms are factors here (1 = natural size);
 * only the public interface speaks in percent.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface View {
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
}

export interface ZoomRange {
  readonly min: number;
  readonly max: number;
}

export interface PanLimits {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

export type ZoomDirection = "in" | "out";

/** The far end of the smoothness and speed controls. */
export const SLIDER_MAX = 306;

/** The largest zoom change of one wheel notch. */
export const WHEEL_STEP = 1.3;

/** Zooms this close count as equal: keeps float noise from adding a step. */
const ZOOM_TOLERANCE = 1e-6;

const clamp = (value: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, value));

/** A control position on the 0-306 scale as a value of the 1-10 scale (153 -> 5.5). */
export function sliderToScale(pos: number): number {
  if (!Number.isFinite(pos)) return 5.5;
  return 1 + (9 * clamp(pos, 0, SLIDER_MAX)) / SLIDER_MAX;
}

/**
 * The viewport's size: the configured one, or a square as wide as the space
 * when that is narrower. A space of no width (not laid out) keeps the setting.
 */
export function viewportSize(width: number, height: number, available: number): Size {
  if (available > 0 && available < width) return { width: available, height: available };
  return { width, height };
}

/** The zoom at which the whole picture fits; 1 for a picture without a size (failed). */
export function fitZoom(picture: Size, viewport: Size): number {
  if (!(picture.width > 0 && picture.height > 0)) return 1;
  return Math.min(viewport.width / picture.width, viewport.height / picture.height);
}

/**
 * From the fitting zoom to the largest. A picture smaller than the viewport
 * already fits at the largest zoom, so it is not blown up beyond it.
 */
export function zoomRange(picture: Size, viewport: Size, maxZoomPercent: number): ZoomRange {
  const max = maxZoomPercent > 0 ? maxZoomPercent / 100 : 1;
  return { min: Math.min(fitZoom(picture, viewport), max), max };
}

export function clampZoom(zoom: number, range: ZoomRange): number {
  if (!Number.isFinite(zoom)) return range.min;
  return clamp(zoom, range.min, range.max);
}

/**
 * How far the picture may move at a zoom: an edge may reach the viewport's
 * centre line but not pass it, so every point, corners too, can be centred.
 */
export function panLimits(zoom: number, picture: Size, viewport: Size): PanLimits {
  const cx = viewport.width / 2;
  const cy = viewport.height / 2;
  return {
    minX: cx - picture.width * zoom,
    maxX: cx,
    minY: cy - picture.height * zoom,
    maxY: cy,
  };
}

export function clampView(view: View, picture: Size, viewport: Size): View {
  const limits = panLimits(view.zoom, picture, viewport);
  return {
    zoom: view.zoom,
    x: clamp(view.x, limits.minX, limits.maxX),
    y: clamp(view.y, limits.minY, limits.maxY),
  };
}

/** The natural point shown at the viewport's centre. */
export function centreOf(view: View, viewport: Size): Point {
  return {
    x: (viewport.width / 2 - view.x) / view.zoom,
    y: (viewport.height / 2 - view.y) / view.zoom,
  };
}

/** The view that centres `point` at `zoom` (clamped), kept within the pan limits. */
export function viewCentredOn(
  point: Point,
  zoom: number,
  range: ZoomRange,
  picture: Size,
  viewport: Size,
): View {
  const centre = { x: viewport.width / 2, y: viewport.height / 2 };
  return viewPlacing(point, centre, zoom, range, picture, viewport);
}

/**
 * The view that shows `point` at viewport position `at` at `zoom` (clamped),
 * kept within the pan limits: for a part of the viewport left uncovered.
 */
export function viewPlacing(
  point: Point,
  at: Point,
  zoom: number,
  range: ZoomRange,
  picture: Size,
  viewport: Size,
): View {
  const z = clampZoom(zoom, range);
  return clampView({ zoom: z, x: at.x - point.x * z, y: at.y - point.y * z }, picture, viewport);
}

/** The whole picture at the smallest zoom, centred. */
export function initialView(picture: Size, viewport: Size, range: ZoomRange): View {
  return viewCentredOn(
    { x: picture.width / 2, y: picture.height / 2 },
    range.min,
    range,
    picture,
    viewport,
  );
}

/**
 * Zooms to `zoom` (clamped) keeping the natural point under `anchor` (viewport
 * px) where it is, as far as the pan limits allow.
 */
export function zoomAbout(
  view: View,
  anchor: Point,
  zoom: number,
  range: ZoomRange,
  picture: Size,
  viewport: Size,
): View {
  const z = clampZoom(zoom, range);
  const nx = (anchor.x - view.x) / view.zoom;
  const ny = (anchor.y - view.y) / view.zoom;
  return clampView({ zoom: z, x: anchor.x - nx * z, y: anchor.y - ny * z }, picture, viewport);
}

/**
 * The double-click's next zoom: doubling up to the largest zoom, then halving
 * down to the fitting one, then up again. The last step of each way is cut
 * to the limit, so both ends are always reached exactly.
 */
export function nextDoubleClickZoom(
  zoom: number,
  range: ZoomRange,
  direction: ZoomDirection,
): { zoom: number; direction: ZoomDirection } {
  const atMax = zoom >= range.max * (1 - ZOOM_TOLERANCE);
  const atMin = zoom <= range.min * (1 + ZOOM_TOLERANCE);
  let dir = direction;
  if (dir === "in" && atMax) dir = "out";
  else if (dir === "out" && atMin) dir = "in";
  // A picture whose fitting zoom is the largest has nowhere to go.
  if (atMax && atMin) return { zoom: range.max, direction: dir };
  const next = dir === "in" ? zoom * 2 : zoom / 2;
  return { zoom: clampZoom(next, range), direction: dir };
}

/**
 * Pixels per wheel "line" when the browser reports lines rather than pixels:
 * such browsers send 3 lines a notch, which should be a full step like 100 px.
 */
const LINE_PX = 40;
/** A usual notch (about 100 px) gives the full step. */
const WHEEL_RATE = Math.log(WHEEL_STEP) / 100;

/**
 * The zoom factor of one wheel event: touchpads send small deltas and get
 * small steps, a mouse notch gets the full ×1.3; never more.
 * `deltaMode` is the WheelEvent's (0 pixels, 1 lines, 2 pages).
 */
export function wheelFactor(deltaY: number, deltaMode = 0, pagePx = 800): number {
  if (!Number.isFinite(deltaY) || deltaY === 0) return 1;
  const px = deltaMode === 1 ? deltaY * LINE_PX : deltaMode === 2 ? deltaY * pagePx : deltaY;
  return clamp(Math.exp(-px * WHEEL_RATE), 1 / WHEEL_STEP, WHEEL_STEP);
}

const scale10 = (value: number) => (Number.isFinite(value) ? clamp(value, 1, 10) : 5.5);

/**
 * Length of an animation from the speed and smoothness controls (1-10):
 * 500 ms at the middle of both, shorter as speed rises, a little longer as
 * smoothness rises.
 */
export function animationDuration(speed: number, smoothness: number): number {
  const bySpeed = (500 * (11 - scale10(speed))) / 5.5;
  return Math.round(bySpeed * (0.75 + scale10(smoothness) / 22));
}

/**
 * An ease-in-out curve whose steepness grows with smoothness: cubic at the
 * middle value, close to linear at 1.
 */
export function easing(smoothness: number): (t: number) => number {
  const p = 1 + (2 * scale10(smoothness)) / 5.5;
  return (t) => {
    const u = clamp(t, 0, 1);
    return u < 0.5 ? 2 ** (p - 1) * u ** p : 1 - (2 - 2 * u) ** p / 2;
  };
}

/**
 * The view a fraction `t` of the way from one view to another. The zoom moves
 * evenly in ratio and the translate keeps the one viewport point that both
 * views share where it is, so a zoom about a point stays about that point, and
 * the centre moves in a straight line: a path between two views within the pan
 * limits stays within them.
 */
export function interpolateView(from: View, to: View, t: number): View {
  if (t <= 0) return from;
  if (t >= 1) return to;
  const ratio = to.zoom / from.zoom;
  if (Math.abs(Math.log(ratio)) < 1e-4) {
    return {
      zoom: from.zoom + (to.zoom - from.zoom) * t,
      x: from.x + (to.x - from.x) * t,
      y: from.y + (to.y - from.y) * t,
    };
  }
  const zoom = from.zoom * ratio ** t;
  // The fixed point s: (s - from.x) / from.zoom === (s - to.x) / to.zoom.
  const sx = (to.x * from.zoom - from.x * to.zoom) / (from.zoom - to.zoom);
  const sy = (to.y * from.zoom - from.y * to.zoom) / (from.zoom - to.zoom);
  const k = zoom / from.zoom;
  return { zoom, x: sx - (sx - from.x) * k, y: sy - (sy - from.y) * k };
}
