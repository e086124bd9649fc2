/**
 * The version of the data set that the database holds, recorded inside the
 * database in the same transaction as the rows that make it (the seed's and
 * every update pack's), with the celebrities markup that goes with it.
 *
 * Why: the browser writes the stored settings to disk a few seconds after they
 * are set, so a launch killed soon after a commit can find the settings behind
 * the database. The database's own record is what that launch really holds,
 * and start-up brings the settings back in line with it before reading them.
 */
import { clearSetting, readSetting, type SettingKey, writeSetting } from "../platform/settings";
import type { Database, SqlTransaction } from "../platform/sqlite";

export const VERSION_TABLE = "versaoDados";

/** One row, id 1. `celebridadesSRC` is null until a data set has brought one. */
export const CREATE_VERSION_TABLE =
  "CREATE TABLE IF NOT EXISTS versaoDados (" +
  "id INTEGER NOT NULL PRIMARY KEY CHECK (id = 1), versao INTEGER NOT NULL, celebridadesSRC TEXT)";

export interface DataVersion {
  readonly versao: number;
  readonly celebridadesSRC: string | null;
}

/**
 * Queues the record of the data set that this transaction writes. A data set
 * without its own celebrities markup keeps the one recorded before.
 */
export function recordDataVersion(
  tx: SqlTransaction,
  versao: number,
  celebridadesSRC: string | undefined,
): void {
  tx.executeSql(CREATE_VERSION_TABLE);
  tx.executeSql(
    "INSERT INTO versaoDados(id, versao, celebridadesSRC) VALUES(?, ?, ?) " +
      "ON CONFLICT(id) DO UPDATE SET versao = excluded.versao, " +
      "celebridadesSRC = coalesce(excluded.celebridadesSRC, celebridadesSRC)",
    [1, versao, celebridadesSRC ?? null],
  );
}

/** Queues the record of a data set that replaces everything (the seed): the table anew, then its row. */
export function resetDataVersion(
  tx: SqlTransaction,
  versao: number,
  celebridadesSRC: string,
): void {
  tx.executeSql(`DROP TABLE IF EXISTS ${VERSION_TABLE}`);
  recordDataVersion(tx, versao, celebridadesSRC);
}

/**
 * Reads the record inside `tx`, then calls `done` (still inside it, so that
 * the caller can queue more statements); undefined when the database holds
 * no data set yet.
 */
export function readDataVersion(
  tx: SqlTransaction,
  done: (held: DataVersion | undefined) => void,
): void {
  tx.executeSql<{ n: number }>(
    "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?",
    [VERSION_TABLE],
    (tx, tables) => {
      if (!tables.rows.item(0).n) {
        done(undefined);
        return;
      }
      tx.executeSql<{ versao: number; celebridadesSRC: string | null }>(
        "SELECT versao, celebridadesSRC FROM versaoDados WHERE id = ?",
        [1],
        (_tx, rows) => {
          const row = rows.rows.length ? rows.rows.item(0) : undefined;
          done(row && { versao: row.versao, celebridadesSRC: row.celebridadesSRC });
        },
      );
    },
  );
}

function setTo(key: SettingKey, value: string | undefined): void {
  if (readSetting(key) === value) return;
  if (value === undefined) clearSetting(key);
  else writeSetting(key, value);
}

/**
 * What the settings say once in line with the record: a database that holds
 * a data set has been seeded, at that version, with that markup; one that
 * holds none has not been seeded, whatever the settings remembered (an image
 * older than the record, or one that was lost), so the seed loads again.
 */
export function alignSettings(held: DataVersion | undefined): void {
  if (held) {
    setTo("versao", String(held.versao));
    if (held.celebridadesSRC !== null) setTo("celebridadesSRC", held.celebridadesSRC);
    setTo("iniciarBanco", "done");
  } else {
    setTo("iniciarBanco", undefined);
    setTo("versao", undefined);
    setTo("celebridadesSRC", undefined);
  }
}

/**
 * Reads the record in a transaction of its own (the first on a fresh handle)
 * and brings the settings in line with it. Resolves in every case; when the
 * database cannot be read, the settings stay as they are.
 */
export function bringSettingsInLine(db: Database): Promise<void> {
  return new Promise((resolve) => {
    let held: DataVersion | undefined;
    db.transaction(
      (tx) =>
        readDataVersion(tx, (record) => {
          held = record;
        }),
      () => resolve(),
      () => {
        try {
          alignSettings(held);
        } catch {
          // A setting that cannot be written stays behind; the next launch tries again.
        }
        resolve();
      },
    );
  });
}
