/*
 * Shows the supporters page from a lazily imported template: the base screen does the work, and
 * this class only supplies the template, a title and the scroll setup.
 */
import { AREA } from "../../app/pageAreas";
import type { ScrollSetup } from "../../app/scrollAreas";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";

/** The fair's supporters by category, with their logos. */
export class ApoiosView extends TemplateScreen<undefined, undefined> {
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/apoiosTemplate");
  protected override readonly fallbackTitle = "Apoios";
  protected override readonly scroll: ScrollSetup = { area: AREA.conteudo, delay: 1000 };

  constructor() {
    super(undefined);
  }
}
