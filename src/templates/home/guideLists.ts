import { html, nothing } from "lit-html";
import { href } from "../../app/href";
import { AREA } from "../../app/pageAreas";
import { OUTROS } from "../../data/letterRule";
import { t } from "../../texts/text";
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
  /**
   * The names that are on more than one row of the whole list, folded as the
   * name columns compare them ({@link foldNocase}); only where the list tells
   * such rows apart.
   */
  repetidos?: ReadonlySet<string>;
}

/** What a row shows under its name, if anything (the search form matches it too). */
export type SecondLine<R> = (row: R) => string | undefined;

/** "Estande 827", or nothing for an exhibitor without a stand. */
export function standText(estande: string | null | undefined): string | undefined {
  return estande ? t("estande.numero", { estande }) : undefined;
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
    left: voltar("botao.busca"),
    title,
    area: AREA.expositores,
    body: html`<ul data-role="listview" class="guia-indice">
      ${data.items.map((item) => html`<li><a href=${link(item.nome)}>${item.nome}</a></li>`)}
      ${
        data.flagNoChar
          ? html`<li class="guia-outros"><a href=${link(OUTROS)}>${t("guia.outros")}</a></li>`
          : nothing
      }
    </ul>`,
  });
}

/**
 * The rows of a list of names, each leading to the card `card` gives its id
 * for. A row's text is its name; `second` may give it a line under the name.
 */
export function letterListRows<R extends { nome: string | null }>(
  items: readonly R[],
  card: (row: R) => number | string | null,
  second: SecondLine<R> = () => undefined,
) {
  return items.map((row) => {
    const line = second(row);
    // The line's leading space keeps it apart from the name in the row's text
    // (which the search form matches); it shows nothing at the start of its line.
    return html`<li><a href=${href("exibirExpositoresSolo", card(row) ?? "")}>${row.nome}${line ? html`<p> ${line}</p>` : nothing}</a></li>`;
  });
}

/**
 * A list template module: the page, and the rows alone, for the rows of a
 * long list that follow the first screenful (given the page's data record,
 * so that they read as the first ones do).
 */
export interface LetterListTemplate<R> {
  default: (data: LetterListData<R>) => unknown;
  rows: (items: readonly R[], data: LetterListData<R>) => unknown;
}

/**
 * A list of names under one initial, with a search form and, for a letter,
 * its divider. `title`, each row's card route and its second line vary by list.
 */
export function letterListPage<R extends { nome: string | null }>(
  title: string,
  data: LetterListData<R>,
  card: (row: R) => number | string | null,
  second?: SecondLine<R>,
) {
  return guidePage({
    left: voltar("botao.indice"),
    title,
    right: HOME,
    area: AREA.expositores,
    body: html`<ul
      data-role="listview"
      class="guia-lista"
      data-filter="true"
      data-filter-placeholder=${t("lista.pesquisar")}
      data-autodividers=${data.autodivider ? "true" : "false"}
    >
      ${letterListRows(data.items, card, second)}
    </ul>`,
  });
}
