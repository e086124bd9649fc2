/**
 * The visitor's own tables ("Minha visita", "Minha agenda") live beside the
 * fair's ten: the seed load and the update packs never drop them, so they are
 * made where missing at every launch.
 */
import type { Database, SqlError, SqlTransaction } from "../platform/sqlite/types";

/**
 * Creates a table of ours where it is missing. When another tab stored its
 * image first, this tab now runs on that image, and the table is made there:
 * a launch beside another tab is no failure.
 */
export function ensureOwnTable(db: Database, create: string): Promise<void> {
  return ensureAtLaunch(db, (tx) => tx.executeSql(create));
}

/**
 * Runs a launch's transaction that makes what is missing; run again on the
 * image another tab stored first, where it is missing too.
 */
export function ensureAtLaunch(db: Database, queue: (tx: SqlTransaction) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const fail = (error: SqlError) => reject(new Error(error.message));
    db.transaction(
      queue,
      (error) => (error.changedElsewhere ? db.transaction(queue, fail, resolve) : fail(error)),
      resolve,
    );
  });
}

/** "YYYY-MM-DD hh:mm:ss" of the phone's clock: when the visitor did something. */
export function nowText(d: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
