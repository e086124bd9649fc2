/**
 * Journal entries: what one committed transaction changed, kept beside the
 * stored image so that a small write stores a few rows instead of the whole
 * database. An entry holds the whole content of every table the transaction
 * changed (its rowid included), so replaying it is exact whatever the
 * statements were (an UPDATE that moved a rowid, an upsert, a REPLACE).
 *
 * Only a transaction that left the schema as it was, whose every change the
 * engine reported row by row, on tables small enough, in a database without
 * triggers (a replay would fire them again) is journaled; any other stores
 * the whole image, as before.
 */
import type { Database as EngineDb, Statement } from "sql.js";
import type { SqlValue } from "./types";

export interface TableSnapshot {
  readonly name: string;
  /** Column names, the rowid's first under a name no column has. */
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

export interface JournalEntry {
  readonly tables: readonly TableSnapshot[];
}

/** Rows a journal entry may hold in all; a larger change stores the whole image. */
export const JOURNAL_MAX_ROWS = 2000;

const ROWID_NAMES = ["rowid", "_rowid_", "oid"];

/** An identifier quoted for SQL text: names come from the schema or the store, never from a visitor. */
export function quoteName(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function all(db: EngineDb, sql: string, args: SqlValue[] = []): SqlValue[][] {
  const st: Statement = db.prepare(sql);
  try {
    st.bind(args);
    const rows: SqlValue[][] = [];
    while (st.step()) rows.push(st.get() as SqlValue[]);
    return rows;
  } finally {
    st.free();
  }
}

/**
 * The content of `tables` as one journal entry, read inside the transaction
 * that changed them; undefined when they cannot be journaled (too many rows,
 * triggers, a table whose rowid no name reaches).
 */
export function snapshotTables(
  db: EngineDb,
  tables: Iterable<string>,
  maxRows = JOURNAL_MAX_ROWS,
): JournalEntry | undefined {
  const triggers = all(
    db,
    "SELECT (SELECT count(*) FROM sqlite_master WHERE type = 'trigger') + " +
      "(SELECT count(*) FROM sqlite_temp_master WHERE type = 'trigger')",
  );
  if (triggers[0]?.[0] !== 0) return undefined;
  let total = 0;
  const snapshots: TableSnapshot[] = [];
  for (const name of tables) {
    const counted = all(db, `SELECT count(*) FROM main.${quoteName(name)}`)[0]?.[0];
    total += Number(counted);
    if (total > maxRows) return undefined;
    const columns = all(db, "SELECT name FROM pragma_table_info(?)", [name]).map((r) =>
      String(r[0]),
    );
    const taken = new Set(columns.map((c) => c.toLowerCase()));
    const rowid = ROWID_NAMES.find((n) => !taken.has(n));
    if (!rowid || columns.length === 0) return undefined;
    const list = [rowid, ...columns];
    const rows = all(db, `SELECT ${list.map(quoteName).join(", ")} FROM main.${quoteName(name)}`);
    snapshots.push({ name, columns: list, rows });
  }
  return { tables: snapshots };
}

function isValue(v: unknown): v is SqlValue {
  return v === null || typeof v === "string" || typeof v === "number" || v instanceof Uint8Array;
}

/** An entry read back from the store, checked whole; throws on any other shape. */
export function checkEntry(value: unknown): JournalEntry {
  const fail = (why: string): never => {
    throw new Error(`journal entry ${why}`);
  };
  if (value === undefined) return fail("is missing");
  if (typeof value !== "object" || value === null) return fail("is not an object");
  const { tables } = value as { tables?: unknown };
  if (!Array.isArray(tables)) return fail("has no tables");
  for (const t of tables as unknown[]) {
    const { name, columns, rows } = (t ?? {}) as Record<string, unknown>;
    if (typeof name !== "string") return fail("names no table");
    if (
      !Array.isArray(columns) ||
      columns.length === 0 ||
      !columns.every((c) => typeof c === "string")
    )
      return fail(`has no columns for ${name}`);
    if (
      !Array.isArray(rows) ||
      !rows.every((r) => Array.isArray(r) && r.length === columns.length && r.every(isValue))
    )
      return fail(`has malformed rows for ${name}`);
  }
  return value as JournalEntry;
}

/** Puts each table of the entry back as it was once its transaction committed. */
export function replayEntry(db: EngineDb, entry: JournalEntry): void {
  for (const { name, columns, rows } of entry.tables) {
    const table = `main.${quoteName(name)}`;
    db.run(`DELETE FROM ${table}`);
    const st = db.prepare(
      `INSERT INTO ${table} (${columns.map(quoteName).join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
    );
    try {
      for (const row of rows) st.run(row as SqlValue[]);
    } finally {
      st.free();
    }
  }
}

/**
 * Replays stored entries in order, each all or nothing, inside one
 * transaction. Stops at the first entry that is damaged or does not apply:
 * the database then holds the state of the last sound entry, and the reason
 * is answered.
 */
export function replayJournal(
  db: EngineDb,
  entries: readonly unknown[],
): { replayed: number; damage?: string } {
  if (entries.length === 0) return { replayed: 0 };
  let replayed = 0;
  let damage: string | undefined;
  db.run("BEGIN");
  for (const raw of entries) {
    db.run("SAVEPOINT entry");
    try {
      replayEntry(db, checkEntry(raw));
      db.run("RELEASE entry");
      replayed++;
    } catch (e) {
      db.run("ROLLBACK TO entry");
      db.run("RELEASE entry");
      damage = e instanceof Error ? e.message : String(e);
      break;
    }
  }
  db.run("COMMIT");
  return damage === undefined ? { replayed } : { replayed, damage };
}
