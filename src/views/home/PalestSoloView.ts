import { CONTEUDO_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { palestSoloContract } from "../../templates/home/palestSoloContract";
import type { PalestSoloData } from "../../templates/home/palestSoloTemplate";
import { SEM_FOTO } from "./hideFailedPictures";
import { perfilDoPalestrante } from "./palestrantes";

export interface PalestSoloOptions {
  /** The route's id, as text. */
  palestId: string;
}

/** One speaker's profile. */
export class PalestSoloView extends TemplateScreen<PalestSoloOptions, PalestSoloData> {
  protected readonly template: TemplateModule<PalestSoloData> = () =>
    import("../../templates/home/palestSoloTemplate");
  protected override readonly scroll = CONTEUDO_SCROLL;
  protected readonly contract = palestSoloContract;

  protected override staticData(): PalestSoloData {
    return perfilDoPalestrante(this.options.palestId);
  }

  /** Only one speaker's picture ships: a missing one leaves the placeholder, not a broken image. */
  protected override afterFill(): void {
    const foto = this.el.querySelector<HTMLImageElement>(
      `.${palestSoloContract.classes.foto} > img`,
    );
    // Load errors are reported in a later task, so the listener is in time.
    foto?.addEventListener("error", () => foto.classList.add(SEM_FOTO), { once: true });
  }
}
