import type { AppContext } from "../../app/AppContext";
import { AREA } from "../../app/pageAreas";
import { moveFormsBefore, type ScrollSetup } from "../../app/scrollAreas";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { servicosContract } from "../../templates/home/servicosContract";

/** The fair's services, with a search form. */
export class ServicosView extends TemplateScreen<undefined, undefined> {
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/servicosTemplate");
  protected readonly contract = servicosContract;
  protected override readonly scroll: ScrollSetup = {
    area: AREA.servicos,
    scrollbar: true,
    delay: 1000,
  };

  constructor(context: AppContext) {
    super(context, undefined);
  }

  /** The search form stays in place above the list, which is what scrolls. */
  protected override afterFill(): void {
    moveFormsBefore(this.el, AREA.servicos);
  }
}
