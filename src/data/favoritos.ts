/**
 * "Minha visita": the visitor's shortlist of exhibitors, with a visited mark
 * and a short note. It lives in a table of its own that the seed load and the
 * update packs never drop (they replace only the fair's ten tables), so it
 * survives a reseed and every update. An exhibitor that an update removed
 * stays stored here but drops out of the lists, which join on `expositor`.
 */
import { rowsOf, runTransaction } from "../platform/sqlite";
import type { Database, SqlTransaction } from "../platform/sqlite/types";
import { ensureOwnTable, nowText } from "./ownTables";

export const CREATE_FAVORITO =
  "CREATE TABLE IF NOT EXISTS favorito (" +
  "expositorId INTEGER NOT NULL PRIMARY KEY, visitado INTEGER NOT NULL DEFAULT 0, " +
  "nota TEXT NOT NULL DEFAULT '', adicionadoEm TEXT NOT NULL)";

/** Longest note kept, in characters. */
export const NOTA_MAX = 500;

export interface FavoritoRow {
  [column: string]: string | number | null;
  expositorId: number;
  /** 1 once the visitor has marked the booth as visited. */
  visitado: number;
  nota: string;
  /** When it was added, as date-time text. */
  adicionadoEm: string;
}

/** A shortlisted exhibitor as the lists show it. */
export interface MinhaVisitaRow extends FavoritoRow {
  nome: string | null;
  estande: string | null;
  posX: string | null;
  posY: string | null;
}

/** Creates the table where it is missing; run at every launch. */
export function ensureFavoritos(db: Database): Promise<void> {
  return ensureOwnTable(db, CREATE_FAVORITO);
}

export async function readFavorito(
  db: Database,
  expositorId: number | string,
): Promise<FavoritoRow | undefined> {
  let row: FavoritoRow | undefined;
  await runTransaction(db, (tx) => {
    tx.executeSql(CREATE_FAVORITO);
    tx.executeSql<FavoritoRow>(
      "SELECT expositorId, visitado, nota, adicionadoEm FROM favorito WHERE expositorId = ?",
      [expositorId],
      (_tx, result) => {
        row = rowsOf(result)[0];
      },
    );
  });
  return row;
}

/** Adds the exhibitor to the shortlist, or updates its mark and note; keeps when it was added. */
export function saveFavorito(
  db: Database,
  expositorId: number | string,
  change: { visitado?: boolean; nota?: string } = {},
): Promise<void> {
  return runTransaction(db, (tx) => {
    tx.executeSql(CREATE_FAVORITO);
    tx.executeSql(
      "INSERT INTO favorito (expositorId, visitado, nota, adicionadoEm) VALUES (?, 0, '', ?) " +
        "ON CONFLICT(expositorId) DO NOTHING",
      [expositorId, nowText()],
    );
    if (change.visitado !== undefined) {
      tx.executeSql("UPDATE favorito SET visitado = ? WHERE expositorId = ?", [
        change.visitado ? 1 : 0,
        expositorId,
      ]);
    }
    if (change.nota !== undefined) {
      tx.executeSql("UPDATE favorito SET nota = ? WHERE expositorId = ?", [
        [...change.nota].slice(0, NOTA_MAX).join(""),
        expositorId,
      ]);
    }
  });
}

export function removeFavorito(db: Database, expositorId: number | string): Promise<void> {
  return runTransaction(db, (tx) => {
    tx.executeSql(CREATE_FAVORITO);
    tx.executeSql("DELETE FROM favorito WHERE expositorId = ?", [expositorId]);
  });
}

/**
 * The shortlist in stand order, so that a walk through the hall is short:
 * by the stand's leading number, then its text; exhibitors without a stand last.
 */
export const MINHA_VISITA_SQL =
  "SELECT f.expositorId AS expositorId, f.visitado AS visitado, f.nota AS nota, " +
  "f.adicionadoEm AS adicionadoEm, e.nome AS nome, e.estande AS estande, e.posX AS posX, e.posY AS posY " +
  "FROM favorito f JOIN expositor e ON e.id = f.expositorId " +
  "ORDER BY (e.estande IS NULL OR e.estande = ''), CAST(e.estande AS INTEGER), e.estande, e.nome, e.id";

/**
 * Queues the read of the shortlist on `tx` (its table made first, for a
 * database made elsewhere); the rows are in the record it returns once the
 * transaction has committed.
 */
export function queueMinhaVisita(tx: SqlTransaction): { rows: MinhaVisitaRow[] } {
  const read: { rows: MinhaVisitaRow[] } = { rows: [] };
  tx.executeSql(CREATE_FAVORITO);
  tx.executeSql<MinhaVisitaRow>(MINHA_VISITA_SQL, [], (_tx, result) => {
    read.rows = rowsOf(result);
  });
  return read;
}

export async function listMinhaVisita(db: Database): Promise<MinhaVisitaRow[]> {
  let read: { rows: MinhaVisitaRow[] } = { rows: [] };
  await runTransaction(db, (tx) => {
    read = queueMinhaVisita(tx);
  });
  return read.rows;
}
