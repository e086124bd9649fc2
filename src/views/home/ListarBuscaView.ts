/*
 * Shows a fixed menu that reads no data of its own; the base class draws it from the template,
 * contract and scroll preset given here.
 */
import type { AppContext } from "../../app/AppContext";
import { CONTEUDO_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { listarBuscaContract } from "../../templates/home/listarBuscaContract";

/** The exhibitor guide's search menu: by name, by product, by brand. */
export class ListarBuscaView extends TemplateScreen<undefined, undefined> {
  /**
   * Loaded on call, so importing the screen does not import its template.
   */
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/listarBuscaTemplate");
  protected override readonly scroll = CONTEUDO_SCROLL;
  protected readonly contract = listarBuscaContract;

  constructor(context: AppContext) {
    // No options: the menu is the same however it is reached.
    super(context, undefined);
  }
}
