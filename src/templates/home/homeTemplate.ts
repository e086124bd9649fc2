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

/** Ids of the entries to the visitor's tools. */
export const ENTRADAS = {
  visita: "home-visita",
  agenda: "home-agenda",
  agora: "home-agora",
} as const;

/** What the entries to "Minha visita" and "Agora na feira" say beside their names, once read. */
export interface HomeVisita {
  /** How many exhibitors "Minha visita" holds. */
  readonly total: number;
  /** Outside the fair's days, those days in words ("de 08 a 11 de julho de 2013"); else empty. */
  readonly dias: string;
}

/** An entry: its name, then its line (empty until there is something to say). */
function entrada(id: string, link: string, nome: string, info: string, mudou = false) {
  // The space keeps name and line two words in the link's name.
  return html`<a id=${id} class="home-entrada${mudou ? " home-entrada-mudou" : ""}" href=${link}><span class="home-entrada-nome">${nome}</span> <span class="home-entrada-info">${info}</span></a>`;
}

const capitalized = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);

/**
 * Under the search field, the visitor's tools: "Minha visita" with how many
 * exhibitors it holds, "Minha agenda" with how many activities (or that the
 * programme changed some), "Agora na feira" with the fair's dates outside its days.
 */
function entradas(visita: HomeVisita | undefined, agenda: HomeAgenda | undefined) {
  const mudou = (agenda?.alterados ?? 0) > 0;
  const n = agenda?.total ?? 0;
  const agendaInfo = mudou ? t("inicio.agendaMudou") : n ? t("inicio.agendaTotal", { n }) : "";
  const quantos = visita?.total ?? 0;
  const visitaInfo = quantos ? t("inicio.visitaTotal", { n: quantos }) : "";
  return html`<div class="home-entradas">
    ${entrada(ENTRADAS.visita, href("exibirMinhaVisita"), t("titulo.minhaVisita"), visitaInfo)}
    ${entrada(ENTRADAS.agenda, href("exibirAgenda"), t("titulo.agenda"), agendaInfo, mudou)}
    ${entrada(ENTRADAS.agora, href("exibirAgora"), t("titulo.agoraNaFeira"), capitalized(visita?.dias ?? ""))}
  </div>`;
}

/**
 * The home screen: bundled with the start-up script; its data are the lines
 * of the entries to the visitor's tools, drawn again once they are read.
 * Rendered again in place when the language changes, so the same elements
 * (and the focus on the choice) stay.
 */
export function homeTemplate(current: Language, agenda?: HomeAgenda, visita?: HomeVisita) {
  return html`<div id="logomarca"><h1><img src="imgs/logo.png?v2" alt="Morvena" width="260" height="110" /></h1></div>
    <a id="home-busca" href=${href("exibirBuscar")} aria-label=${t("inicio.buscaRotulo")}
      ><span>${t("inicio.busca")}</span></a
    >
    ${entradas(visita, agenda)}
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
