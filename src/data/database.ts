import { settingsKept } from "../platform/settings";
import { type Database, type OpenOptions, openDatabase } from "../platform/sqlite";

/** The local database's identity: the same four values wherever it is opened. */
export const DB_IDENTITY = {
  name: "mobiledb",
  version: "1.0",
  displayName: "zemmobile",
  estimatedSize: 5242880,
} as const;

/**
 * Opens `mobiledb`. Without a store every caller gets the one shared handle
 * (the database is opened by name); tests pass a store of their own. Where
 * the browser keeps no site data, the database lives in memory for the
 * launch, like the settings, and the next launch seeds it again.
 */
export function openMobileDb(options?: OpenOptions): Database {
  const { name, version, displayName, estimatedSize } = DB_IDENTITY;
  const where = options?.store || settingsKept() ? options : { ...options, inMemory: true };
  return openDatabase(name, version, displayName, estimatedSize, where);
}
