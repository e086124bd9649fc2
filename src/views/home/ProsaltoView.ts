import { HORARIOS_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { prosaltoContract } from "../../templates/home/prosaltoContract";

/** The Prosalto talk show: content fixed in its template. */
export class ProsaltoView extends TemplateScreen<undefined, undefined> {
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/prosaltoTemplate");
  protected override readonly scroll = HORARIOS_SCROLL;
  protected readonly contract = prosaltoContract;

  constructor() {
    super(undefined);
  }
}
