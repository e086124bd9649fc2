import { render } from "lit-html";
import { later } from "../../app/visit";
import { type WayBack, wayBackFor } from "../../app/wayBack";
import type { ImageViewer } from "../../platform/viewer";
import { plantaContract } from "../../templates/home/plantaContract";
import { t } from "../../texts/text";
import { type PlantaOffers, PlantaScreen } from "./PlantaScreen";
import { placeMarks } from "./planMarks";

/** A booth position as the route carries it: two texts. */
export interface Coordenadas {
  readonly x: string;
  readonly y: string;
}

export interface PlantaZoomOptions {
  readonly coordenadas: Coordenadas;
}

/** From the viewer's loaded notification to the focus on the booth. */
export const FOCUS_DELAY_MS = 500;

const WHOLE = /^\d+$/;

/**
 * The booth point in natural pixels, or nothing when the route's texts are not
 * whole numbers on the picture (then the whole plan stays in view). A picture
 * that failed to load has no size; its whole-number points are still handed on.
 */
export function boothPoint(
  coordenadas: Coordenadas,
  picture: { readonly width: number; readonly height: number },
): { x: number; y: number } | undefined {
  const { x: xText, y: yText } = coordenadas;
  if (!WHOLE.test(xText) || !WHOLE.test(yText)) return undefined;
  const x = Number(xText);
  const y = Number(yText);
  if (!Number.isSafeInteger(x) || !Number.isSafeInteger(y)) return undefined;
  const sized = picture.width > 0 && picture.height > 0;
  if (sized && (x > picture.width || y > picture.height)) return undefined;
  return { x, y };
}

/**
 * The floor plan zoomed onto one booth: its point at the centre, at natural
 * size, marked. Opened from an exhibitor's card, it shows on the plan the way
 * back to that card.
 */
export class PlantaZoomView extends PlantaScreen<PlantaZoomOptions> {
  protected readonly attachLog = "Zoom ativado para stand";
  protected readonly offers: PlantaOffers = { busca: false, minhaVisita: false, roteiro: false };
  private wayBack: WayBack | undefined;

  override render(): void {
    // Taken while this page's history entry is the current one.
    this.wayBack = wayBackFor(this.el.dataset.url ?? "");
    super.render();
  }

  /** The booth is marked at once; the mark rides with the plan through the zoom onto it. */
  protected override onViewerAttached(viewer: ImageViewer): void {
    const point = boothPoint(this.options.coordenadas, { width: 0, height: 0 });
    if (point) {
      placeMarks(
        viewer.layer,
        [{ ...point, label: t("planta.estande"), kind: "centro" }],
        "centro",
      );
    }
    if (this.wayBack) void this.showWayBack(viewer.viewport, this.wayBack);
  }

  /** The way back stands over the plan's corner; a touch on it never pans the plan. */
  private async showWayBack(viewport: HTMLElement, wayBack: WayBack): Promise<void> {
    const { voltarAoCartao } = await import("../../templates/home/plantaTemplate");
    if (this.signal.aborted || this.picture() === undefined) return;
    const holder = viewport.ownerDocument.createElement("div");
    holder.className = plantaContract.classes.voltar;
    for (const type of ["pointerdown", "pointerup", "dblclick", "wheel"]) {
      holder.addEventListener(type, (e) => e.stopPropagation());
    }
    render(voltarAoCartao(wayBack), holder);
    viewport.append(holder);
  }

  protected override onViewerLoaded(img: HTMLImageElement): void {
    later(this.signal, FOCUS_DELAY_MS, () => {
      // The content may have been put in again meanwhile, with another picture.
      if (this.picture() !== img) return;
      const viewer = this.viewerOf(img);
      const point = boothPoint(this.options.coordenadas, {
        width: img.naturalWidth,
        height: img.naturalHeight,
      });
      if (viewer && point) viewer.focus(point.x, point.y, 100);
    });
  }
}
