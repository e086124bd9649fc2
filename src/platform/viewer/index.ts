import { PlanViewer } from "./PlanViewer";
import type { ImageViewer, ViewerSettings } from "./types";

export { sliderToScale } from "./geometry";
export type { ImageViewer, ViewerSettings } from "./types";

// Keyed by picture, so a second attach finds the first viewer and a removed
// page takes its viewer with it.
const viewers = new WeakMap<HTMLImageElement, ImageViewer>();

/** Wraps the picture (already in the page) in a viewport; returns the existing viewer if it already has one (attaching twice does nothing new). */
export function attachViewer(img: HTMLImageElement, settings: ViewerSettings): ImageViewer {
  const existing = viewers.get(img);
  if (existing) return existing;
  const viewer = new PlanViewer(img, settings, (gone) => {
    if (viewers.get(gone) === viewer) viewers.delete(gone);
  });
  viewers.set(img, viewer);
  return viewer;
}

/** The viewer attached to a picture, if any. */
export function viewerOf(img: HTMLImageElement): ImageViewer | undefined {
  return viewers.get(img);
}
