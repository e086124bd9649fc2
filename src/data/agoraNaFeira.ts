/**
 * "Agora na feira": what is going on at the fair now and what comes next
 * today. The stored times are the fair's local times, so "now" is expressed
 * in the fair's time zone before the texts are compared, whatever zone the
 * phone is set to; date-time texts sort by time, so comparing them is enough.
 */
import { rowsOf } from "../platform/sqlite";
import type { SqlTransaction } from "../platform/sqlite/types";
import { wallClock } from "../platform/timeZone";

/** The fair's time zone: its stored times are local times there. */
export const FAIR_TIME_ZONE = "America/Sao_Paulo";

/** How many of the day's later activities are shown. */
export const PROXIMAS = 3;

/** An activity as the section reads it. */
export type AtividadeAgora = {
  id: number;
  eventoId: number | null;
  dataId: number | null;
  titulo: string;
  dataInicio: string | null;
  dataFim: string | null;
  tipoAtividadeId: number | null;
  /** The category's label; none for the type without category. */
  descricao: string | null;
};

/** A day of the fair's side events. */
export type DiaFeira = { data: string };

export type Agora =
  /** On a fair day: what runs now and the next ones of the day (either may be empty). */
  | {
      readonly kind: "dia";
      readonly agora: readonly AtividadeAgora[];
      readonly proximas: readonly AtividadeAgora[];
    }
  /** Outside the fair's days: when it takes (or took) place. */
  | {
      readonly kind: "fora";
      readonly inicio: string;
      readonly fim: string;
      readonly passou: boolean;
    }
  /** No days stored at all. */
  | { readonly kind: "sem-datas" };

const two = (n: number) => String(n).padStart(2, "0");

/** "YYYY-MM-DD hh:mm:ss": the instant `now` as a clock in `timeZone` shows it. */
export function clockText(now: Date, timeZone: string = FAIR_TIME_ZONE): string {
  const c = wallClock(now, timeZone);
  return `${c.year}-${two(c.month)}-${two(c.day)} ${two(c.hour)}:${two(c.minute)}:${two(c.second)}`;
}

const dayOf = (text: string) => text.slice(0, 10);
const WELL_FORMED = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;

/** Seconds dropped: an activity that starts and ends at 12:00 runs through 12:00:59. */
const minuteOf = (text: string) => text.slice(0, 16);

/** Whether an activity is on at `now` (fair-local text). */
function isOn(a: AtividadeAgora, now: string): boolean {
  const inicio = a.dataInicio ?? "";
  const fim = a.dataFim && a.dataFim > inicio ? a.dataFim : inicio;
  if (fim === inicio) return minuteOf(inicio) === minuteOf(now);
  return inicio <= now && now < fim;
}

/**
 * The section's content at the instant `now`: on a fair day, the activities
 * going on (in start order) and the next three that start later the same
 * day; on any other day, the span of the fair's days.
 */
export function agoraNaFeira(
  atividades: readonly AtividadeAgora[],
  dias: readonly DiaFeira[],
  now: Date,
  timeZone: string = FAIR_TIME_ZONE,
): Agora {
  const datas = [...new Set(dias.map((d) => dayOf(d.data)))].sort();
  const inicio = datas[0];
  const fim = datas.at(-1);
  if (inicio === undefined || fim === undefined) return { kind: "sem-datas" };
  const agoraText = clockText(now, timeZone);
  const hoje = dayOf(agoraText);
  if (!datas.includes(hoje)) return { kind: "fora", inicio, fim, passou: hoje > fim };
  const validas = atividades
    .filter((a) => WELL_FORMED.test(a.dataInicio ?? ""))
    .sort(
      (a, b) =>
        (a.dataInicio ?? "").localeCompare(b.dataInicio ?? "") ||
        (a.dataFim ?? "").localeCompare(b.dataFim ?? "") ||
        a.id - b.id,
    );
  const agora = validas.filter((a) => isOn(a, agoraText));
  const proximas = validas
    .filter((a) => minuteOf(a.dataInicio ?? "") > minuteOf(agoraText))
    .filter((a) => dayOf(a.dataInicio ?? "") === hoje)
    .slice(0, PROXIMAS);
  return { kind: "dia", agora, proximas };
}

// What the screens read for it (loaded with their templates, off the start-up
// bundle): every activity with its category's label, and the days.

const ATIVIDADES_SQL =
  "SELECT a.id AS id, a.eventoId AS eventoId, a.dataId AS dataId, a.titulo AS titulo, " +
  "a.dataInicio AS dataInicio, a.dataFim AS dataFim, a.tipoAtividadeId AS tipoAtividadeId, " +
  "t.descricao AS descricao FROM atividade a LEFT JOIN tipoAtividade t ON t.id = a.tipoAtividadeId";

const DIAS_SQL = "SELECT data FROM dataEvento";

/** A table that is not there yet (before the first seed) reads as empty. */
const carryOn = () => false;

export interface AgoraRows {
  atividades: AtividadeAgora[];
  dias: DiaFeira[];
}

/**
 * Queues both reads on `tx`; the rows are in the record it returns once the
 * transaction has committed. A table that is missing reads as none.
 */
export function queueAgoraNaFeira(tx: SqlTransaction): AgoraRows {
  const rows: AgoraRows = { atividades: [], dias: [] };
  tx.executeSql<AtividadeAgora>(
    ATIVIDADES_SQL,
    [],
    (_tx, r) => {
      rows.atividades = rowsOf(r);
    },
    carryOn,
  );
  queueDias(tx, rows);
  return rows;
}

/** Queues the read of the fair's days alone, into `rows.dias`. */
export function queueDias(tx: SqlTransaction, rows: Pick<AgoraRows, "dias">): void {
  tx.executeSql<DiaFeira>(
    DIAS_SQL,
    [],
    (_tx, r) => {
      rows.dias = rowsOf(r);
    },
    carryOn,
  );
}
