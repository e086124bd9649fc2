/** Values that a statement may bind or return. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, keyed by selected column name or alias. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlResultRows<R extends SqlRow = SqlRow> {
  readonly length: number;
  item(index: number): R;
}

export interface SqlResultSet<R extends SqlRow = SqlRow> {
  readonly rows: SqlResultRows<R>;
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for reads. */
  readonly rowsAffected: number;
}

export interface SqlError {
  readonly code: number;
  readonly message: string;
  /**
   * The statements committed, but their image could not be stored: their
   * changes last in memory until the app is closed, and the next launch
   * finds the database as it was before them.
   */
  readonly keptInMemory?: boolean;
  /**
   * Another tab had stored a newer image than the one the statements ran on:
   * their commit was dropped, and the database now holds the stored image.
   */
  readonly changedElsewhere?: boolean;
}

export type StatementCallback<R extends SqlRow = SqlRow> = (
  tx: SqlTransaction,
  result: SqlResultSet<R>,
) => void;

/** Returning false keeps the transaction going; anything else rolls it back. */
export type StatementErrorCallback = (tx: SqlTransaction, error: SqlError) => boolean | undefined;

export interface SqlTransaction {
  /**
   * Queues a statement; it runs within this transaction when queued by the
   * transaction's queue function or by a handler of one of its statements.
   * Queued after the transaction has ended, it does not run: its error
   * handler hears of it, and without one the call throws.
   */
  executeSql<R extends SqlRow = SqlRow>(
    sql: string,
    args?: readonly (SqlValue | boolean | undefined)[],
    onResult?: StatementCallback<R>,
    onError?: StatementErrorCallback,
  ): void;
}

export interface Database {
  readonly version: string;
  transaction(
    queue: (tx: SqlTransaction) => void,
    onError?: (error: SqlError) => void,
    onSuccess?: () => void,
  ): void;
}
