import type { AppContext } from "../../app/AppContext";
import type { EventTable } from "../../app/Screen";
import { CONTEUDO_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { SOCIAL } from "../../config";
import { openInAppBrowser } from "../../platform/phone";
import { listarRedesSociaisContract } from "../../templates/home/listarRedesSociaisContract";

/**
 * The fair's pages on three social networks, each opened in the in-app
 * browser on a phone, in a new window elsewhere. The tap then goes on to the
 * row's own link, this screen's route: nothing is rebuilt, no history added.
 */
export class ListarRedesSociaisView extends TemplateScreen<undefined, undefined> {
  protected readonly contract = listarRedesSociaisContract;
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/listarRedesSociaisTemplate");
  protected override readonly scroll = CONTEUDO_SCROLL;

  constructor(context: AppContext) {
    super(context, undefined);
  }

  override events(): EventTable {
    const tap = this.tapEvent();
    const { ids } = listarRedesSociaisContract;
    return {
      [`${tap} #${ids.twitter}`]: () => this.abrirTwitter(),
      [`${tap} #${ids.facebook}`]: () => this.abrirFacebook(),
      [`${tap} #${ids.instagram}`]: () => this.abrirInstagram(),
    };
  }

  abrirTwitter(): void {
    openInAppBrowser(SOCIAL.twitter);
  }

  abrirFacebook(): void {
    openInAppBrowser(SOCIAL.facebook);
  }

  abrirInstagram(): void {
    openInAppBrowser(SOCIAL.instagram);
  }
}
