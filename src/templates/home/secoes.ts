import { html, nothing, type TemplateResult } from "lit-html";

/** A section of an information list: a heading and its one item. */
export interface Secao {
  readonly titulo: string;
  readonly texto: TemplateResult | string;
}

/**
 * A filterable list of sections: each heading is a divider, so the filter
 * searches the items only and shows a heading while one of its items shows.
 */
export function listaDeSecoes(id: string | undefined, secoes: readonly Secao[]) {
  return html`<ul
    id=${id ?? nothing}
    data-role="listview"
    class="secoes"
    data-filter="true"
    data-filter-placeholder="Pesquisar"
  >
    ${secoes.map(
      (s) =>
        html`<li data-role="list-divider"><b>${s.titulo}</b></li>
          <li class="secao-texto">${s.texto}</li>`,
    )}
  </ul>`;
}
