/**
 * The pieces of an activity's row that the programme's templates and the
 * agenda share: its title set in lines and the star that puts it in "Minha
 * agenda" (with the classes of the agenda's buttons, which the screens' code
 * answers).
 */
import { html, nothing } from "lit-html";
import type { Origem } from "../../data/agenda";
import { richTextNodes } from "../../platform/richtext";
import { t } from "../../texts/text";

const BREAK = /<br\s*\/?>/i;

/**
 * The rich-text title with its first line (the talk's name) set apart, so it
 * can stand out; each part is sanitized on its own.
 */
export function tituloEmLinhas(titulo: string) {
  const m = BREAK.exec(titulo);
  const first = m ? titulo.slice(0, m.index) : titulo;
  const rest = m ? titulo.slice(m.index + m[0].length) : "";
  return html`<span class="prog-titulo">${richTextNodes(first)}</span>${
    rest ? html`<br />${richTextNodes(rest)}` : nothing
  }`;
}

/**
 * The classes of the agenda's buttons on every screen that has them, and of
 * the live region where a screen says what became of a calendar file. The
 * screens' code that answers the buttons loads with these templates.
 */
export const AGENDA_CLASSES = {
  /** A star; its `data-agenda-*` say which activity. */
  estrela: "agenda-estrela",
  calendario: "agenda-calendario",
  exportar: "agenda-exportar",
  aviso: "agenda-aviso",
} as const;

/**
 * The star that puts an activity in "Minha agenda" or takes it out: a toggle
 * button whose name is "Minha agenda". In list rows it shows the star only
 * (its name is not row text, so a list's filter never matches it); `rotulo`
 * shows the name beside the star.
 */
export function estrela(origem: Origem, id: number, marcada: boolean, rotulo = false) {
  const nome = t("agenda.estrela");
  const classe = AGENDA_CLASSES.estrela;
  return html`<button
    type="button"
    class=${rotulo ? `${classe} agenda-estrela-rotulo` : classe}
    aria-pressed=${marcada ? "true" : "false"}
    aria-label=${nome}
    data-agenda-origem=${origem}
    data-agenda-id=${String(id)}
  >${rotulo ? nome : ""}</button>`;
}
