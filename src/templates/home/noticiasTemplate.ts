/*
 * Draws the news list in the shared page frame, inside a scroll area of its own. Each article
 * becomes a row linking to its page by id, and an empty list gets a notice and a hint instead.
 */
import { html, nothing } from "lit-html";
import { href } from "../../app/href";
import { AREA } from "../../app/pageAreas";
import type { NoticiaRow } from "../../data/schema";
import { dayMonthYear } from "../../texts/formats";
import { t } from "../../texts/text";
import { noticiaFoto } from "./noticiaFoto";
import { noticiasContract } from "./noticiasContract";
import { pageFrame, voltar } from "./pageFrame";

/** One row of the news list, as the query returns it. */
export type NoticiaItem = Pick<NoticiaRow, "id" | "titulo" | "data" | "texto">;

export interface NoticiasData {
  /** Newest first. */
  items: NoticiaItem[];
}

function item(noticia: NoticiaItem) {
  // When this comes back empty, the whole date paragraph is left out of the row, not just its
  // text.
  const data = dayMonthYear(noticia.data);
  return html`<li>
    <a href=${href("exibirNoticiaIndividual", noticia.id)}
      >${noticiaFoto(noticia.id, 64, 64)}
      <h2>${noticia.titulo}</h2>
      ${data ? html`<p class="noticia-data"> ${data}</p>` : nothing}</a
    >
  </li>`;
}

/**
 * Kept as a function so that the texts are looked up at each drawing, not once at import.
 */
const vazia = () => html`<li data-role="list-divider">${t("noticias.nenhuma")}</li>
  <li>${t("noticias.dica")}</li>`;

/** The news list: picture, headline and date of each article, newest first. */
export default function noticiasTemplate({ items }: NoticiasData) {
  // Nothing here sorts: rows appear in the order of `items`, so the caller must pass them newest
  // first.
  return pageFrame({
    left: voltar("botao.home"),
    title: t(noticiasContract.title),
    right: {
      label: t("botao.atualizar"),
      href: href("exibirNoticias"),
      id: noticiasContract.ids.atualizar,
    },
    contentClass: "noticias-conteudo",
    area: AREA.noticias,
    body: html`<ul
      data-role="listview"
      class="noticias-lista"
      data-filter="true"
      data-filter-placeholder=${t("lista.pesquisar")}
    >
      ${items.length > 0 ? items.map(item) : vazia()}
    </ul>`,
  });
}
