import { CONTEUDO_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import type { PalestSoloData } from "../../templates/home/palestSoloTemplate";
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
  protected override readonly fallbackTitle = "Palestrante";

  protected override staticData(): PalestSoloData {
    return perfilDoPalestrante(this.options.palestId);
  }

  /** Only one speaker's picture ships: a missing one leaves the placeholder, not a broken image. */
  protected override afterFill(): void {
    const foto = this.el.querySelector<HTMLImageElement>(".palest-foto > img");
    // Load errors are reported in a later task, so the listener is in time.
    foto?.addEventListener("error", () => foto.classList.add("sem-foto"), { once: true });
  }
}
