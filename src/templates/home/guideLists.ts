import { html, nothing } from "lit-html";
import { AREA } from "../../app/pageAreas";
import { OUTROS, OUTROS_LABEL } from "../../data/letterRule";
import { guidePage, HOME, voltar } from "./pageFrame";

/** One row of a letter index: the initial. */
export type LetterEntry = { nome: string };

/** What a letter index's template reads. */
export interface LetterIndexData {
  items: LetterEntry[];
  flagNoChar: boolean;
}

/** What a list by initial's template reads. */
export interface LetterListData<R> {
  items: R[];
  autodivider: boolean;
}

/**
 * A letter index page: the back button "Busca", a title and one row per
 * initial, then "OUTROS" when some names begin with no letter A to Z. `link`
 * gives the route of an initial (or of the other-initial bucket).
 */
export function letterIndexPage(
  title: string,
  data: LetterIndexData,
  link: (letra: string) => string,
) {
  return guidePage({
    left: voltar("Busca"),
    title,
    area: AREA.expositores,
    body: html`<ul data-role="listview" class="guia-indice">
      ${data.items.map((item) => html`<li><a href=${link(item.nome)}>${item.nome}</a></li>`)}
      ${
        data.flagNoChar
          ? html`<li class="guia-outros"><a href=${link(OUTROS)}>${OUTROS_LABEL}</a></li>`
          : nothing
      }
    </ul>`,
  });
}

/** The rows of a list of names, each leading to the card `card` gives its id for. */
export function letterListRows<R extends { nome: string | null }>(
  items: readonly R[],
  card: (row: R) => number | string | null,
) {
  return items.map(
    (row) =>
      html`<li><a href=${`#expositores/${encodeURIComponent(String(card(row) ?? ""))}`}>${row.nome}</a></li>`,
  );
}

/**
 * A list template module: the page, and the rows alone, for the rows of a
 * long list that follow the first screenful.
 */
export interface LetterListTemplate<R> {
  default: (data: LetterListData<R>) => unknown;
  rows: (items: readonly R[]) => unknown;
}

/**
 * A list of names under one initial, with a search form and, for a letter,
 * its divider. `title` and each row's card route vary by list.
 */
export function letterListPage<R extends { nome: string | null }>(
  title: string,
  data: LetterListData<R>,
  card: (row: R) => number | string | null,
) {
  return guidePage({
    left: voltar("Índice"),
    title,
    right: HOME,
    area: AREA.expositores,
    body: html`<ul
      data-role="listview"
      class="guia-lista"
      data-filter="true"
      data-filter-placeholder="Pesquisar"
      data-autodividers=${data.autodivider ? "true" : "false"}
    >
      ${letterListRows(data.items, card)}
    </ul>`,
  });
}
