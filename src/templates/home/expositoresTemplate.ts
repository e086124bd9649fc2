import { html } from "lit-html";
import type { ExpositorEntry } from "../../views/home/ExpositoresView";
import type { LetterListData } from "../../views/home/letterIndex";

/**
 * A list of names under one initial, with a search form and, for a letter,
 * its divider. `title` and each row's card route vary by list.
 */
export function letterListPage<R extends { nome: string | null }>(
  title: string,
  data: LetterListData<R>,
  card: (row: R) => number | string | null,
) {
  return html`<div data-role="header">
      <a href="#" class="back">Índice</a>
      <h1>${title}</h1>
      <a href="#">Home</a>
    </div>
    <div data-role="content" class="guia-conteudo">
      <div id="conteudo">
        <div id="expositores">
          <ul
            data-role="listview"
            class="guia-lista"
            data-filter="true"
            data-filter-placeholder="Pesquisar"
            data-autodividers=${data.autodivider ? "true" : "false"}
          >
            ${data.items.map(
              (row) =>
                html`<li><a href=${`#expositores/${encodeURIComponent(String(card(row) ?? ""))}`}>${row.nome}</a></li>`,
            )}
          </ul>
        </div>
      </div>
    </div>`;
}

/** Exhibitors by initial. */
export default function expositoresTemplate(data: LetterListData<ExpositorEntry>) {
  return letterListPage("Expositores", data, (row) => row.id);
}
