import { html } from "lit-html";

const BUSCAS = [
  { href: "#listarexpositores", texto: "Busca por expositor" },
  { href: "#listarprodutos", texto: "Busca por produto" },
  { href: "#listarexpositoresmarcas", texto: "Busca por marca" },
] as const;

/** The search menu: three ways into the exhibitor guide. */
export default function listarBuscaTemplate() {
  return html`<div data-role="header">
      <a href="#">Home</a>
      <h1>Expositores</h1>
    </div>
    <div data-role="content" class="guia-conteudo">
      <div id="conteudo">
        <ul data-role="listview" class="guia-busca">
          ${BUSCAS.map((b) => html`<li><a href=${b.href}>${b.texto}</a></li>`)}
        </ul>
      </div>
    </div>`;
}
