/*
 * Supplies the supporters page's template, contract and scroll setup to `TemplateScreen`, which
 * does the rest; the page takes no options and reads no data of its own.
 */
import type { AppContext } from "../../app/AppContext";
import { AREA } from "../../app/pageAreas";
import type { ScrollSetup } from "../../app/scrollAreas";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { apoiosContract } from "../../templates/home/apoiosContract";

/** The fair's supporters by category, with their logos. */
export class ApoiosView extends TemplateScreen<undefined, undefined> {
  /**
   * The import sits inside a function, so the template is requested only when this is called.
   */
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/apoiosTemplate");
  protected readonly contract = apoiosContract;
  protected override readonly scroll: ScrollSetup = { area: AREA.conteudo, delay: 1000 };

  constructor(context: AppContext) {
    super(context, undefined);
  }
}
