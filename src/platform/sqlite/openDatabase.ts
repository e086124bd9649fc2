import type { Database as EngineDb, SqlJsStatic, Statement } from "sql.js";
import { tellCannotKeepData } from "../cannotKeepData";
import { errorText, log } from "../log";
import { SLICE_MS, yieldToPage } from "../yieldToPage";
import { cachedUntilFailure } from "./cachedUntilFailure";
import { loadEngine } from "./engine";
import {
  ImageChangedError,
  type ImageStore,
  indexedDbStore,
  memoryStore,
  type StoredState,
} from "./imageStore";
import type { EntryReader, JournalEntry } from "./journal";
import type { StatementCache } from "./statementCache";

type EngineSide = typeof import("./engineSide");

import type {
  Database,
  SqlError,
  SqlResultSet,
  SqlRow,
  SqlTransaction,
  SqlValue,
  StatementCallback,
  StatementErrorCallback,
} from "./types";

interface TransactionJob {
  queue: (tx: SqlTransaction) => void;
  onError: ((error: SqlError) => void) | undefined;
  onSuccess: (() => void) | undefined;
}

/** A job of the handle's queue: a transaction, or the journal's fold into the image. */
type Job = TransactionJob | { fold: true };

interface Queued {
  sql: string;
  args: readonly (SqlValue | boolean | undefined)[];
  onResult: StatementCallback | undefined;
  onError: StatementErrorCallback | undefined;
}

export interface OpenOptions {
  /** Where committed images persist; IndexedDB unless given. A handle of its own. */
  store?: ImageStore;
  engine?: () => Promise<SqlJsStatic>;
  /**
   * Keep committed images in memory for this launch only, where the browser
   * keeps no site data; still the one handle of its name.
   */
  inMemory?: boolean;
  /** Journal entries after which the image is folded, when the page is idle. */
  foldAfter?: number;
  /**
   * The engine's download and the stored image's read wait for this; until
   * then transactions queue. Taken by the handle that the first open of a
   * name makes.
   */
  startAfter?: PromiseLike<unknown>;
}

/**
 * Entries the journal may hold before they are folded into the image: enough
 * that folding (which writes the whole image) is rare, few enough that a
 * launch replays them in a moment.
 */
export const FOLD_AFTER = 32;

/** Runs `fn` once the page is idle (soon, where there is no idle callback). */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(fn, { timeout: 5000 });
  else setTimeout(fn, 0);
}

/**
 * What the statements of a transaction can change in the stored file, as the
 * engine counts it: rows changed (triggers included), the schema's version
 * (any CREATE, DROP or ALTER) and the user version. A transaction whose three
 * values end as they began changed nothing, and nothing is stored.
 */
const STATE_SQL =
  "SELECT total_changes(), s.schema_version, u.user_version " +
  "FROM pragma_schema_version AS s, pragma_user_version AS u";

/**
 * The engine's file lives in memory and is stored whole or by entries after
 * each commit, so its own rollback journal can live in memory too, and the
 * one connection holds the file for good: a transaction then neither writes
 * a journal file nor reads the file's header again before it begins.
 */
const ENGINE_SETTINGS = "PRAGMA journal_mode = MEMORY; PRAGMA locking_mode = EXCLUSIVE";

/** A statement text that may change the schema: after it runs, the handle looks. */
const SCHEMA_CHANGE = /^\s*(?:create|drop|alter)\b/i;
// Error codes of the asynchronous SQL database shape.
const UNKNOWN_ERR = 0;
const DATABASE_ERR = 1;
const QUOTA_ERR = 4;
const CONSTRAINT_ERR = 6;

/** The engine's or the storage's error as the handle reports it, its name and message kept. */
function toError(e: unknown): SqlError {
  const message = errorText(e);
  if (e === null || e === undefined) return { code: UNKNOWN_ERR, message };
  if ((e as { name?: unknown }).name === "QuotaExceededError") return { code: QUOTA_ERR, message };
  return { code: /constraint/i.test(message) ? CONSTRAINT_ERR : DATABASE_ERR, message };
}

function bindable(args: Queued["args"]): readonly SqlValue[] {
  // Most statements bind plain values: hand them over without a copy.
  for (const v of args) {
    if (v === undefined || typeof v === "boolean") {
      return args.map((a) => (a === undefined ? null : typeof a === "boolean" ? Number(a) : a));
    }
  }
  return args as readonly SqlValue[];
}

function resultOf(rows: SqlRow[], rowsAffected: number): SqlResultSet {
  return {
    rows: {
      length: rows.length,
      item(i) {
        const row = rows[i];
        if (!row) throw new RangeError(`no row ${i}`);
        return row;
      },
    },
    rowsAffected,
  };
}

const EMPTY: SqlResultSet = resultOf([], 0);

/** Runs a callback of the caller so that its exception cannot stall the queue. */
function safely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}

/** Opens that may fail (engine download, stored image read) before the handle stops trying. */
const OPEN_ATTEMPTS = 3;
/** Pause before reading the stored image again, times the attempt. */
const READ_RETRY_MS = 50;

/**
 * The stored image opened in the engine, once it has passed the engine's
 * integrity check; a damaged one (cut short, overwritten, not a database at
 * all) is dropped with a log line, and the database starts empty, as on a
 * first launch.
 */
function openImage(SQL: SqlJsStatic, image: Uint8Array | undefined): EngineDb {
  if (!image) return new SQL.Database();
  let db: EngineDb | undefined;
  let damage: string;
  try {
    db = new SQL.Database(image);
    const verdict = db.exec("PRAGMA integrity_check")[0]?.values[0]?.[0];
    if (verdict === "ok") return db;
    damage = String(verdict ?? "no answer from the integrity check");
  } catch (e) {
    damage = errorText(e);
  }
  db?.close();
  log(`DB image dropped: ${damage}`);
  return new SQL.Database();
}

/**
 * The stored state in the engine: its image, then its journal replayed. A
 * journal damaged from some entry on (missing, malformed, not applying to
 * the image) is replayed up to that entry, the rest dropped with a log line;
 * the answer then says so, for the next commit to store the whole image.
 */
function openStored(
  SQL: SqlJsStatic,
  side: EngineSide,
  stored: StoredState | undefined,
): { db: EngineDb; damaged: boolean } {
  const db = openImage(SQL, stored?.image);
  if (!stored?.journal.length) return { db, damaged: false };
  const { damage } = side.replayJournal(db, stored.journal);
  if (damage !== undefined) log(`DB journal dropped: ${damage}`);
  return { db, damaged: damage !== undefined };
}

class Handle implements Database {
  private readonly jobs: Job[] = [];
  private running = false;
  private failedOpens = 0;
  private lastOpenError: unknown;
  private SQL: SqlJsStatic | undefined;
  private side: EngineSide | undefined;
  /** The engine's database: the stored image as it was read, with this launch's commits. */
  private db: EngineDb | undefined;
  /** Rows changed in the running transaction as the engine reported them, and the main tables they are in. */
  private reported = 0;
  private readonly touched = new Set<string>();
  /** The next commit that changes data stores the whole image (the stored journal is damaged). */
  private wholeNext = false;
  private foldPending = false;
  /**
   * Set once the store has refused an image or could not be read: from then
   * on this launch keeps its data in memory only and stores nothing, and
   * every transaction that changes data reports this error. The stored image
   * stays the last one whose transaction reported success.
   */
  private inMemoryOnly: SqlError | undefined;

  /**
   * The stored image, read once, while the engine downloads. A read that
   * fails is tried again at once, up to OPEN_ATTEMPTS; then the launch runs
   * on an empty database in memory (IndexedDB unavailable, as in some
   * private modes) rather than not at all.
   */
  private readonly image = cachedUntilFailure(async (): Promise<StoredState | undefined> => {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.store.load();
      } catch (e) {
        const error = toError(e);
        log(`DB image read failed (${attempt}/${OPEN_ATTEMPTS}): ${error.message}`);
        if (attempt >= OPEN_ATTEMPTS) {
          this.keepInMemory(error);
          return undefined;
        }
        await new Promise((resolve) => setTimeout(resolve, READ_RETRY_MS * attempt));
      }
    }
  });

  /**
   * The engine with the stored image loaded. An engine download that fails
   * fails the transactions waiting for it; the next transaction tries again,
   * until OPEN_ATTEMPTS have failed, and each failure is logged with its reason.
   */
  private readonly ready = cachedUntilFailure(async (): Promise<void> => {
    if (this.failedOpens >= OPEN_ATTEMPTS) throw this.lastOpenError;
    await this.startAfter;
    const image = this.image();
    try {
      [this.SQL, this.side] = await Promise.all([this.engine(), import("./engineSide")]);
    } catch (e) {
      this.failedOpens++;
      this.lastOpenError = e;
      log(`DB open failed (${this.failedOpens}/${OPEN_ATTEMPTS}): ${toError(e).message}`);
      throw e;
    }
    this.adopt(openStored(this.SQL, this.side, await image));
  });

  constructor(
    readonly version: string,
    private readonly store: ImageStore,
    private readonly engine: () => Promise<SqlJsStatic>,
    private readonly foldAfter = FOLD_AFTER,
    private readonly startAfter: PromiseLike<unknown> | undefined = undefined,
  ) {
    // Start the engine download and the image read now (or once allowed), so
    // that the first transaction rarely waits; nothing blocks on this.
    this.ready().catch(() => undefined);
  }

  transaction(
    queue: (tx: SqlTransaction) => void,
    onError?: (error: SqlError) => void,
    onSuccess?: () => void,
  ): void {
    this.jobs.push({ queue, onError, onSuccess });
    void this.pump();
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      let openError: SqlError | undefined;
      try {
        await this.ready();
      } catch (e) {
        openError = toError(e);
      }
      for (let job = this.jobs.shift(); job; job = this.jobs.shift()) {
        if ("fold" in job) {
          if (!openError) await this.fold(this.db!);
          continue;
        }
        if (openError) {
          const err = openError;
          const { onError } = job;
          if (onError) safely(() => onError(err));
          continue;
        }
        // Another tab has stored a newer state: this transaction runs on it.
        if (!this.inMemoryOnly && this.store.changedElsewhere?.()) await this.catchUp();
        await this.run(this.db!, job);
      }
    } finally {
      this.running = false;
    }
  }

  /** From now on this launch stores nothing; logged once, with the storage's reason. */
  private keepInMemory(error: SqlError): SqlError {
    if (!this.inMemoryOnly) {
      this.inMemoryOnly = { code: error.code, message: error.message, keptInMemory: true };
      log(`DB kept in memory for this launch: ${error.message}`);
      // The next launch seeds again: the visitor hears why, as for the settings.
      tellCannotKeepData();
    }
    return this.inMemoryOnly;
  }

  /** What the handle keeps prepared for its database: statements, the state's, the journal's reads. */
  private kept: { statements: StatementCache; state: Statement; entries: EntryReader } | undefined;
  /** Whether the engine reports changed rows to the handle now. */
  private hooked = false;

  /** Makes `opened` this handle's database, its changes reported to the handle. */
  private adopt(opened: { db: EngineDb; damaged: boolean }): void {
    if (this.kept) {
      this.kept.statements.clear();
      this.kept.state.free();
      this.kept.entries.free();
      this.kept = undefined;
    }
    this.db?.close();
    const { db } = opened;
    this.db = db;
    this.wholeNext = opened.damaged;
    db.exec(ENGINE_SETTINGS);
    this.hooked = false;
    const side = this.side!;
    this.kept = {
      statements: new side.StatementCache(db),
      state: db.prepare(STATE_SQL),
      entries: new side.EntryReader(db),
    };
    this.hook(true);
  }

  /**
   * Turns the engine's report of changed rows on or off. Off for the rest of
   * a transaction that can no longer be journaled: in a large load the
   * report of every row costs about as much as the row's insert.
   */
  private hook(on: boolean): void {
    if (on === this.hooked) return;
    this.hooked = on;
    this.db!.updateHook(
      on
        ? (_op, database, table) => {
            this.reported++;
            if (database === "main") this.touched.add(table);
          }
        : null,
    );
  }

  /**
   * Replaces this tab's database by the stored state, newer than the one it
   * holds; false when the store could not be read.
   */
  private async reload(): Promise<boolean> {
    let stored: StoredState;
    try {
      stored = await this.store.load();
    } catch (e) {
      // What is stored can no longer be told: this tab keeps what it holds
      // and stores nothing, so it cannot write over a newer state.
      this.keepInMemory(toError(e));
      return false;
    }
    this.adopt(openStored(this.SQL!, this.side!, stored));
    return true;
  }

  /**
   * Brings this tab's database, which holds the state it last loaded or
   * stored, up to the newer one another tab has stored: by replaying the
   * entries stored since where they suffice, otherwise by loading it whole.
   */
  private async catchUp(): Promise<void> {
    let newer: readonly unknown[] | undefined;
    try {
      newer = await this.store.loadNewer?.();
    } catch {
      newer = undefined;
    }
    if (newer && !this.side!.replayJournal(this.db!, newer).damage) return;
    await this.reload();
  }

  /** Folds the journal into the image once the page is idle, as a job of the queue. */
  private scheduleFold(): void {
    if (this.foldPending || !this.store.fold) return;
    this.foldPending = true;
    whenIdle(() => {
      this.jobs.push({ fold: true });
      void this.pump();
    });
  }

  private async fold(db: EngineDb): Promise<void> {
    this.foldPending = false;
    if (this.inMemoryOnly || this.store.changedElsewhere?.()) return;
    try {
      await this.store.fold?.(() => db.export());
    } catch (e) {
      // The journal stays as it is, and keeps the data; a later fold tries again.
      log(`DB journal not folded: ${toError(e).message}`);
    }
  }

  /**
   * Stores a committed state, as its journal entry or as the whole image;
   * answers the error to report instead of success when it was not stored.
   */
  private async persist(
    db: EngineDb,
    entry: JournalEntry | undefined,
  ): Promise<SqlError | undefined> {
    if (this.inMemoryOnly) return this.inMemoryOnly;
    try {
      if (entry && this.store.append && !this.wholeNext) {
        const held = await this.store.append(entry, () => db.export());
        if (held >= this.foldAfter) this.scheduleFold();
      } else {
        // A large database's commit, copy and store each take a task of their
        // own; nothing else runs on the handle in between.
        await yieldToPage();
        const image = db.export();
        await yieldToPage();
        await this.store.save(image);
        this.wholeNext = false;
      }
      return undefined;
    } catch (e) {
      if (e instanceof ImageChangedError) {
        // This commit was built on an image older than the stored one, and
        // storing it would undo the other tab's. It is dropped with the older
        // state; the next transaction runs on the stored image.
        if (!(await this.reload())) return this.keepInMemory(toError(e));
        return { ...toError(e), changedElsewhere: true };
      }
      return this.keepInMemory(toError(e));
    }
  }

  /**
   * The journal entry of the running transaction, read before its commit;
   * undefined when the whole image must be stored: the schema or the user
   * version changed, or the engine reported fewer changed rows than it
   * counted (a whole table emptied at once, a table without rowids), or the
   * tables changed cannot be journaled.
   */
  private entryOf(before: SqlValue[], after: SqlValue[]): JournalEntry | undefined {
    if (!this.hooked) return undefined;
    if (after[1] !== before[1] || after[2] !== before[2]) return undefined;
    if (Number(after[0]) - Number(before[0]) !== this.reported) return undefined;
    if (this.touched.size === 0) return { tables: [] };
    return this.kept!.entries.read(this.touched, after[1]);
  }

  private async run(db: EngineDb, job: TransactionJob): Promise<void> {
    const pending: Queued[] = [];
    const { statements, state } = this.kept!;
    // Statements may be queued while the transaction runs: by its queue
    // function or by a statement's handler. Once its last statement has run it
    // has ended, and a statement queued later (from a timer, say) can no longer
    // be part of it: it is refused, never silently dropped. A long transaction
    // lets the page run between slices of its statements; what runs there is
    // no part of it either.
    let ended = false;
    let inCallback = false;
    const tx: SqlTransaction = {
      executeSql(sql, args = [], onResult, onError) {
        if (ended || !inCallback) {
          const err: SqlError = {
            code: UNKNOWN_ERR,
            message: ended
              ? `the transaction has ended; statement not run: ${sql}`
              : `queued between the transaction's statements, from outside them; statement not run: ${sql}`,
          };
          if (!onError) throw new DOMException(err.message, "InvalidStateError");
          safely(() => onError(tx, err));
          return;
        }
        pending.push({
          sql,
          args,
          onResult: onResult as StatementCallback | undefined,
          onError,
        });
      },
    };

    /** Runs a statement's handler, inside which it may queue more statements. */
    const within = <T>(handler: () => T): T => {
      inCallback = true;
      try {
        return handler();
      } finally {
        inCallback = false;
      }
    };
    let failure: SqlError | undefined;
    let changed = false;
    /** What is stored of this commit: its journal entry, or (undefined) the whole image. */
    let entry: JournalEntry | undefined;
    const readState = (): SqlValue[] => {
      state.step();
      const values = state.get() as SqlValue[];
      state.reset();
      return values;
    };
    try {
      // Inside the try: an engine that fails even to begin reports it to the
      // caller instead of leaving the transaction unanswered.
      statements.run("BEGIN");
      const before = readState();
      this.reported = 0;
      this.touched.clear();
      this.hook(true);
      inCallback = true;
      try {
        job.queue(tx);
      } finally {
        inCallback = false;
      }
      let slice = performance.now();
      for (let i = 0; i < pending.length && !failure; i++) {
        // Long work (a seed) gives the page its turn now and then; the
        // transaction stays open, and the handle's other jobs wait for it.
        if ((i & 31) === 31 && performance.now() - slice > SLICE_MS) {
          await yieldToPage();
          slice = performance.now();
        }
        const st = pending[i]!;
        let result: SqlResultSet;
        try {
          const stmt = statements.get(st.sql);
          // Only a statement with a result handler needs its result built.
          const changesBefore = st.onResult ? readState()[0] : 0;
          stmt.bind(bindable(st.args) as SqlValue[]);
          const rows: SqlRow[] = [];
          while (stmt.step()) {
            rows.push(stmt.getAsObject() as SqlRow);
            // A read of many rows (the search index's) yields in slices too.
            if ((rows.length & 255) === 0 && performance.now() - slice > SLICE_MS) {
              await yieldToPage();
              slice = performance.now();
            }
          }
          stmt.reset();
          // Past what an entry may hold, or once the schema changed, this
          // commit stores the whole image: the engine stops reporting rows.
          if (
            this.hooked &&
            (this.reported > this.side!.JOURNAL_MAX_ROWS ||
              (SCHEMA_CHANGE.test(st.sql) && readState()[1] !== before[1]))
          ) {
            this.hook(false);
          }
          if (st.onResult) {
            // The engine keeps the count of the last statement that changed rows;
            // it is this one's only when this one changed some.
            const own = readState()[0] !== changesBefore ? db.getRowsModified() : 0;
            result = resultOf(rows, own);
          } else {
            result = EMPTY;
          }
        } catch (e) {
          statements.drop(st.sql);
          const err = toError(e);
          // A statement error handler may answer false to let the transaction go on.
          if (within(() => st.onError?.(tx, err)) === false) continue;
          failure = err;
          break;
        }
        if (st.onResult) within(() => st.onResult?.(tx, result));
      }
      if (!failure) {
        const after = readState();
        changed = after.some((v, i) => v !== before[i]);
        if (changed) entry = this.entryOf(before, after);
        // Only temporary tables changed: nothing of them is stored.
        if (entry?.tables.length === 0) changed = false;
      }
    } catch (e) {
      failure = toError(e);
    } finally {
      ended = true;
    }

    if (failure) {
      try {
        statements.run("ROLLBACK");
      } catch {
        // The engine already ended the transaction.
      }
      const err = failure;
      const { onError } = job;
      if (onError) safely(() => onError(err));
      return;
    }

    let notStored: SqlError | undefined;
    try {
      statements.run("COMMIT");
      // Success is only reported once the committed state is stored, so a
      // launch that is killed now finds either the old or the new image.
      if (changed) notStored = await this.persist(db, entry);
    } catch (e) {
      notStored = toError(e);
    }
    if (notStored) {
      const err = notStored;
      const { onError } = job;
      if (onError) safely(() => onError(err));
      return;
    }
    const { onSuccess } = job;
    if (onSuccess) safely(onSuccess);
  }
}

const handles = new Map<string, Handle>();

/**
 * Opens (or returns the already open) database of that name. The handle is
 * usable at once: transactions queue until the engine has loaded.
 *
 * Transactions run in the order opened, each all or nothing, and one that
 * changes data reports success only once what it committed is stored: a
 * small change as a journal entry of the tables it changed, anything else
 * (the schema, many rows) as the whole image; the journal is folded into the
 * image when the page is idle, after FOLD_AFTER entries.
 * When the storage fails: a damaged stored image is dropped at the open and
 * the database starts empty; a store that cannot be read or refuses an image
 * leaves the launch running from memory, every later write reporting the
 * error, and the stored image as the last success left it; a write built on
 * an image older than the one another tab has stored since is refused.
 */
export function openDatabase(
  name: string,
  version: string,
  _displayName: string,
  _estimatedSize: number,
  options: OpenOptions = {},
): Database {
  if (options.store || options.engine) {
    return new Handle(
      version,
      options.store ?? indexedDbStore(name),
      options.engine ?? loadEngine,
      options.foldAfter,
      options.startAfter,
    );
  }
  let handle = handles.get(name);
  if (!handle) {
    handle = new Handle(
      version,
      options.inMemory ? memoryStore() : indexedDbStore(name),
      loadEngine,
      FOLD_AFTER,
      options.startAfter,
    );
    handles.set(name, handle);
  }
  return handle;
}
