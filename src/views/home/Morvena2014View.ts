import { FEIRA_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";

/** The next edition's poster. */
export class Morvena2014View extends TemplateScreen<undefined, undefined> {
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/morvena2014Template");
  protected override readonly fallbackTitle = "Morvena 2014";
  protected override readonly scroll = FEIRA_SCROLL;

  constructor() {
    super(undefined);
  }
}
