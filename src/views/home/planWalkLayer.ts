/**
 * Walks drawn on the viewer's layer, which moves and scales with the plan:
 * one picture in plan pixels, drawn once per walk. Panning then changes only
 * the layer's transform, never the drawing; the line keeps its width on
 * screen through the layer's inverse zoom, read only when the zoom changes.
 */
import { CLASSE } from "../../templates/home/plantaContract";

const SVG = "http://www.w3.org/2000/svg";

export interface PlanPoint {
  readonly x: number;
  readonly y: number;
}

/** Replaces what is drawn by these walks (each a line through its points); none clears it. */
export function drawWalks(
  layer: HTMLElement,
  size: { readonly width: number; readonly height: number },
  walks: readonly (readonly PlanPoint[])[],
): void {
  const doc = layer.ownerDocument;
  let svg = layer.querySelector<SVGSVGElement>(`svg.${CLASSE.caminho}`);
  const drawn = walks.filter((w) => w.length > 1);
  if (drawn.length === 0) {
    svg?.remove();
    return;
  }
  if (!svg) {
    svg = doc.createElementNS(SVG, "svg");
    svg.classList.add(CLASSE.caminho);
    svg.setAttribute("aria-hidden", "true");
    // Under the marks.
    layer.prepend(svg);
  }
  svg.setAttribute("width", String(size.width));
  svg.setAttribute("height", String(size.height));
  svg.setAttribute("viewBox", `0 0 ${size.width} ${size.height}`);
  const lines = drawn.flatMap((points) => {
    const text = points.map((p) => `${p.x},${p.y}`).join(" ");
    const casing = doc.createElementNS(SVG, "polyline");
    casing.setAttribute("class", "planta-caminho-borda");
    casing.setAttribute("points", text);
    const line = doc.createElementNS(SVG, "polyline");
    line.setAttribute("class", "planta-caminho-linha");
    line.setAttribute("points", text);
    return [casing, line];
  });
  const first = drawn[0]?.[0] as PlanPoint;
  const start = doc.createElementNS(SVG, "circle");
  start.setAttribute("class", "planta-caminho-inicio");
  start.setAttribute("cx", String(first.x));
  start.setAttribute("cy", String(first.y));
  // The casings under every line, so legs that cross stay one clean path.
  svg.replaceChildren(
    ...lines.filter((_, i) => i % 2 === 0),
    ...lines.filter((_, i) => i % 2 === 1),
    start,
  );
}

/** The rectangle around every point, in plan pixels. */
export function boundsOf(walks: readonly (readonly PlanPoint[])[]): {
  x: number;
  y: number;
  width: number;
  height: number;
} {
  const points = walks.flat();
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/**
 * The zoom in percent at which a rectangle, with a margin round it, fills
 * the viewport; the viewer cuts it to its own limits.
 */
export function zoomToShow(
  bounds: { readonly width: number; readonly height: number },
  viewport: { readonly width: number; readonly height: number },
  margin: number,
): number {
  const w = bounds.width + 2 * margin;
  const h = bounds.height + 2 * margin;
  return Math.min(viewport.width / w, viewport.height / h) * 100;
}
