import { html } from "lit-html";
import { href } from "../../app/href";
import { listarBuscaContract } from "./listarBuscaContract";
import { guidePage, HOME } from "./pageFrame";

const BUSCAS = [
  { href: href("listarExpositores"), texto: "Busca por expositor" },
  { href: href("exibirListarProdutos"), texto: "Busca por produto" },
  { href: href("exibirListarExpositoresMarcas"), texto: "Busca por marca" },
] as const;

/** The search menu: three ways into the exhibitor guide. */
export default function listarBuscaTemplate() {
  return guidePage({
    left: HOME,
    title: listarBuscaContract.title,
    body: html`<ul data-role="listview" class="guia-busca">
      ${BUSCAS.map((b) => html`<li><a href=${b.href}>${b.texto}</a></li>`)}
    </ul>`,
  });
}
