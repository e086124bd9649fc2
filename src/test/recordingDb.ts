/** A handle that records what is asked of it. Not part of the app. */
import type { Database } from "../platform/sqlite";

/** Wraps a handle so that every transaction and every statement its queue function queues is recorded. */
export function recording(db: Database) {
  const statements: [string, readonly unknown[]][] = [];
  let transactions = 0;
  const wrapped: Database = {
    version: db.version,
    transaction(queue, onError, onSuccess) {
      transactions++;
      db.transaction(
        (tx) =>
          queue({
            executeSql(sql, args = [], onResult, onStatementError) {
              statements.push([sql, args]);
              tx.executeSql(sql, args, onResult, onStatementError);
            },
          }),
        onError,
        onSuccess,
      );
    },
  };
  return { db: wrapped, statements, transactions: () => transactions };
}
