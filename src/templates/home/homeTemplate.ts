import { html } from "lit-html";
import { href } from "../../app/href";
import { LANGUAGE_NAMES, LANGUAGE_TAGS, LANGUAGES, type Language } from "../../texts/language";
import { type PlainKey, t } from "../../texts/text";

/** What the "Minha agenda" entry says beside its name: how many, or that some changed. */
export interface HomeAgenda {
  readonly total: number;
  readonly alterados: number;
}

interface Tile {
  readonly label: PlainKey;
  readonly icon: string;
  readonly href: string;
}

export const TILES: readonly Tile[] = [
  { label: "inicio.feira", icon: "imgs/ico-evento.png", href: href("exibirEvento") },
  { label: "inicio.noticias", icon: "imgs/ico-noticias.png", href: href("exibirNoticias") },
  { label: "inicio.programacao", icon: "imgs/ico-prog.png", href: href("listarEventos") },
  { label: "inicio.expositores", icon: "imgs/ico-exp.png", href: href("exibirListarBusca") },
  { label: "inicio.local", icon: "imgs/ico-local.png", href: href("exibirMapa") },
  { label: "inicio.informacoes", icon: "imgs/ico-info.png", href: href("exibirUtilidade") },
  { label: "inicio.contato", icon: "imgs/ico-contato.png", href: href("exibirContato") },
  {
    label: "inicio.redesSociais",
    icon: "imgs/ico-social.png",
    href: href("exibirListarRedesSociais"),
  },
  { label: "inicio.apoio", icon: "imgs/ico-apoio.png", href: href("exibirApoios") },
];

/** Id of the language choice. */
export const IDIOMA = "idioma";

/** The language choice: each language named in itself, and marked as written in it. */
function idioma(current: Language) {
  return html`<div class="home-idioma">
    <label for=${IDIOMA}>${t("inicio.idioma")}</label>
    <select id=${IDIOMA} name=${IDIOMA}>
      ${LANGUAGES.map(
        (lang) =>
          html`<option value=${lang} lang=${LANGUAGE_TAGS[lang]} ?selected=${lang === current}>${LANGUAGE_NAMES[lang]}</option>`,
      )}
    </select>
  </div>`;
}

/** The entry to "Minha agenda": its name, then how many, or that the programme changed some. */
function agendaEntry(agenda: HomeAgenda | undefined) {
  const mudou = (agenda?.alterados ?? 0) > 0;
  const n = agenda?.total ?? 0;
  const info = mudou ? t("inicio.agendaMudou") : n ? t("inicio.agendaTotal", { n }) : "";
  return html`<a id="home-agenda" class="home-entrada${mudou ? " home-entrada-mudou" : ""}" href=${href("exibirAgenda")}><span class="home-entrada-nome">${t("titulo.agenda")}</span><span class="home-entrada-info">${info}</span></a>`;
}

/**
 * The home screen: bundled with the start-up script; its one datum is the
 * agenda's entry, drawn again once the agenda is read. Rendered again in
 * place when the language changes, so the same elements (and the focus on
 * the choice) stay.
 */
export function homeTemplate(current: Language, agenda?: HomeAgenda) {
  return html`<div id="logomarca"><h1><img src="imgs/logo.png?v2" alt="Morvena" width="260" height="110" /></h1></div>
    <a id="home-busca" href=${href("exibirBuscar")} aria-label=${t("inicio.buscaRotulo")}
      ><span>${t("inicio.busca")}</span></a
    >
    ${agendaEntry(agenda)}
    <div id="wrapper">
      <ul id="thelist">
        <li>
          <div class="home-grid">
            ${TILES.map(
              (tile) => html`<a class="home-tile" href=${tile.href}
                ><div class="bt"><img src=${tile.icon} alt="" width="64" height="64" /><span>${t(tile.label)}</span></div></a
              >`,
            )}
          </div>
        </li>
        <li class="zembrito">${t("inicio.credito")}</li>
      </ul>
    </div>
    ${idioma(current)}`;
}
