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

const MAIN_TRIGGERS_SQL = "SELECT count(*) FROM sqlite_master WHERE type = 'trigger'";
// The schema's version counts the main schema's changes only.
const TEMP_TRIGGERS_SQL = "SELECT count(*) FROM sqlite_temp_master WHERE type = 'trigger'";

interface TableReader {
  readonly columns: readonly string[];
  /** All rows, the rowid first, up to the bound limit. */
  readonly rows: Statement;
}

/**
 * Reads journal entries from one engine database, inside the transaction
 * that changed their tables. What it learns of a table (its columns, the
 * statement that reads it) is kept while the schema stays as it is, so an
 * entry of a small table costs one statement.
 */
export class EntryReader {
  private schema: unknown;
  private mainTriggers = false;
  private tempTriggers: Statement | undefined;
  /** Undefined for a table that cannot be journaled (its rowid hidden by columns of those names). */
  private readonly tables = new Map<string, TableReader | undefined>();

  constructor(
    private readonly db: EngineDb,
    private readonly maxRows = JOURNAL_MAX_ROWS,
  ) {}

  /**
   * The content of `tables` as one journal entry, at `schemaVersion` (the
   * engine's count of schema changes); undefined when they cannot be
   * journaled (too many rows, triggers, a table whose rowid no name reaches).
   */
  read(tables: Iterable<string>, schemaVersion: unknown): JournalEntry | undefined {
    if (schemaVersion !== this.schema) {
      this.forgetTables();
      this.mainTriggers = all(this.db, MAIN_TRIGGERS_SQL)[0]?.[0] !== 0;
      this.schema = schemaVersion;
    }
    if (this.mainTriggers) return undefined;
    this.tempTriggers ??= this.db.prepare(TEMP_TRIGGERS_SQL);
    const temp = this.tempTriggers;
    temp.step();
    const triggers = temp.get()[0];
    temp.reset();
    if (triggers !== 0) return undefined;
    let total = 0;
    const snapshots: TableSnapshot[] = [];
    for (const name of tables) {
      const table = this.table(name);
      if (!table) return undefined;
      const rows: SqlValue[][] = [];
      const { rows: st } = table;
      // One row past the limit tells that the table is too large.
      st.bind([this.maxRows - total + 1]);
      try {
        while (st.step()) rows.push(st.get() as SqlValue[]);
      } finally {
        st.reset();
      }
      total += rows.length;
      if (total > this.maxRows) return undefined;
      snapshots.push({ name, columns: table.columns, rows });
    }
    return { tables: snapshots };
  }

  private table(name: string): TableReader | undefined {
    if (this.tables.has(name)) return this.tables.get(name);
    const columns = all(this.db, "SELECT name FROM pragma_table_info(?, 'main')", [name]).map((r) =>
      String(r[0]),
    );
    const taken = new Set(columns.map((c) => c.toLowerCase()));
    const rowid = ROWID_NAMES.find((n) => !taken.has(n));
    let reader: TableReader | undefined;
    if (rowid && columns.length > 0) {
      const list = [rowid, ...columns];
      reader = {
        columns: list,
        rows: this.db.prepare(
          `SELECT ${list.map(quoteName).join(", ")} FROM main.${quoteName(name)} LIMIT ?`,
        ),
      };
    }
    this.tables.set(name, reader);
    return reader;
  }

  private forgetTables(): void {
    for (const t of this.tables.values()) t?.rows.free();
    this.tables.clear();
  }

  /** Frees its statements; the database stays open. */
  free(): void {
    this.forgetTables();
    this.tempTriggers?.free();
    this.tempTriggers = undefined;
    this.schema = undefined;
  }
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
