import { html, nothing } from "lit-html";
import type { LetterIndexData } from "../../views/home/letterIndex";

/**
 * A letter index page: the back button "Busca", a title and one row per
 * initial, then "OUTROS" when some names begin with no letter A to Z. `link`
 * gives the route of an initial (or of the other-initial bucket, `*`).
 */
export function letterIndexPage(
  title: string,
  data: LetterIndexData,
  link: (letra: string) => string,
) {
  return html`<div data-role="header">
      <a href="#" class="back">Busca</a>
      <h1>${title}</h1>
    </div>
    <div data-role="content" class="guia-conteudo">
      <div id="conteudo">
        <div id="expositores">
          <ul data-role="listview" class="guia-indice">
            ${data.items.map((item) => html`<li><a href=${link(item.nome)}>${item.nome}</a></li>`)}
            ${data.flagNoChar ? html`<li class="guia-outros"><a href=${link("*")}>OUTROS</a></li>` : nothing}
          </ul>
        </div>
      </div>
    </div>`;
}

/** The exhibitor index. */
export default function listarExpositoresTemplate(data: LetterIndexData) {
  return letterIndexPage(
    "Expositores",
    data,
    (letra) => `#expositores/busca/${encodeURIComponent(letra)}`,
  );
}
