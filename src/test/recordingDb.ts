/** A handle that records what is asked of it. Not part of the app. */
import type {
  Database,
  SqlRow,
  SqlTransaction,
  SqlValue,
  StatementCallback,
  StatementErrorCallback,
} from "../platform/sqlite/types";

/**
 * Wraps a handle so that every transaction and every statement queued in it
 * (by its queue function or by a statement's handlers) is recorded.
 */
export function recording(db: Database) {
  const statements: [string, readonly unknown[]][] = [];
  let transactions = 0;
  const wrap = (tx: SqlTransaction): SqlTransaction => ({
    executeSql<R extends SqlRow>(
      sql: string,
      args: readonly (SqlValue | boolean | undefined)[] = [],
      onResult?: StatementCallback<R>,
      onStatementError?: StatementErrorCallback,
    ) {
      statements.push([sql, args]);
      tx.executeSql<R>(
        sql,
        args,
        onResult && ((inner, result) => onResult(wrap(inner), result)),
        onStatementError && ((inner, error) => onStatementError(wrap(inner), error)),
      );
    },
  });
  const wrapped: Database = {
    version: db.version,
    transaction(queue, onError, onSuccess) {
      transactions++;
      db.transaction((tx) => queue(wrap(tx)), onError, onSuccess);
    },
  };
  return { db: wrapped, statements, transactions: () => transactions };
}
