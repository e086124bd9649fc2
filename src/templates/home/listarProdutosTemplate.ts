import { html } from "lit-html";
import { href } from "../../app/href";
import { AREA } from "../../app/pageAreas";
import { t } from "../../texts/text";
import { listarProdutosContract } from "./listarProdutosContract";
import { guidePage, voltar } from "./pageFrame";

/** One product row: a name, and the id that opens its exhibitors. */
export type ProdutoEntry = { nome: string; id: number };

export interface ProdutosData {
  items: ProdutoEntry[];
}

/** All products by name; each opens the index of its exhibitors. */
export default function listarProdutosTemplate(data: ProdutosData) {
  return guidePage({
    left: voltar("botao.busca"),
    title: t(listarProdutosContract.title),
    area: AREA.expositores,
    body: html`<ul data-role="listview" class="guia-produtos">
      ${data.items.map(
        (p) =>
          html`<li><a href=${href("exibirListarExpositoresProdutos", p.id)}>${p.nome}</a></li>`,
      )}
    </ul>`,
  });
}
