/*
 * Draws one article from its stored row in the shared page frame. The headline goes in as plain
 * text, while the body passes through `richTextNodes` first.
 */
import { html } from "lit-html";
import type { NoticiaRow } from "../../data/schema";
import { richTextNodes } from "../../platform/richtext";
import { dayMonthYear } from "../../texts/formats";
import { t } from "../../texts/text";
import { noticiaFoto } from "./noticiaFoto";
import { noticiaIndividualContract } from "./noticiaIndividualContract";
import { HOME, pageFrame, voltar } from "./pageFrame";

export interface NoticiaData {
  /**
   * A single row despite the plural name; the template renames it to `n`.
   */
  items: NoticiaRow;
}

/** The source credit every article carries. */
export const FONTE = "Varidozo Voziruv";

/** One article: headline, publication line, picture and the body as rich text. */
export default function noticiaIndividualTemplate({ items: n }: NoticiaData) {
  // The picture's address depends on the id alone, so this is the list's 64 by 64 file shown at
  // 720 by 480.
  return pageFrame({
    left: voltar("botao.noticias"),
    title: t(noticiaIndividualContract.title),
    right: HOME,
    body: html`<article class="noticia">
      <h2 class="noticia-titulo">${n.titulo}</h2>
      <p class="noticia-publicado"><b>${t("noticias.publicadoEm")}</b> ${dayMonthYear(n.data)} | <span class="noticia-fonte"><b>${t("noticias.fonte")}</b> ${FONTE}</span></p>
      ${noticiaFoto(n.id, 720, 480)}
      <div class="noticia-texto">${richTextNodes(n.texto)}</div>
      <br /><br />
    </article>`,
  });
}
