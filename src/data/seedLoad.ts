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
import { log, logTxError, logTxSuccess } from "../platform/log";
import { setPageValue } from "../platform/pageValues";
import { scriptRequest } from "../platform/request";
import { writeSetting } from "../platform/settings";
import { type Database, openDatabase, type SqlTransaction } from "../platform/sqlite";
import { announceData } from "./dataEvents";
import { CREATE_TABLE, TABLE_NAMES, type TableName } from "./schema";
import { parseSeed, type Seed } from "./seed";

/** Version of the data set that the seed holds; the remote update sends it back. */
export const SEED_VERSION = "2";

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

/** The bound values of each table's inserts, in the order they are run. */
function rowsOf(seed: Seed): Record<TableName, readonly Values[]> {
  // The four large lists are inserted last row first, as the seed always was.
  const lastFirst = <T>(rows: readonly T[]): T[] => rows.slice().reverse();
  return {
    evento: seed.evento,
    noticia: seed.noticia,
    expositor: lastFirst(seed.expositor).map(([id, nome, estande, site, x, y]) => [
      id,
      nome,
      estande,
      site,
      position(x),
      position(y),
    ]),
    produto: lastFirst(seed.produto),
    produtoExpositor: lastFirst(seed.produtoExpositor),
    marca: lastFirst(seed.marca).map(([id, nome, expositorId]) => [id, nome, expositorId]),
    listaEvento: seed.listaEvento,
    dataEvento: seed.dataEvento,
    tipoAtividade: seed.tipoAtividade,
    atividade: seed.atividade,
  };
}

function queueSeed(tx: SqlTransaction, seed: Seed): void {
  const rows = rowsOf(seed);
  for (const table of TABLE_NAMES) {
    tx.executeSql(`DROP TABLE IF EXISTS ${table}`);
    tx.executeSql(CREATE_TABLE[table]);
    for (const values of rows[table]) tx.executeSql(INSERT[table], values);
  }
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
      logTxError(error);
      onDone?.(false);
    },
    () => {
      writeSetting("versao", SEED_VERSION);
      writeSetting("celebridadesSRC", seed.celebridades);
      writeSetting("iniciarBanco", "done");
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
  void scriptRequest({
    url: "update",
    params: { option: "init" },
    callbackParam: "callback",
    callbackName: "jsonpCallback",
  }).then((outcome) => {
    let seed: Seed | undefined;
    if (outcome.ok) {
      try {
        seed = parseSeed(outcome.payload);
      } catch {
        seed = undefined;
      }
    }
    if (!seed) {
      log("QOR - INIT");
      if (outcome.status === 404) window.alert("page not found");
      return;
    }
    // The same handle that start-up opened: the database is opened by name.
    const db = openDatabase("mobiledb", "1.0", "zemmobile", 5242880);
    setPageValue("db", db);
    loadSeed(db, seed);
    log("success");
  });
}
