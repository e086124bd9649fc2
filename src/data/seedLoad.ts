/**
 * The first-launch seed load: reads the app's own seed file and writes it into
 * `mobiledb` in one transaction, dropping and re-creating every table first, so
 * a second load gives the same database as the first.
 *
 * The load counts as done (`iniciarBanco`) only once its transaction has been
 * committed and persisted. A launch closed during the load, a seed file that
 * cannot be read, or a transaction that fails leaves the setting absent, and
 * the next launch seeds again.
 */
import { errorText, log, logTxError, logTxSuccess } from "../platform/log";
import { bytesLimit, requestAnswer } from "../platform/request";
import { keepForLaunch, type SettingKey, storeRefuses, writeSetting } from "../platform/settings";
import type { Database, SqlTransaction } from "../platform/sqlite";
import { keepStoredData } from "../platform/storageGuard";
import { yieldToPage } from "../platform/yieldToPage";
import { openMobileDb } from "./database";
import { announceData, announceNoData } from "./dataEvents";
import { bringSettingsInLine, resetDataVersion } from "./dataVersion";
import { LARGE_TABLE_ROWS, listIndexOf } from "./listIndexes";
import { alertNotFound } from "./notFound";
import { CREATE_TABLE, TABLE_NAMES, type TableName } from "./schema";
import { parseSeedInSlices, type Seed } from "./seed";
import { seedStarted } from "./seedProgress";

/** Version of the data set that the seed holds; the remote update sends it back. */
export const SEED_VERSION = "2";

/**
 * The largest seed file read: a setting of the build (VITE_SEED_MAX_BYTES),
 * which follows from the size of the seed it ships; 16 MiB, about 190 times
 * today's seed, where nothing sets it.
 */
export const SEED_MAX_BYTES = bytesLimit(import.meta.env.VITE_SEED_MAX_BYTES, 16 * 1024 * 1024);
/** A seed file that has not arrived by then will not arrive on this launch. */
export const SEED_TIMEOUT_MS = 30_000;

export const INSERT: Readonly<Record<TableName, string>> = {
  evento: "INSERT INTO evento VALUES (?, ?, ?, ?)",
  noticia: "INSERT INTO noticia VALUES (?, ?, ?, ?)",
  expositor: "INSERT INTO expositor(id, nome, estande, site, posX, posY) VALUES(?, ?, ?, ?, ?, ?)",
  produto: "INSERT INTO produto(id, nome) VALUES(?, ?)",
  produtoExpositor: "INSERT INTO produtoExpositor(id, expositorId, produtoId) VALUES(?, ?, ?)",
  marca: "INSERT INTO marca(id, nome, expositorId) VALUES(?, ?, ?)",
  listaEvento: "INSERT INTO listaEvento VALUES (?, ?)",
  dataEvento: "INSERT INTO dataEvento VALUES (?, ?, ?)",
  tipoAtividade: "INSERT INTO tipoAtividade VALUES (?, ?)",
  atividade: "INSERT INTO atividade VALUES (?, ?, ?, ?, ?, ?, ?)",
};

type Values = readonly (string | number)[];

/** A booth without a position, or at 0, has the empty text. */
function position(value: number | undefined): string {
  return value ? String(value) : "";
}

/**
 * The bound values of one row of each table; the four large lists go in
 * last row first, as the seed always did.
 */
const ROWS: {
  readonly [T in TableName]: {
    readonly lastFirst: boolean;
    readonly values: (row: Seed[T][number]) => Values;
  };
} = {
  evento: { lastFirst: false, values: (row) => row },
  noticia: { lastFirst: false, values: (row) => row },
  expositor: {
    lastFirst: true,
    values: ([id, nome, estande, site, x, y]) => [
      id,
      nome,
      estande,
      site,
      position(x),
      position(y),
    ],
  },
  produto: { lastFirst: true, values: (row) => row },
  produtoExpositor: { lastFirst: true, values: (row) => row },
  marca: { lastFirst: true, values: ([id, nome, expositorId]) => [id, nome, expositorId] },
  listaEvento: { lastFirst: false, values: (row) => row },
  dataEvento: { lastFirst: false, values: (row) => row },
  tipoAtividade: { lastFirst: false, values: (row) => row },
  atividade: { lastFirst: false, values: (row) => row },
};

/**
 * The bound values of one table's inserts, in the order they are run; an
 * update pack's whole tables go in the same way.
 */
export function tableValues<T extends TableName>(table: T, rows: Seed[T]): readonly Values[] {
  const { lastFirst, values } = ROWS[table];
  const ordered = lastFirst ? rows.slice().reverse() : rows;
  return ordered.map((row) => values(row));
}

/** One statement to queue: its text and its bound values. */
export type Queued = readonly [sql: string, values?: Values];

/**
 * The drop, the create (and our index, where it has one) and
 * the rows of each of `tables` that `rows` holds, in creation order; each
 * row's values are made as its statement is queued.
 */
export function* tableStatements(
  rows: {
    readonly [T in TableName]?: Seed[T];
  },
): Generator<Queued> {
  for (const table of TABLE_NAMES) {
    const given = rows[table] as readonly Seed[TableName][number][] | undefined;
    if (!given) continue;
    yield [`DROP TABLE IF EXISTS ${table}`];
    yield [CREATE_TABLE[table]];
    const n = given.length;
    // Ours (see listIndexes): before a large table's rows, after a small one's.
    const index = listIndexOf(table, n);
    const indexFirst = index !== undefined && n > LARGE_TABLE_ROWS;
    if (indexFirst) yield [index];
    const { lastFirst, values } = ROWS[table] as {
      lastFirst: boolean;
      values: (row: Seed[TableName][number]) => Values;
    };
    const sql = INSERT[table];
    for (let k = 0; k < n; k++) yield [sql, values(given[lastFirst ? n - 1 - k : k]!)];
    if (index && !indexFirst) yield [index];
  }
}

/** Statements queued at once; a large data set is queued in runs of this many. */
export const QUEUE_RUN = 500;

/**
 * Queues `statements` in order, a run at a time: the last statement of each
 * run queues the next run from its result handler, so that neither the
 * queueing nor the statements hold the page up at once (the handle lets the
 * page run between slices of a long transaction). `then` queues what follows.
 */
export function queueInRuns(
  tx: SqlTransaction,
  statements: Iterator<Queued>,
  then: (tx: SqlTransaction) => void,
): void {
  for (let n = 1; ; n++) {
    const next = statements.next();
    if (next.done) {
      then(tx);
      return;
    }
    const [sql, values] = next.value;
    if (n === QUEUE_RUN) {
      tx.executeSql(sql, values, (tx) => queueInRuns(tx, statements, then));
      return;
    }
    tx.executeSql(sql, values);
  }
}

function queueSeed(tx: SqlTransaction, seed: Seed): void {
  queueInRuns(tx, tableStatements(seed), (tx) =>
    resetDataVersion(tx, Number(SEED_VERSION), seed.celebridades),
  );
}

/** The settings that a committed seed writes. */
function seedSettings(seed: Seed): Record<SettingKey, string> {
  return { versao: SEED_VERSION, celebridadesSRC: seed.celebridades, iniciarBanco: "done" };
}

/**
 * Runs the whole seed in one transaction on `db`. The settings are written
 * only in the success handler, which the handle calls after the committed
 * image is stored: `versao`, `celebridadesSRC`, then `iniciarBanco` last, so
 * that "done" never stands without the other two.
 */
export function loadSeed(db: Database, seed: Seed, onDone?: (ok: boolean) => void): void {
  db.transaction(
    (tx) => queueSeed(tx, seed),
    (error) => {
      // Committed, but its image could not be stored: this launch runs on the
      // seed in memory, with its settings held for the launch only. Nothing
      // records the load as done, so the next launch seeds again.
      if (error.keptInMemory) {
        keepForLaunch("versao", SEED_VERSION);
        keepForLaunch("celebridadesSRC", seed.celebridades);
      }
      // Another tab stored its seed (or an update) first, and this tab now
      // runs on that: the settings follow it, whatever this launch's start
      // found in its older image.
      if (error.changedElsewhere) void bringSettingsInLine(db);
      // Either way the guide now reads other rows than before.
      if (error.keptInMemory || error.changedElsewhere) announceData();
      else announceNoData();
      logTxError(error);
      onDone?.(false);
    },
    () => {
      // A store that refuses a value (full, or blocked) keeps it for this
      // launch only; then the load is not recorded as done, and the next
      // launch seeds again rather than run without its settings.
      const versao = writeSetting("versao", SEED_VERSION);
      const celebridades = writeSetting("celebridadesSRC", seed.celebridades);
      if (versao && celebridades) writeSetting("iniciarBanco", "done");
      void keepStoredData();
      logTxSuccess();
      announceData();
      onDone?.(true);
    },
  );
}

/**
 * Asks for the seed file beside the app's pages and, once it is read and
 * checked, loads it into `mobiledb`. Returns at once.
 */
export function initLocalDB(): void {
  const settled = seedStarted();
  void requestAnswer({
    url: "update",
    params: { option: "init" },
    callbackParam: "callback",
    callbackName: "jsonpCallback",
    timeoutMs: SEED_TIMEOUT_MS,
    maxBytes: SEED_MAX_BYTES,
  }).then(async (outcome) => {
    let seed: Seed | undefined;
    let refusal = outcome.ok ? "" : outcome.reason;
    if (outcome.ok) {
      try {
        // Read and checked in slices, from a task of their own (the answer's
        // bytes came in one): a large fair's seed never holds the page up.
        // The reader loads with the seed, not with the start-up script.
        const [{ parseSeedText, SeedTextError }] = await Promise.all([
          import("./seedText"),
          yieldToPage(),
        ]);
        try {
          seed = await parseSeedInSlices(await parseSeedText(outcome.bytes, "jsonpCallback"));
        } catch (e) {
          refusal = e instanceof SeedTextError ? e.message : errorText(e);
        }
      } catch (e) {
        refusal = errorText(e);
      }
    }
    // Settings that the store cannot take would fail again at every launch,
    // each time telling the visitor that the guide keeps nothing: such a seed
    // is refused before anything is written.
    const full = seed && storeRefuses(seedSettings(seed));
    if (full) {
      seed = undefined;
      refusal = `its settings cannot be stored: ${full}`;
    }
    if (!seed) {
      log("QOR - INIT");
      log(`Seed refused: ${refusal}`);
      if (outcome.status === 404) alertNotFound();
      announceNoData();
      settled(false);
      return;
    }
    // The same handle that start-up opened (and put on the page as `db`):
    // the database is opened by name.
    const db = openMobileDb();
    loadSeed(db, seed, settled);
    log("success");
  });
}
