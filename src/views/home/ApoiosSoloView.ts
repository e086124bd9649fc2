import { CONTEUDO_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { apoiosSoloContract } from "../../templates/home/apoiosSoloContract";

export interface ApoiosSoloOptions {
  /** The route's id; the page is the same for every id. */
  apoioId: string;
}

/** A supporters page reached through its route only. */
export class ApoiosSoloView extends TemplateScreen<ApoiosSoloOptions, undefined> {
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/apoiosSoloTemplate");
  protected readonly contract = apoiosSoloContract;
  protected override readonly scroll = CONTEUDO_SCROLL;
}
