import { html } from "lit-html";
import { AREA } from "../../app/pageAreas";
import { pageFrame, voltar } from "./pageFrame";

/** A speaker of the list: a personal name and a two-digit id. */
export interface PalestranteEntry {
  id: string;
  nome: string;
}

export interface PalestrantesData {
  items: readonly PalestranteEntry[];
}

/** The speakers, under automatic letter dividers, with a search form. */
export default function palestrantesTemplate({ items }: PalestrantesData) {
  return pageFrame({
    left: voltar(),
    title: "Palestrantes",
    contentClass: "prog-conteudo",
    area: AREA.palestrantes,
    body: html`<ul
      data-role="listview"
      class="prog-palestrantes"
      data-filter="true"
      data-filter-placeholder="Buscar..."
      data-autodividers="true"
    >
      ${items.map(
        (p) => html`<li><a href=${`#palestrantes/${encodeURIComponent(p.id)}`}>${p.nome}</a></li>`,
      )}
    </ul>`,
  });
}
