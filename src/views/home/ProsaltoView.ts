import type { AppContext } from "../../app/AppContext";
import { HORARIOS_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { prosaltoContract } from "../../templates/home/prosaltoContract";
import type { TalkStars } from "./prosaltoStars";
import { withAgenda } from "./withAgenda";

/**
 * The Prosalto talk show: content fixed in its template, shown without
 * waiting for the database; the stars of the talks in "Minha agenda" are
 * pressed once that small read has come back.
 */
export class ProsaltoView extends TemplateScreen<undefined, undefined> {
  private stars: TalkStars | undefined;
  protected readonly template: TemplateModule<undefined> = withAgenda(
    () => import("../../templates/home/prosaltoTemplate"),
    (parts) => {
      this.stars ??= new parts.TalkStars(this.el, this.context.db);
    },
  );
  protected override readonly scroll = HORARIOS_SCROLL;
  protected readonly contract = prosaltoContract;

  constructor(context: AppContext) {
    super(context, undefined);
  }

  protected override afterFill(): void {
    this.stars?.press();
  }
}
