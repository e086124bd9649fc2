/*
 * Renders the entry menu of the exhibitor guide from a fixed table of routes and text keys.
 */
import { html } from "lit-html";
import { href } from "../../app/href";
import { t } from "../../texts/text";
import { listarBuscaContract } from "./listarBuscaContract";
import { guidePage, HOME } from "./pageFrame";

/**
 * Rows appear in this order. Keys rather than finished labels are kept here, so a render after a
 * language change gets the new texts.
 */
const BUSCAS = [
  { href: href("listarExpositores"), texto: "guia.porExpositor" },
  { href: href("exibirListarProdutos"), texto: "guia.porProduto" },
  { href: href("exibirListarExpositoresMarcas"), texto: "guia.porMarca" },
] as const;

/** The search menu: three ways into the exhibitor guide. */
export default function listarBuscaTemplate() {
  return guidePage({
    left: HOME,
    title: t(listarBuscaContract.title),
    body: html`<ul data-role="listview" class="guia-busca">
      ${BUSCAS.map((b) => html`<li><a href=${b.href}>${t(b.texto)}</a></li>`)}
    </ul>`,
  });
}
