/**
 * "Estou aqui": the stand the visitor last said they are at, from which walks
 * on the plan begin (without one, they begin at the main entrance). It is
 * kept until the visitor changes it, in a table of its own that the seed load
 * and the update packs never drop, like the shortlist's.
 */
import { rowsOf, runTransaction } from "../platform/sqlite";
import type { Database, SqlTransaction } from "../platform/sqlite/types";
import { nowText } from "./ownTables";

/** One row at most: the stand's designation as the plan writes it ("13A/14A"). */
export const CREATE_ESTOU_AQUI =
  "CREATE TABLE IF NOT EXISTS estouAqui (" +
  "id INTEGER NOT NULL PRIMARY KEY CHECK (id = 1), estande TEXT NOT NULL, definidoEm TEXT NOT NULL)";

/** Queues the read of the stand in `tx`; the value is there once the transaction has run. */
export function queueEstouAqui(
  tx: SqlTransaction,
  found: (estande: string | undefined) => void,
): void {
  tx.executeSql(CREATE_ESTOU_AQUI);
  tx.executeSql<{ estande: string }>("SELECT estande FROM estouAqui WHERE id = 1", [], (_tx, r) => {
    found(rowsOf(r)[0]?.estande);
  });
}

export async function readEstouAqui(db: Database): Promise<string | undefined> {
  let estande: string | undefined;
  await runTransaction(db, (tx) =>
    queueEstouAqui(tx, (found) => {
      estande = found;
    }),
  );
  return estande;
}

/** The visitor is at `estande` from now on; none: back to walking from the entrance. */
export function saveEstouAqui(db: Database, estande: string | undefined): Promise<void> {
  return runTransaction(db, (tx) => queueSaveEstouAqui(tx, estande));
}

export function queueSaveEstouAqui(tx: SqlTransaction, estande: string | undefined): void {
  tx.executeSql(CREATE_ESTOU_AQUI);
  if (estande === undefined) {
    tx.executeSql("DELETE FROM estouAqui");
    return;
  }
  tx.executeSql(
    "INSERT INTO estouAqui (id, estande, definidoEm) VALUES (1, ?, ?) " +
      "ON CONFLICT(id) DO UPDATE SET estande = excluded.estande, definidoEm = excluded.definidoEm",
    [estande, nowText()],
  );
}
