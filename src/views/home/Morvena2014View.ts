/*
 * Shows a fixed page: it reads nothing from the database and hands its template no data, so the
 * class only names the template, imported on demand, with its contract and scroll preset.
 */
import type { AppContext } from "../../app/AppContext";
import { FEIRA_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { morvena2014Contract } from "../../templates/home/morvena2014Contract";

/** The next edition's poster. */
export class Morvena2014View extends TemplateScreen<undefined, undefined> {
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/morvena2014Template");
  protected readonly contract = morvena2014Contract;
  protected override readonly scroll = FEIRA_SCROLL;

  constructor(context: AppContext) {
    super(context, undefined);
  }
}
