import { html } from "lit-html";
import { BANNER, FEIRA_TABS } from "./feiraTabs";
import { numerosContract } from "./numerosContract";
import { HOME, pageFrame, tabBar } from "./pageFrame";

/** The fair in four figures. */
export const NUMEROS = [
  "Mais de 1.000 Expositores",
  "Mais de 3.000 marcas",
  "82 mil m²",
  "Mais de 60 mil visitantes",
] as const;

/** The fair's figures, fixed in the template. */
export default function numerosTemplate() {
  return pageFrame({
    left: HOME,
    title: numerosContract.title,
    contentClass: "feira-conteudo",
    body: html`<div class="feira-texto">
      <img class="feira-banner" src=${BANNER} alt="Morvena 2013" width="720" height="300" />
      <p class="feira-numeros">
        ${NUMEROS.map((linha, i) => html`${i > 0 ? html`<br /><br />` : ""}<b>${linha}</b>`)}
      </p>
    </div>`,
    footer: tabBar(FEIRA_TABS, "numeros"),
  });
}
