import { setPageValue } from "../../app/pageValues";
import type { EventTable } from "../../app/Screen";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { later, whenOver } from "../../app/visit";
import { log } from "../../platform/log";
import type { ImageViewer, ViewerSettings } from "../../platform/viewer";
import { sliderToScale } from "../../platform/viewer/geometry";
import { CLASSE, plantaContract } from "../../templates/home/plantaContract";
import type { PlantaData } from "../../templates/home/plantaTemplate";
import { t } from "../../texts/text";
import type { PlanWayfinding, WayfindingOptions } from "./PlanWayfinding";

/** From the start of `render` to the viewer being attached. */
export const ATTACH_DELAY_MS = 1000;

/** Middle position of the viewer's smoothness and speed controls. */
const CONTROL_MIDDLE = 153;

/** The viewer as both floor-plan screens set it up. */
export function plantaViewerSettings(
  onLoaded?: () => void,
  onTap?: (point: { x: number; y: number }) => void,
): ViewerSettings {
  return {
    width: 480,
    height: 480,
    followWindow: true,
    maxZoomPercent: 100,
    smoothness: sliderToScale(CONTROL_MIDDLE),
    speed: sliderToScale(CONTROL_MIDDLE),
    // The page-wide values follow the viewport the viewer laid out.
    onResize: ({ width, height }) => {
      setPageValue("sW", width);
      setPageValue("sH", height);
    },
    labels: { zoomIn: t("planta.ampliar"), zoomOut: t("planta.reduzir") },
    ...(onLoaded ? { onLoaded } : {}),
    ...(onTap ? { onTap } : {}),
  };
}

type Parts = typeof import("../../templates/home/plantaTemplate");
type Wayfinding = typeof import("./PlanWayfinding");
type Viewers = typeof import("../../platform/viewer");

/** What a plan screen offers over its viewer. */
export interface PlantaOffers extends WayfindingOptions {
  /** The field "Ir para estande ou expositor". */
  readonly busca: boolean;
}

/**
 * What the floor plan and the booth zoom share: the template, the page-wide
 * viewer values, the delayed attach of the viewer to this page's picture,
 * and the wayfinding over it (a tapped booth's sheet, walks, the find field).
 */
export abstract class PlantaScreen<O> extends TemplateScreen<O, PlantaData> {
  private parts: Parts | undefined;
  private wayfinding: Wayfinding | undefined;
  private viewers: Viewers | undefined;
  /**
   * The viewer, the wayfinding and its data come with the template, never
   * with the start-up script.
   */
  protected readonly template: TemplateModule<PlantaData> = () =>
    Promise.all([
      import("../../templates/home/plantaTemplate"),
      import("../../platform/viewer"),
      import("./PlanWayfinding").then(
        (module) => module,
        // Without it the plan still shows, as a plain picture.
        () => undefined,
      ),
    ]).then(([module, viewers, wayfinding]) => {
      this.parts = module;
      this.viewers = viewers;
      this.wayfinding = wayfinding;
      return module;
    });
  protected readonly contract = plantaContract;

  /** The line logged when the viewer is attached. */
  protected abstract readonly attachLog: string;

  /** What this screen offers over the viewer. */
  protected abstract readonly offers: PlantaOffers;

  private guide: PlanWayfinding | undefined;

  protected override staticData(): PlantaData {
    return { busca: this.offers.busca };
  }

  /** The wayfinding answers the page's taps and typing once it is there (its code comes lazily). */
  override events(): EventTable {
    return {
      click: (event) => this.guide?.clicked(event),
      input: (event) => this.guide?.typed(event),
      submit: (event) => {
        // The find field's Enter never sends the page anywhere.
        event.preventDefault();
        this.guide?.goToFirst();
      },
    };
  }

  private delayOver = false;
  private filled = false;
  private attached = false;

  override render(): void {
    // The delay runs from the start of render, independently of the template.
    later(this.signal, ATTACH_DELAY_MS, () => {
      this.delayOver = true;
      this.attachWhenReady();
    });
    this.el.classList.add(CLASSE.page);
    // The viewer listens to the window; let it go with the page it lives in.
    whenOver(this.signal, () => {
      const img = this.el.querySelector(`[id="${plantaContract.ids.imagem}"]`);
      if (img instanceof HTMLImageElement) this.viewerOf(img)?.destroy();
    });
    // The hall's graph downloads while the plan waits for its viewer.
    import("../../data/hallGraph").then(
      ({ loadHallGraph }) => loadHallGraph().catch(() => undefined),
      () => undefined,
    );
    setPageValue("smPos", CONTROL_MIDDLE);
    setPageValue("spPos", CONTROL_MIDDLE);
    setPageValue("sW", undefined);
    setPageValue("sH", undefined);
    super.render();
  }

  protected override afterFill(): void {
    this.filled = true;
    // A template slower than the delay still gets its viewer, once it is in.
    this.attachWhenReady();
  }

  /** The viewer attached to a picture of this page, if any. */
  protected viewerOf(img: HTMLImageElement): ImageViewer | undefined {
    return this.viewers?.viewerOf(img);
  }

  /** Called once the viewer is attached to this page's picture (to mark booths on it). */
  protected onViewerAttached(_viewer: ImageViewer): void {}

  /** Called once the viewer's pictures have loaded or failed, before its layout. */
  protected onViewerLoaded(_img: HTMLImageElement): void {}

  /**
   * This page's own picture while its visit lasts; never another page's
   * picture under the same id (the user may have moved on to the next plan).
   */
  protected picture(): HTMLImageElement | undefined {
    if (this.signal.aborted) return undefined;
    const img = this.el.querySelector(`[id="${plantaContract.ids.imagem}"]`);
    return img instanceof HTMLImageElement ? img : undefined;
  }

  private attachWhenReady(): void {
    if (!this.delayOver || !this.filled || this.attached || !this.viewers) return;
    const img = this.picture();
    if (!img) return;
    this.attached = true;
    log(this.attachLog);
    const viewer = this.viewers.attachViewer(
      img,
      plantaViewerSettings(
        () => this.onViewerLoaded(img),
        (point) => this.guide?.tap(point),
      ),
    );
    this.onViewerAttached(viewer);
    if (this.parts && this.wayfinding) {
      this.guide = new this.wayfinding.PlanWayfinding(
        this.el,
        this.signal,
        viewer,
        img,
        this.parts,
        this.context,
        this.offers,
      );
    }
  }
}
