import { html, nothing } from "lit-html";
import type { AtividadeRow, TipoAtividadeRow } from "../../data/schema";
import { longDate, scheduleSpan } from "../../texts/formats";
import { t } from "../../texts/text";
import { estrela, tituloEmLinhas } from "./atividadeLinha";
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

/** Which activity a row is, its event, and whether the visitor starred it. */
export interface AgendaMarca {
  [column: string]: string | number | null;
  id: number;
  titulo: string;
  dataInicio: string | null;
  evento: string | null;
  /** 1 when in "Minha agenda". */
  marcada: number;
}

export interface ProgDiaData {
  /** The day's activities in start order. */
  items: AtividadeEntry[];
  /** Beside each row, in the same order; a row without one has no star. */
  agenda?: readonly (AgendaMarca | undefined)[];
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

function atividade(a: AtividadeEntry, marca: AgendaMarca | undefined) {
  return html`<li class=${marca ? "prog-com-estrela" : nothing}>
    ${marca ? estrela("atividade", marca.id, marca.marcada === 1) : nothing}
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
export default function progDiaTemplate({ items, data, agenda, contexto }: ProgDiaData) {
  const dia = longDate(data);
  const linha = contextoDoDia(contexto?.evento, contexto?.dia);
  return schedulePage({
    ...(linha ? { subheader: html`<p class="prog-contexto">${linha}</p>` } : {}),
    left: voltar("botao.dias"),
    title: t(progDiaContract.title),
    filter: items.length > 1,
    rows: html`${dia ? html`<li data-role="list-divider">${dia}</li>` : nothing}${items.map((a, i) => atividade(a, agenda?.[i]))}`,
  });
}
