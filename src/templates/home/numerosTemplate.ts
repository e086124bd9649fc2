/*
 * Draws the fair's banner and a fixed list of translated lines in the shared page frame, above the
 * fair's tab bar.
 */
import { html } from "lit-html";
import { t } from "../../texts/text";
import { BANNER, FEIRA_TABS } from "./feiraTabs";
import { numerosContract } from "./numerosContract";
import { HOME, pageFrame, tabBar } from "./pageFrame";

/** The fair in four figures. */
export const NUMEROS = [
  "feira.expositores",
  "feira.marcas",
  "feira.area",
  "feira.visitantes",
] as const;

/** The fair's figures, fixed in the template. */
export default function numerosTemplate() {
  // The breaks go before each line except the first, so four lines get three separators and none
  // trails at the end.
  return pageFrame({
    left: HOME,
    title: t(numerosContract.title),
    contentClass: "feira-conteudo",
    body: html`<div class="feira-texto">
      <img class="feira-banner" src=${BANNER} alt=${t("feira.banner")} width="720" height="300" />
      <p class="feira-numeros">
        ${NUMEROS.map((linha, i) => html`${i > 0 ? html`<br /><br />` : ""}<b>${t(linha)}</b>`)}
      </p>
    </div>`,
    footer: tabBar(FEIRA_TABS, "numeros"),
  });
}
