import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { later, whenOver } from "../../app/visit";
import { log } from "../../platform/log";
import { setPageValue } from "../../platform/pageValues";
import {
  attachViewer,
  type ImageViewer,
  sliderToScale,
  type ViewerSettings,
  viewerOf,
} from "../../platform/viewer";
import { plantaContract } from "../../templates/home/plantaContract";
import { t } from "../../texts/text";

/** From the start of `render` to the viewer being attached. */
export const ATTACH_DELAY_MS = 1000;

/** Middle position of the viewer's smoothness and speed controls. */
const CONTROL_MIDDLE = 153;

/** The viewer as both floor-plan screens set it up. */
export function plantaViewerSettings(onLoaded?: () => void): ViewerSettings {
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
  };
}

/**
 * What the floor plan and the booth zoom share: the template, the page-wide
 * viewer values and the delayed attach of the viewer to this page's picture.
 */
export abstract class PlantaScreen<O> extends TemplateScreen<O, undefined> {
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/plantaTemplate");
  protected readonly contract = plantaContract;

  /** The line logged when the viewer is attached. */
  protected abstract readonly attachLog: string;

  private delayOver = false;
  private filled = false;
  private attached = false;

  override render(): void {
    // The delay runs from the start of render, independently of the template.
    later(this.signal, ATTACH_DELAY_MS, () => {
      this.delayOver = true;
      this.attachWhenReady();
    });
    this.el.classList.add("planta-page");
    // The viewer listens to the window; let it go with the page it lives in.
    whenOver(this.signal, () => {
      const img = this.el.querySelector(`[id="${plantaContract.ids.imagem}"]`);
      if (img instanceof HTMLImageElement) viewerOf(img)?.destroy();
    });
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
    if (!this.delayOver || !this.filled || this.attached) return;
    const img = this.picture();
    if (!img) return;
    this.attached = true;
    log(this.attachLog);
    const viewer = attachViewer(
      img,
      plantaViewerSettings(() => this.onViewerLoaded(img)),
    );
    this.onViewerAttached(viewer);
  }
}
