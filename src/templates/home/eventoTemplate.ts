/*
 * Draws the fair's profile inside the common page frame; the description is the only value read
 * from the event row.
 */
import { html } from "lit-html";
import type { EventoRow } from "../../data/schema";
import { richTextNodes } from "../../platform/richtext";
import { t } from "../../texts/text";
import { eventoContract } from "./eventoContract";
import { BANNER, FEIRA_TABS } from "./feiraTabs";
import { HOME, pageFrame, tabBar } from "./pageFrame";

export interface EventoData {
  evento: EventoRow;
}

/** The fair's profile: the banner and its description. */
export default function eventoTemplate({ evento }: EventoData) {
  // The description passes through richTextNodes, since lit-html would show markup in a plain
  // string as literal text. "perfil" has to match an id in FEIRA_TABS.
  return pageFrame({
    left: HOME,
    title: t(eventoContract.title),
    contentClass: "feira-conteudo",
    body: html`<div class="feira-texto">
      <img class="feira-banner" src=${BANNER} alt=${t("feira.banner")} width="720" height="300" />
      <br /><br />
      ${richTextNodes(evento.descricao)}
    </div>`,
    footer: tabBar(FEIRA_TABS, "perfil"),
  });
}
