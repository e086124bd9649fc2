/**
 * The agenda as the visitor reads it: starred activities in start order,
 * grouped by day, each with what the programme changed since it was starred,
 * whether it clashes with another and whether it is over. Times are the
 * fair's local times, so "now" is taken in the fair's time zone; date-time
 * texts sort by time, so comparing them is enough.
 */
import type { AgendaRow, AgendaStar } from "./agenda";
import { clockText, FAIR_TIME_ZONE } from "./agoraNaFeira";

/** What the programme did to a starred activity since it was starred. */
export type Mudanca =
  | { readonly kind: "nenhuma" }
  /** Moved: the times it had when starred. */
  | { readonly kind: "horario"; readonly inicio: string | null; readonly fim: string | null }
  | { readonly kind: "cancelada" };

/** A starred activity as the agenda shows it: the programme's title and times where it still has them. */
export interface AgendaItem extends AgendaStar {
  readonly mudanca: Mudanca;
  /** Overlaps another starred activity that still takes place. */
  readonly conflito: boolean;
  /** Over at the instant the agenda was made. */
  readonly passada: boolean;
  /** The calendar's revision of the activity. */
  readonly sequencia: number;
}

export interface AgendaDia {
  /** "YYYY-MM-DD" */
  readonly dia: string;
  readonly items: readonly AgendaItem[];
}

const WELL_FORMED = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;
/** Seconds dropped: an item with one time (12:00) takes the whole minute. */
const minuteOf = (text: string) => text.slice(0, 16);

function mudancaOf(row: AgendaRow): Mudanca {
  if (row.existe !== 1) return { kind: "cancelada" };
  if (row.dataInicio !== row.inicioMarcado || row.dataFim !== row.fimMarcado) {
    return { kind: "horario", inicio: row.inicioMarcado, fim: row.fimMarcado };
  }
  return { kind: "nenhuma" };
}

/**
 * The span an item takes, by minute: from its start to its end, or the one
 * minute of its start when it has only a start (or an end before it).
 */
function spanOf(item: Pick<AgendaItem, "dataInicio" | "dataFim">): [string, string] | undefined {
  const inicio = item.dataInicio ?? "";
  if (!WELL_FORMED.test(inicio)) return undefined;
  const fim = item.dataFim ?? "";
  if (WELL_FORMED.test(fim) && minuteOf(fim) > minuteOf(inicio)) {
    return [minuteOf(inicio), minuteOf(fim)];
  }
  // A one-time item lasts its minute: "12:00" up to (not including) the next.
  return [minuteOf(inicio), `${minuteOf(inicio)}~`];
}

/** Spans overlap when each starts before the other ends; ends are not included. */
export function overlap(
  a: Pick<AgendaItem, "dataInicio" | "dataFim">,
  b: Pick<AgendaItem, "dataInicio" | "dataFim">,
): boolean {
  const x = spanOf(a);
  const y = spanOf(b);
  return x !== undefined && y !== undefined && x[0] < y[1] && y[0] < x[1];
}

/** Code-unit order, as the texts sort in the database (a locale's order would not). */
const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function byStart(a: AgendaItem, b: AgendaItem): number {
  const sa = WELL_FORMED.test(a.dataInicio ?? "") ? (a.dataInicio as string) : "~";
  const sb = WELL_FORMED.test(b.dataInicio ?? "") ? (b.dataInicio as string) : "~";
  return (
    cmp(sa, sb) ||
    cmp(a.dataFim ?? "", b.dataFim ?? "") ||
    cmp(a.origem, b.origem) ||
    a.atividadeId - b.atividadeId
  );
}

/** The starred activities at the instant `now`, in start order; undated ones last. */
export function agendaItems(
  rows: readonly AgendaRow[],
  now: Date,
  timeZone: string = FAIR_TIME_ZONE,
): AgendaItem[] {
  const agora = minuteOf(clockText(now, timeZone));
  const items = rows
    .map(
      (row): AgendaItem => ({
        origem: row.origem,
        atividadeId: row.atividadeId,
        titulo: row.titulo ?? row.tituloMarcado,
        evento: row.evento ?? row.eventoMarcado,
        dataInicio: row.dataInicio,
        dataFim: row.dataFim,
        mudanca: mudancaOf(row),
        conflito: false,
        passada: false,
        sequencia: row.sequencia,
      }),
    )
    .sort(byStart);
  const vivas = items.filter((i) => i.mudanca.kind !== "cancelada");
  return items.map((item) => {
    const span = spanOf(item);
    const conflito =
      item.mudanca.kind !== "cancelada" &&
      vivas.some((other) => other !== item && overlap(item, other));
    return { ...item, conflito, passada: span !== undefined && span[1] <= agora };
  });
}

/** The items under their days, in day order; undated items under the empty day, last. */
export function agendaDias(items: readonly AgendaItem[]): AgendaDia[] {
  const dias: AgendaDia[] = [];
  for (const item of items) {
    const dia = WELL_FORMED.test(item.dataInicio ?? "")
      ? (item.dataInicio as string).slice(0, 10)
      : "";
    const last = dias.at(-1);
    if (last && last.dia === dia) (last.items as AgendaItem[]).push(item);
    else dias.push({ dia, items: [item] });
  }
  return dias;
}

/** A starred activity that begins within `minutes` of `now`, with the whole minutes left. */
export interface Lembrete {
  readonly item: AgendaItem;
  /** Minutes until the start, rounded up: "Começa em 8 min". */
  readonly minutos: number;
}

/** Minutes from the fair's clock at `now` to a fair-local text (negative when past). */
export function minutesUntil(text: string, now: Date, timeZone: string = FAIR_TIME_ZONE): number {
  const [d = "", t = ""] = clockText(now, timeZone).split(" ");
  const asUtc = (day: string, time: string) => {
    const [y, mo, dd] = day.split("-").map(Number);
    const [h, mi, s = 0] = time.split(":").map(Number);
    return Date.UTC(y ?? 0, (mo ?? 1) - 1, dd ?? 1, h ?? 0, mi ?? 0, s);
  };
  const [td = "", tt = ""] = text.split(" ");
  const ms = now.getTime() % 1000;
  return (asUtc(td, tt) - asUtc(d, t) - ms) / 60_000;
}

/**
 * The starred activities that begin after `now` and within `minutes`, soonest
 * first, leaving out those whose reminder for that start was shown.
 */
export function lembretes(
  rows: readonly AgendaRow[],
  now: Date,
  minutes = 10,
  timeZone: string = FAIR_TIME_ZONE,
): Lembrete[] {
  return agendaItems(rows, now, timeZone)
    .filter((item) => item.mudanca.kind !== "cancelada")
    .flatMap((item) => {
      const inicio = item.dataInicio ?? "";
      if (!WELL_FORMED.test(inicio)) return [];
      const row = rows.find((r) => r.origem === item.origem && r.atividadeId === item.atividadeId);
      if (row?.lembrado === inicio) return [];
      const left = minutesUntil(inicio, now, timeZone);
      return left > 0 && left <= minutes ? [{ item, minutos: Math.ceil(left) }] : [];
    });
}
