/*
 * Lists the speakers of a constant array, so no database read is involved: staticData hands that
 * same array to the template, and nothing here copies or sorts it. The scroll setup names one area
 * twice, as the part that scrolls and as the place the search form is moved in front of, which
 * keeps the form outside the scrolling part.
 */
import type { AppContext } from "../../app/AppContext";
import { AREA } from "../../app/pageAreas";
import type { ScrollSetup } from "../../app/scrollAreas";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { palestrantesContract } from "../../templates/home/palestrantesContract";
import type { PalestrantesData } from "../../templates/home/palestrantesTemplate";
import { PALESTRANTES } from "./palestrantes";

/** The programme's speakers, by initial, with a search form. */
export class PalestrantesView extends TemplateScreen<undefined, PalestrantesData> {
  protected readonly template: TemplateModule<PalestrantesData> = () =>
    import("../../templates/home/palestrantesTemplate");
  protected override readonly scroll: ScrollSetup = {
    area: AREA.palestrantes,
    moveFormBefore: AREA.palestrantes,
    scrollbar: false,
    delay: 0,
    retry: true,
  };
  protected readonly contract = palestrantesContract;

  constructor(context: AppContext) {
    super(context, undefined);
  }

  protected override staticData(): PalestrantesData {
    return { items: PALESTRANTES };
  }
}
