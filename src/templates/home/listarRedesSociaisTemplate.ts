import { html } from "lit-html";
import { href } from "../../app/href";
import { t } from "../../texts/text";
import { listarRedesSociaisContract } from "./listarRedesSociaisContract";
import { HOME, pageFrame } from "./pageFrame";

const { ids } = listarRedesSociaisContract;

/** The three networks, in order; each row's element id is what the screen binds its tap to. */
const REDES = [
  { id: ids.twitter, label: "Twitter" },
  { id: ids.facebook, label: "Facebook" },
  { id: ids.instagram, label: "Instagram" },
] as const;

/**
 * The fair's pages on the social networks. Each row links to this screen's
 * own route, so the tap that opens a network's page leaves the screen as it is.
 */
export default function listarRedesSociaisTemplate() {
  return pageFrame({
    left: HOME,
    title: t(listarRedesSociaisContract.title),
    contentClass: "redes-conteudo",
    body: html`<ul data-role="listview" class="redes-lista">
      ${REDES.map(
        (rede) =>
          html`<li><a id=${rede.id} class="rede-link" href=${href("exibirListarRedesSociais")}>${rede.label}</a></li>`,
      )}
    </ul>`,
  });
}
