/**
 * A launch that finds the seed recorded as done (`iniciarBanco`) checks that
 * the data is still there: a browser short of space may evict the site's
 * database while `localStorage` stays. When the seed's tables are gone, the
 * settings that described that data are cleared first, those of an applied
 * update pack included, so that the seed load writes them anew with its data
 * and a launch closed before it commits seeds again.
 */
import { log, logTxError } from "../platform/log";
import { clearSetting } from "../platform/settings";
import { type Database, rowsOf } from "../platform/sqlite";
import { TABLE_NAMES } from "./schema";

export function reseedIfEvicted(db: Database, reseed: () => void): void {
  const tables = new Set<string>();
  db.transaction(
    (tx) =>
      tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'table'", [], (_tx, result) => {
        for (const row of rowsOf(result)) tables.add(String(row.name));
      }),
    // The database could not be read: nothing tells whether the data is gone.
    logTxError,
    () => {
      if (TABLE_NAMES.every((name) => tables.has(name))) return;
      clearSetting("iniciarBanco");
      clearSetting("versao");
      clearSetting("celebridadesSRC");
      log("Inicializando DB...");
      reseed();
    },
  );
}
