/*
 * Draws a fixed list of supporters under a translated title; it takes no data, so the page is the
 * same whatever id its route carried.
 */
import { html } from "lit-html";
import { t } from "../../texts/text";
import { apoiosSoloContract } from "./apoiosSoloContract";
import { pageFrame, voltar } from "./pageFrame";

const NOMES = ["Morvena Promoções e Eventos", "Associação dos Calçadistas do Vale do Itarené"];

/** A supporters page with two names, fixed in the template. */
export default function apoiosSoloTemplate() {
  return pageFrame({
    left: voltar("botao.voltar"),
    title: t(apoiosSoloContract.title),
    body: html`<ul data-role="listview" class="apoios-nomes">
      ${NOMES.map((nome) => html`<li>${nome}</li>`)}
    </ul>`,
  });
}
