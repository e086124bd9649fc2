import { html } from "lit-html";
import { href } from "../../app/href";
import { AREA } from "../../app/pageAreas";
import { t } from "../../texts/text";
import { pageFrame, voltar } from "./pageFrame";
import { palestrantesContract } from "./palestrantesContract";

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
    title: t(palestrantesContract.title),
    contentClass: "prog-conteudo",
    area: AREA.palestrantes,
    body: html`<ul
      data-role="listview"
      class="prog-palestrantes"
      data-filter="true"
      data-filter-placeholder=${t("lista.buscar")}
      data-autodividers="true"
    >
      ${items.map((p) => html`<li><a href=${href("exibirPalestSolo", p.id)}>${p.nome}</a></li>`)}
    </ul>`,
  });
}
