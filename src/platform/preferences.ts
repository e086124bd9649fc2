/**
 * The visitor's own preferences (the language of the guide): small text
 * values in an IndexedDB store of their own, apart from the stored settings
 * and from the database's image, so that neither a new seed, an update pack
 * nor a damaged image ever touches them.
 *
 * Nothing here fails loudly: a browser that keeps no site data, or a store
 * that does not answer in time, reads as "nothing stored", and a write that
 * is refused answers false. A preference is a convenience, never a reason for
 * the guide not to start.
 */

const DB_NAME = "morvena:preferencias";
const STORE = "preferencias";

/** How long a read may keep the first screen waiting before it counts as nothing stored. */
export const READ_TIMEOUT_MS = 400;

function openStore(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    // Another tab holding an older version would keep this open waiting.
    req.onblocked = () => reject(new DOMException("preferences store blocked", "AbortError"));
  });
}

function factoryOf(factory: IDBFactory | undefined): IDBFactory | undefined {
  if (factory) return factory;
  try {
    return typeof indexedDB === "undefined" ? undefined : indexedDB;
  } catch {
    // A browser that blocks site data throws on the mere access.
    return undefined;
  }
}

/** A read under way. */
export interface PreferenceRead {
  /** The stored text, or undefined when none is stored or the store cannot tell in time. */
  readonly value: Promise<string | undefined>;
  /**
   * Tells `listener` of a stored text that arrived only after `value` had
   * answered undefined for want of time (at once, when it has arrived already).
   */
  late(listener: (value: string) => void): void;
}

/**
 * Starts reading the stored text of `name`: whoever needs it may come later,
 * so the read can start before anything that waits for it has even loaded.
 * The wait of `timeout` ms counts from now.
 */
export function startRead(
  name: string,
  options: { factory?: IDBFactory; timeout?: number } = {},
): PreferenceRead {
  let lateValue: string | undefined;
  let lateListener: ((value: string) => void) | undefined;
  const late = (listener: (value: string) => void) => {
    lateListener = listener;
    if (lateValue !== undefined) listener(lateValue);
  };
  const factory = factoryOf(options.factory);
  if (!factory) return { value: Promise.resolve(undefined), late };
  const value = new Promise<string | undefined>((resolve) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve(undefined);
    }, options.timeout ?? READ_TIMEOUT_MS);
    const answer = (stored: string | undefined) => {
      if (settled) {
        if (stored === undefined) return;
        lateValue = stored;
        lateListener?.(stored);
        return;
      }
      settled = true;
      clearTimeout(timer);
      resolve(stored);
    };
    let opened: Promise<IDBDatabase>;
    try {
      opened = openStore(factory);
    } catch {
      answer(undefined);
      return;
    }
    opened.then(
      (db) => {
        try {
          const req = db.transaction(STORE).objectStore(STORE).get(name);
          req.onsuccess = () => {
            db.close();
            answer(typeof req.result === "string" ? req.result : undefined);
          };
          req.onerror = () => {
            db.close();
            answer(undefined);
          };
        } catch {
          db.close();
          answer(undefined);
        }
      },
      () => answer(undefined),
    );
  });
  return { value, late };
}

/**
 * The stored text of `name`, or undefined when none is stored or the store
 * cannot tell within `timeout` ms. `late`, when given, hears of a value that
 * arrived only after the timeout.
 */
export function readPreference(
  name: string,
  options: { factory?: IDBFactory; timeout?: number; late?: (value: string) => void } = {},
): Promise<string | undefined> {
  const { late, ...rest } = options;
  const read = startRead(name, rest);
  if (late) read.late(late);
  return read.value;
}

/** Stores `value` under `name`; answers whether it was stored. */
export async function writePreference(
  name: string,
  value: string,
  factory?: IDBFactory,
): Promise<boolean> {
  const idb = factoryOf(factory);
  if (!idb) return false;
  let db: IDBDatabase;
  try {
    db = await openStore(idb);
  } catch {
    return false;
  }
  try {
    return await new Promise<boolean>((resolve) => {
      const tx = db.transaction(STORE, "readwrite");
      tx.objectStore(STORE).put(value, name);
      tx.oncomplete = () => resolve(true);
      tx.onerror = () => resolve(false);
      tx.onabort = () => resolve(false);
    });
  } catch {
    return false;
  } finally {
    db.close();
  }
}
