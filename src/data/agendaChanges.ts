/**
 * What the agenda reads and notes beyond the stars: every starred activity
 * beside the programme's current row, the notes of what a seed or a pack
 * changed, the home entry's figures, the reminders' record. Loaded when a
 * screen or the start-up needs it, off the start-up bundle.
 */
import { logTxError } from "../platform/log";
import { rowsOf, runTransaction } from "../platform/sqlite";
import type { Database, SqlTransaction } from "../platform/sqlite/types";
import { type AgendaRow, CANCELADA, CREATE_AGENDA, type Origem } from "./agenda";
import { onData } from "./dataEvents";

/**
 * Every starred activity with the programme's current row beside it. Only
 * activities of the `atividade` table can be cancelled; a talk of the talk
 * show is always there, as starred.
 */
export const AGENDA_SQL =
  "SELECT g.origem AS origem, g.atividadeId AS atividadeId, g.titulo AS tituloMarcado, " +
  "g.evento AS eventoMarcado, g.dataInicio AS inicioMarcado, g.dataFim AS fimMarcado, " +
  "g.alterado AS alterado, g.sequencia AS sequencia, g.lembrado AS lembrado, " +
  "CASE WHEN g.origem <> 'atividade' THEN 1 WHEN a.id IS NULL THEN 0 ELSE 1 END AS existe, " +
  "COALESCE(a.titulo, g.titulo) AS titulo, " +
  "CASE WHEN a.id IS NULL THEN g.dataInicio ELSE a.dataInicio END AS dataInicio, " +
  "CASE WHEN a.id IS NULL THEN g.dataFim ELSE a.dataFim END AS dataFim, " +
  "a.eventoId AS eventoId, a.dataId AS dataId, COALESCE(l.titulo, g.evento) AS evento " +
  "FROM agenda g LEFT JOIN atividade a ON g.origem = 'atividade' AND a.id = g.atividadeId " +
  "LEFT JOIN listaEvento l ON l.id = a.eventoId";

/**
 * The same rows before the first seed has made the programme's tables: the
 * agenda then shows what was starred, as starred.
 */
export const AGENDA_UNSEEDED_SQL =
  "SELECT origem, atividadeId, titulo AS tituloMarcado, evento AS eventoMarcado, " +
  "dataInicio AS inicioMarcado, dataFim AS fimMarcado, alterado, sequencia, lembrado, " +
  "1 AS existe, titulo, dataInicio, dataFim, NULL AS eventoId, NULL AS dataId, evento FROM agenda";

/**
 * Notes what the programme now says of every starred activity: where its
 * times or its presence differ from the state last noted, the new state is
 * kept, the calendar revision goes up and the change counts as unseen, unless
 * the programme is back to what the visitor starred. Changes nothing (and so
 * stores nothing) when the programme is as last noted.
 */
export const NOTE_CHANGES_SQL =
  "UPDATE agenda SET estado = c.agora, sequencia = agenda.sequencia + 1, " +
  "alterado = (c.agora <> c.marcado) " +
  "FROM (SELECT g.atividadeId AS id, " +
  `CASE WHEN a.id IS NULL THEN '${CANCELADA}' ` +
  "ELSE COALESCE(a.dataInicio, '') || '|' || COALESCE(a.dataFim, '') END AS agora, " +
  "COALESCE(g.dataInicio, '') || '|' || COALESCE(g.dataFim, '') AS marcado " +
  "FROM agenda g LEFT JOIN atividade a ON a.id = g.atividadeId WHERE g.origem = 'atividade') AS c " +
  "WHERE agenda.origem = 'atividade' AND agenda.atividadeId = c.id AND agenda.estado <> c.agora";

/** The home entry's figures: how many are starred, how many changed unseen. */
export const AGENDA_RESUMO_SQL =
  "SELECT COUNT(*) AS total, COALESCE(SUM(alterado), 0) AS alterados FROM agenda";

export interface AgendaResumo {
  [column: string]: number;
  total: number;
  alterados: number;
}

/** The home entry's figures, once what the programme changed is noted. */
export async function agendaResumo(db: Database): Promise<AgendaResumo | undefined> {
  let resumo: AgendaResumo | undefined;
  await runTransaction(db, (tx) => {
    queueChangeNotes(tx);
    tx.executeSql<AgendaResumo>(AGENDA_RESUMO_SQL, [], (_tx, r) => {
      resumo = rowsOf(r)[0];
    });
  });
  return resumo;
}

/**
 * The home entry's figures, read now and after every data announcement until
 * `signal` ends; `show` receives each read.
 */
export function followResumo(
  db: Database,
  signal: AbortSignal,
  show: (resumo: AgendaResumo) => void,
): void {
  const read = () => {
    agendaResumo(db).then((resumo) => {
      if (resumo && !signal.aborted) show(resumo);
    }, logTxError);
  };
  read();
  signal.addEventListener("abort", onData(read), { once: true });
}

/** A table that is not there yet (before the first seed) lets the rest go on. */
const carryOn = () => false;

/**
 * Queues the change notes in a transaction of the caller's: a read that
 * follows sees the programme's word. Before the first seed (no `atividade`
 * table) there is nothing to compare, and the transaction goes on.
 */
export function queueChangeNotes(tx: SqlTransaction): void {
  tx.executeSql(CREATE_AGENDA);
  tx.executeSql(NOTE_CHANGES_SQL, [], undefined, carryOn);
}

/** Notes the programme's changes in a transaction of its own (after a seed or a pack). */
export function noteProgrammeChanges(db: Database): Promise<void> {
  return runTransaction(db, queueChangeNotes);
}

/**
 * Queues the read of every starred activity; `onRows` receives them. Before
 * the first seed it falls back to the rows as starred.
 */
export function queueAgendaRead(tx: SqlTransaction, onRows: (rows: AgendaRow[]) => void): void {
  tx.executeSql(CREATE_AGENDA);
  tx.executeSql<AgendaRow>(
    AGENDA_SQL,
    [],
    (_tx, r) => onRows(rowsOf(r)),
    (t) => {
      t.executeSql<AgendaRow>(AGENDA_UNSEEDED_SQL, [], (_t, r) => onRows(rowsOf(r)));
      return false;
    },
  );
}

export async function listAgenda(db: Database): Promise<AgendaRow[]> {
  let rows: AgendaRow[] = [];
  await runTransaction(db, (tx) =>
    queueAgendaRead(tx, (r) => {
      rows = r;
    }),
  );
  return rows;
}

/** The visitor has seen the agenda: its changes no longer mark the home entry. */
export function queueChangesSeen(tx: SqlTransaction): void {
  tx.executeSql("UPDATE agenda SET alterado = 0 WHERE alterado <> 0");
}

/** Records that the reminder for the activity's start `inicio` has been shown. */
export function markReminded(
  db: Database,
  origem: Origem,
  atividadeId: number,
  inicio: string,
): Promise<void> {
  return runTransaction(db, (tx) => {
    tx.executeSql("UPDATE agenda SET lembrado = ? WHERE origem = ? AND atividadeId = ?", [
      inicio,
      origem,
      atividadeId,
    ]);
  });
}
