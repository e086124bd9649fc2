/*
 * Builds the home screen from a constant table of tiles: a logo, a link to the search page, and a
 * grid with one link per tile. It returns the template directly, without the page frame that the
 * inner pages use.
 */
import { html } from "lit-html";

interface Tile {
  readonly label: string;
  readonly icon: string;
  /**
   * Hash route without its "#", which the template adds: "evento" becomes the link "#evento".
   * Writing the "#" here would double it.
   */
  readonly route: string;
}

/**
 * Tiles appear in the grid in this order.
 */
export const TILES: readonly Tile[] = [
  { label: "Feira", icon: "imgs/ico-evento.png", route: "evento" },
  { label: "Notícias", icon: "imgs/ico-noticias.png", route: "noticias" },
  { label: "Programação", icon: "imgs/ico-prog.png", route: "listarEventos" },
  { label: "Expositores", icon: "imgs/ico-exp.png", route: "listarbusca" },
  { label: "Local", icon: "imgs/ico-local.png", route: "mapa" },
  { label: "Informações", icon: "imgs/ico-info.png", route: "utilidade" },
  { label: "Contato", icon: "imgs/ico-contato.png", route: "contato" },
  { label: "Redes Sociais", icon: "imgs/ico-social.png", route: "listarredessociais" },
  { label: "Apoio", icon: "imgs/ico-apoio.png", route: "apoios" },
];

/** The home screen: bundled with the start-up script, no data. */
export function homeTemplate() {
  // The tile icons have an empty alt because the label beside each one already names the link; the
  // logo carries its own alt as the page's heading.
  return html`<div id="logomarca"><h1><img src="imgs/logo.png?v2" alt="Morvena" width="260" height="110" /></h1></div>
    <a id="home-busca" href="#buscar" aria-label="Buscar expositor, marca, produto ou estande"
      ><span>Expositor, marca, produto ou estande</span></a
    >
    <div id="wrapper">
      <ul id="thelist">
        <li>
          <div class="home-grid">
            ${TILES.map(
              (t) => html`<a class="home-tile" href="#${t.route}"
                ><div class="bt"><img src=${t.icon} alt="" width="64" height="64" /><span>${t.label}</span></div></a
              >`,
            )}
          </div>
        </li>
        <li class="zembrito">By ZEMBRITO</li>
      </ul>
    </div>`;
}
