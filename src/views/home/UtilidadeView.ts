import type { AppContext } from "../../app/AppContext";
import { AREA } from "../../app/pageAreas";
import { moveFormsBefore, type ScrollSetup } from "../../app/scrollAreas";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { utilidadeContract } from "../../templates/home/utilidadeContract";

/** Practical information: accreditation, days and hours, with a search form. */
export class UtilidadeView extends TemplateScreen<undefined, undefined> {
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/utilidadeTemplate");
  protected readonly contract = utilidadeContract;
  protected override readonly scroll: ScrollSetup = {
    area: AREA.conteudo,
    scrollbar: true,
    delay: 1000,
  };

  constructor(context: AppContext) {
    super(context, undefined);
  }

  /** The search form stays in place above the list, which is what scrolls. */
  protected override afterFill(): void {
    moveFormsBefore(this.el, AREA.conteudo);
  }
}
