import { rowsOf } from "./rowsOf";
import type { Database, SqlRow, SqlTransaction, SqlValue } from "./types";

/** A transaction as a promise: resolves once committed, rejects with the engine's message. */
export function runTransaction(db: Database, queue: (tx: SqlTransaction) => void): Promise<void> {
  return new Promise((resolve, reject) =>
    db.transaction(queue, (e) => reject(new Error(e.message)), resolve),
  );
}

/** All rows of one statement, read in a transaction of its own. */
export async function selectRows(
  db: Database,
  sql: string,
  args: readonly SqlValue[] = [],
): Promise<SqlRow[]> {
  let rows: SqlRow[] = [];
  await runTransaction(db, (tx) =>
    tx.executeSql(sql, args, (_tx, result) => {
      rows = rowsOf(result);
    }),
  );
  return rows;
}
