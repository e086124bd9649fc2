import { html, nothing, type TemplateResult } from "lit-html";
import { type PlainKey, t } from "../../texts/text";

/** A section of an information list: a heading and its one item. */
export interface Secao {
  readonly titulo: PlainKey;
  /** A text, or an item with markup of its own, drawn in the language spoken. */
  readonly texto: PlainKey | (() => TemplateResult);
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
    data-filter-placeholder=${t("lista.pesquisar")}
  >
    ${secoes.map(
      (s) =>
        html`<li data-role="list-divider"><b>${t(s.titulo)}</b></li>
          <li class="secao-texto">${typeof s.texto === "string" ? t(s.texto) : s.texto()}</li>`,
    )}
  </ul>`;
}
