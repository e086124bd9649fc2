import { html, nothing } from "lit-html";
import type { AtividadeRow, TipoAtividadeRow } from "../../data/schema";
import { richTextNodes } from "../../platform/richtext";
import { longDate, scheduleTime, timeSpan } from "../../texts/formats";
import { voltar } from "./pageFrame";
import { progDiaContract } from "./progDiaContract";
import { schedulePage } from "./schedulePage";

/**
 * One activity of the day, with its type's name. The title is rich text: the
 * talk, its speaker and role on separate lines.
 */
export type AtividadeEntry = Pick<
  AtividadeRow,
  "titulo" | "dataInicio" | "dataFim" | "tipoAtividadeId"
> &
  Pick<TipoAtividadeRow, "descricao">;

export interface ProgDiaData {
  /** The day's activities in start order. */
  items: AtividadeEntry[];
  /** The day's date-time text; only given when the day has activities. */
  data?: string;
}

/** The type without category: its name is never shown. */
const SEM_CATEGORIA = 1;

/**
 * "14h00 às 15h25"; one time when the texts are equal (they are compared
 * whole, so a day-long span shows both times), or when only one is known.
 */
export function horario(inicio: string | null, fim: string | null): string {
  const start = scheduleTime(inicio);
  const end = scheduleTime(fim);
  if (inicio === fim || end === "") return start;
  if (start === "") return end;
  return timeSpan(start, end);
}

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

function atividade(a: AtividadeEntry) {
  return html`<li>
    <h2>${tituloEmLinhas(a.titulo)}</h2>
    ${
      a.tipoAtividadeId !== SEM_CATEGORIA
        ? html`<p class="prog-categoria"><b>${a.descricao}</b></p>`
        : nothing
    }
    <p class="prog-hora"><b>${horario(a.dataInicio, a.dataFim)}</b></p>
  </li>`;
}

/**
 * A day's schedule: the date heading, then the activities. The search form
 * (and the content look `fixsearch` that makes room for it) only comes with
 * more than one activity. Without a date (a day without activities or
 * without its row) the heading is left out rather than shown empty.
 */
export default function progDiaTemplate({ items, data }: ProgDiaData) {
  const dia = longDate(data);
  return schedulePage({
    left: voltar("Dias"),
    title: progDiaContract.title,
    filter: items.length > 1,
    rows: html`${dia ? html`<li data-role="list-divider">${dia}</li>` : nothing}${items.map(atividade)}`,
  });
}
