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
