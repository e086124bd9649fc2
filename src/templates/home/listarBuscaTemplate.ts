/*
 * Draws a fixed three-row menu in the guide's frame, in array order. The rows carry no handlers: a
 * tap only changes the URL fragment, so each `href` must name a route.
 */
import { html } from "lit-html";
import { guidePage, HOME } from "./pageFrame";

const BUSCAS = [
  { href: "#listarexpositores", texto: "Busca por expositor" },
  { href: "#listarprodutos", texto: "Busca por produto" },
  { href: "#listarexpositoresmarcas", texto: "Busca por marca" },
] as const;

/** The search menu: three ways into the exhibitor guide. */
export default function listarBuscaTemplate() {
  return guidePage({
    left: HOME,
    title: "Expositores",
    body: html`<ul data-role="listview" class="guia-busca">
      ${BUSCAS.map((b) => html`<li><a href=${b.href}>${b.texto}</a></li>`)}
    </ul>`,
  });
}
