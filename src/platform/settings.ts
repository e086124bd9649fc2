/**
 * Stored settings: text values that survive a restart, kept in localStorage.
 *
 * Where the browser keeps no site data for the guide (a setting that blocks
 * it makes `localStorage` itself throw) or the store refuses a write (full),
 * the values live in memory for this launch instead, so the guide still
 * works while it is open, and the visitor is told once.
 */
import { tellCannotKeepData } from "./cannotKeepData";
import { errorText, log } from "./log";

export type SettingKey = "iniciarBanco" | "versao" | "celebridadesSRC";

export { CANNOT_KEEP_DATA, sayCannotKeepDataWith } from "./cannotKeepData";

/** Values of this launch that the store did not take; undefined: cleared. */
const inMemory = new Map<SettingKey, string | undefined>();
let logged = false;

/** Logs why the store failed, once, and tells the visitor (once per launch, whoever asks). */
function cannotKeepData(error: unknown): void {
  if (logged) return;
  logged = true;
  log(`Settings kept in memory: ${errorText(error)}`);
  tellCannotKeepData();
}

/** The browser's store, or undefined where it blocks site data. */
function store(): Storage | undefined {
  try {
    const storage = window.localStorage;
    if (storage) return storage;
    throw new DOMException("localStorage is not available", "SecurityError");
  } catch (e) {
    cannotKeepData(e);
    return undefined;
  }
}

/** Whether settings survive this launch; false (and the visitor told) where site data is blocked. */
export function settingsKept(): boolean {
  return store() !== undefined;
}

export function readSetting(key: SettingKey): string | undefined {
  if (inMemory.has(key)) return inMemory.get(key);
  try {
    return store()?.getItem(key) ?? undefined;
  } catch (e) {
    cannotKeepData(e);
    return undefined;
  }
}

/**
 * Stores a value; answers whether it was stored. A value the store refuses
 * is still read back for the rest of this launch.
 */
export function writeSetting(key: SettingKey, value: string): boolean {
  const storage = store();
  try {
    if (storage) {
      storage.setItem(key, value);
      inMemory.delete(key);
      return true;
    }
  } catch (e) {
    cannotKeepData(e);
  }
  inMemory.set(key, value);
  return false;
}

export function clearSetting(key: SettingKey): void {
  const storage = store();
  try {
    if (storage) {
      storage.removeItem(key);
      inMemory.delete(key);
      return;
    }
  } catch (e) {
    cannotKeepData(e);
  }
  inMemory.set(key, undefined);
}

/** Keeps a value for this launch only; the stored one stays as it is. */
export function keepForLaunch(key: SettingKey, value: string): void {
  inMemory.set(key, value);
}

/** Where a trial write puts a value; removed again at once. */
const TRIAL_PREFIX = "prova:";

/**
 * Why the store would refuse these values now (its error), or undefined when
 * it takes them all beside what it holds, or where the settings live in
 * memory for this launch anyway. Each value is written under a scratch key
 * and removed again, so the check itself changes no setting.
 */
export function storeRefuses(values: Partial<Record<SettingKey, string>>): string | undefined {
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
  } catch {
    return undefined;
  }
  if (!storage) return undefined;
  const written: string[] = [];
  try {
    for (const [key, value] of Object.entries(values)) {
      written.push(TRIAL_PREFIX + key);
      storage.setItem(TRIAL_PREFIX + key, value);
    }
    return undefined;
  } catch (e) {
    return errorText(e);
  } finally {
    for (const key of written) {
      try {
        storage.removeItem(key);
      } catch {
        // Nothing was stored under it.
      }
    }
  }
}

/** The stored settings as one value, as start-up hands them to the app. */
export interface Settings {
  read(key: SettingKey): string | undefined;
  write(key: SettingKey, value: string): boolean;
  clear(key: SettingKey): void;
}

/** The settings of this page's store (or of memory, where it keeps nothing). */
export const storedSettings: Settings = {
  read: readSetting,
  write: writeSetting,
  clear: clearSetting,
};
