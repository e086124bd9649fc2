/**
 * "Minha agenda": the activities the visitor wants to attend. Like "Minha
 * visita" it lives in a table of its own that the seed load and the update
 * packs never drop. Each row keeps the activity as it was when starred
 * (title, event, times), so that the agenda can say what a later data set
 * moved or removed; `estado` is the programme's state last noted for it and
 * `alterado` says that a change has not been seen yet.
 *
 * Most rows are activities of the `atividade` table (`origem` 'atividade');
 * the talk show's talks are fixed content with ids of their own ('prosalto'),
 * which no data set changes.
 */
import { rowsOf, runTransaction } from "../platform/sqlite";
import type { Database, SqlTransaction } from "../platform/sqlite/types";
import { ensureOwnTable, nowText } from "./ownTables";

export const ORIGENS = ["atividade", "prosalto"] as const;
export type Origem = (typeof ORIGENS)[number];

export const CREATE_AGENDA =
  "CREATE TABLE IF NOT EXISTS agenda (" +
  "origem TEXT NOT NULL, atividadeId INTEGER NOT NULL, titulo TEXT NOT NULL, " +
  "evento TEXT NOT NULL DEFAULT '', dataInicio TEXT, dataFim TEXT, adicionadoEm TEXT NOT NULL, " +
  "estado TEXT NOT NULL DEFAULT '', alterado INTEGER NOT NULL DEFAULT 0, " +
  "sequencia INTEGER NOT NULL DEFAULT 0, lembrado TEXT, " +
  "PRIMARY KEY (origem, atividadeId))";

/** An activity as it stands when the visitor stars it. */
export interface AgendaStar {
  readonly origem: Origem;
  readonly atividadeId: number;
  /** Rich text, as the schedule shows it. */
  readonly titulo: string;
  /** The side event's title ("FÓRUM MODA & MARKETING"); may be empty. */
  readonly evento: string;
  readonly dataInicio: string | null;
  readonly dataFim: string | null;
}

/** A starred activity with what the programme now says of it. */
export interface AgendaRow {
  [column: string]: string | number | null;
  origem: Origem;
  atividadeId: number;
  /** As when starred. */
  tituloMarcado: string;
  eventoMarcado: string;
  inicioMarcado: string | null;
  fimMarcado: string | null;
  /** 1 while a change of the programme has not been seen. */
  alterado: number;
  /** Counts the changes noted: the calendar's revision of the activity. */
  sequencia: number;
  /** The start for which the reminder has been shown, if any. */
  lembrado: string | null;
  /** 1 when the programme still holds the activity (always, for the talk show). */
  existe: number;
  titulo: string | null;
  dataInicio: string | null;
  dataFim: string | null;
  eventoId: number | null;
  dataId: number | null;
  evento: string | null;
}

/** What `estado` holds for an activity that a data set removed. */
export const CANCELADA = "cancelada";

const estadoOf = (inicio: string | null, fim: string | null) => `${inicio ?? ""}|${fim ?? ""}`;

export function ensureAgenda(db: Database): Promise<void> {
  return ensureOwnTable(db, CREATE_AGENDA);
}

/** Ids of the starred activities of one origin: the star buttons of a screen. */
export const AGENDA_IDS_SQL = "SELECT atividadeId FROM agenda WHERE origem = ?";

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

/** Queues the read of the starred ids of one origin. */
export function queueStarredIds(
  tx: SqlTransaction,
  origem: Origem,
  onIds: (ids: Set<number>) => void,
): void {
  tx.executeSql(CREATE_AGENDA);
  tx.executeSql<{ atividadeId: number }>(AGENDA_IDS_SQL, [origem], (_tx, r) =>
    onIds(new Set(rowsOf(r).map((row) => row.atividadeId))),
  );
}

/** Stars an activity as it stands now; starring it again keeps the first record. */
export function starAtividade(db: Database, star: AgendaStar): Promise<void> {
  return runTransaction(db, (tx) => {
    tx.executeSql(CREATE_AGENDA);
    tx.executeSql(
      "INSERT INTO agenda (origem, atividadeId, titulo, evento, dataInicio, dataFim, adicionadoEm, estado) " +
        "VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(origem, atividadeId) DO NOTHING",
      [
        star.origem,
        star.atividadeId,
        star.titulo,
        star.evento,
        star.dataInicio,
        star.dataFim,
        nowText(),
        estadoOf(star.dataInicio, star.dataFim),
      ],
    );
  });
}

export function unstarAtividade(db: Database, origem: Origem, atividadeId: number): Promise<void> {
  return runTransaction(db, (tx) => {
    tx.executeSql(CREATE_AGENDA);
    tx.executeSql("DELETE FROM agenda WHERE origem = ? AND atividadeId = ?", [origem, atividadeId]);
  });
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
