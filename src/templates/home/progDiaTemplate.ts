import { html, nothing } from "lit-html";
import type { AtividadeRow, TipoAtividadeRow } from "../../data/schema";
import { richTextNodes } from "../../platform/richtext";
import { longDate, scheduleSpan } from "../../texts/formats";
import { t } from "../../texts/text";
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
  /** What the line under the header names: the event gone through and the day, where known. */
  contexto?: { evento?: string | undefined; dia?: string | undefined };
}

/** "FÓRUM MODA & MARKETING · Segunda-feira, 08 de julho de 2013": which event and which day. */
export function contextoDoDia(evento: string | undefined, dia: string | undefined): string {
  const data = longDate(dia);
  const diaText = data ? `${data.charAt(0).toUpperCase()}${data.slice(1)}` : "";
  return [evento ?? "", diaText].filter((t) => t !== "").join(" · ");
}

/** The type without category: its name is never shown. */
const SEM_CATEGORIA = 1;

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
    <p class="prog-hora"><b>${scheduleSpan(a.dataInicio, a.dataFim)}</b></p>
  </li>`;
}

/**
 * A day's schedule: the date heading, then the activities. The search form
 * (and the content look `fixsearch` that makes room for it) only comes with
 * more than one activity. Without a date (a day without activities or
 * without its row) the heading is left out rather than shown empty.
 */
export default function progDiaTemplate({ items, data, contexto }: ProgDiaData) {
  const dia = longDate(data);
  const linha = contextoDoDia(contexto?.evento, contexto?.dia);
  return schedulePage({
    ...(linha ? { subheader: html`<p class="prog-contexto">${linha}</p>` } : {}),
    left: voltar("botao.dias"),
    title: t(progDiaContract.title),
    filter: items.length > 1,
    rows: html`${dia ? html`<li data-role="list-divider">${dia}</li>` : nothing}${items.map(atividade)}`,
  });
}
