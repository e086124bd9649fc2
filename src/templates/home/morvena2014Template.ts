/*
 * Draws a single poster, with its alt text translated, in the shared page frame above the fair's
 * tab bar.
 */
import { html } from "lit-html";
import { t } from "../../texts/text";
import { FEIRA_TABS } from "./feiraTabs";
import { morvena2014Contract } from "./morvena2014Contract";
import { HOME, pageFrame, tabBar } from "./pageFrame";

/** The next edition's poster. */
export default function morvena2014Template() {
  // `tabBar` compares this id with each tab's own; without a match no tab gets the `ativo` class.
  return pageFrame({
    left: HOME,
    title: t(morvena2014Contract.title),
    contentClass: "feira-conteudo",
    body: html`<div class="feira-texto">
      <img
        class="feira-banner"
        src="imgs/morvena2014.jpg"
        alt=${t("feira.cartaz2014")}
        width="720"
        height="720"
      />
      <br /><br />
    </div>`,
    footer: tabBar(FEIRA_TABS, "numeros2"),
  });
}
