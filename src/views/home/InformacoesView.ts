/*
 * Shows a fixed page: the base class does the work and gets from here the template, the contract
 * and the scroll preset.
 */
import type { AppContext } from "../../app/AppContext";
import { CONTEUDO_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { informacoesContract } from "../../templates/home/informacoesContract";

/** A two-entry menu of the information screens, reached through its route only. */
export class InformacoesView extends TemplateScreen<undefined, undefined> {
  /**
   * The template module is imported when this function is called, not together with the screen.
   */
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/informacoesTemplate");
  protected readonly contract = informacoesContract;
  protected override readonly scroll = CONTEUDO_SCROLL;

  constructor(context: AppContext) {
    // The screen has no options, hence undefined.
    super(context, undefined);
  }
}
