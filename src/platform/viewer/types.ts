export interface ViewerSettings {
  /** Viewport size in CSS px (480 × 480); when the width available in the page (the image's parent block) is smaller, the viewport is a square of that width. */
  width: number;
  height: number;
  /** Re-size on window resize / orientationchange, keeping the plan point at the centre. */
  followWindow: boolean;
  /** Largest zoom, percent of natural size (100). Smallest is always the zoom at which the whole picture fits. */
  maxZoomPercent: number;
  /** Animation controls on the 1-10 scale (5.5 each). */
  smoothness: number;
  speed: number;
  /** Called once both pictures (the plan and imgs/icons.png) have loaded or failed, BEFORE the viewer lays the plan out. */
  onLoaded?: () => void;
  /** Told the viewport's size each time the viewer lays itself out. */
  onResize?: (size: { width: number; height: number }) => void;
  /**
   * Told the plan point (natural px) of a tap: one pointer, down and up
   * without moving, briefly. A tap that ends a drag or a pinch, or that
   * turns out to be the first of a double tap or double click, is not told;
   * so a tap is told a moment after it, once no second one has come.
   */
  onTap?: (point: { x: number; y: number }) => void;
  /** Address of the button-symbol sprite; default "imgs/icons.png". */
  iconsUrl?: string;
  /** The zoom buttons' accessible names, in the page's language; Portuguese by default. */
  labels?: { readonly zoomIn: string; readonly zoomOut: string };
}

export interface ImageViewer {
  readonly viewport: HTMLElement;
  /**
   * A layer over the picture that moves and scales with it: a child placed
   * at `left`/`top` in natural pixels stays on that point of the plan while
   * it is dragged and zoomed. `--iv-inverse` holds 1 / zoom, for children
   * that keep their own size. Hidden until the plan is laid out.
   */
  readonly layer: HTMLElement;
  /** Current zoom in percent of natural size. */
  readonly zoomPercent: number;
  /** Plan point (natural px) now at the viewport centre. */
  centre(): { x: number; y: number };
  /**
   * Animated: bring natural point (x, y) to the viewport centre at zoom
   * (clamped to [fit, max]); with `at`, to that viewport position instead
   * (the middle of a part of the viewport that something covers the rest of).
   */
  focus(x: number, y: number, zoomPercent: number, at?: { x: number; y: number }): void;
  zoomIn(): void;
  zoomOut(): void;
  destroy(): void;
}
