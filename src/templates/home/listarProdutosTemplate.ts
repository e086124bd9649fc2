import { html } from "lit-html";
import type { ProdutoEntry } from "../../views/home/ListarProdutosView";

/** All products by name; each opens the index of its exhibitors. */
export default function listarProdutosTemplate(data: { items: ProdutoEntry[] }) {
  return html`<div data-role="header">
      <a href="#" class="back">Busca</a>
      <h1>Produtos</h1>
    </div>
    <div data-role="content" class="guia-conteudo">
      <div id="conteudo">
        <div id="expositores">
          <ul data-role="listview" class="guia-produtos">
            ${data.items.map(
              (p) =>
                html`<li><a href=${`#listarexpositoresprodutos/${encodeURIComponent(String(p.id))}`}>${p.nome}</a></li>`,
            )}
          </ul>
        </div>
      </div>
    </div>`;
}
