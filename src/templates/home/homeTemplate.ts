import { html } from "lit-html";
import { href } from "../../app/href";

interface Tile {
  readonly label: string;
  readonly icon: string;
  readonly href: string;
}

export const TILES: readonly Tile[] = [
  { label: "Feira", icon: "imgs/ico-evento.png", href: href("exibirEvento") },
  { label: "Notícias", icon: "imgs/ico-noticias.png", href: href("exibirNoticias") },
  { label: "Programação", icon: "imgs/ico-prog.png", href: href("listarEventos") },
  { label: "Expositores", icon: "imgs/ico-exp.png", href: href("exibirListarBusca") },
  { label: "Local", icon: "imgs/ico-local.png", href: href("exibirMapa") },
  { label: "Informações", icon: "imgs/ico-info.png", href: href("exibirUtilidade") },
  { label: "Contato", icon: "imgs/ico-contato.png", href: href("exibirContato") },
  { label: "Redes Sociais", icon: "imgs/ico-social.png", href: href("exibirListarRedesSociais") },
  { label: "Apoio", icon: "imgs/ico-apoio.png", href: href("exibirApoios") },
];

/** The home screen: bundled with the start-up script, no data. */
export function homeTemplate() {
  return html`<div id="logomarca"><h1><img src="imgs/logo.png?v2" alt="Morvena" width="260" height="110" /></h1></div>
    <a id="home-busca" href=${href("exibirBuscar")} aria-label="Buscar expositor, marca, produto ou estande"
      ><span>Expositor, marca, produto ou estande</span></a
    >
    <div id="wrapper">
      <ul id="thelist">
        <li>
          <div class="home-grid">
            ${TILES.map(
              (t) => html`<a class="home-tile" href=${t.href}
                ><div class="bt"><img src=${t.icon} alt="" width="64" height="64" /><span>${t.label}</span></div></a
              >`,
            )}
          </div>
        </li>
        <li class="zembrito">By ZEMBRITO</li>
      </ul>
    </div>`;
}
