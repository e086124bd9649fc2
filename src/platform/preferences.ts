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

/**
 * The stored text of `name`, or undefined when none is stored or the store
 * cannot tell within `timeout` ms. `late`, when given, hears of a value that
 * arrived only after the timeout.
 */
export function readPreference(
  name: string,
  options: { factory?: IDBFactory; timeout?: number; late?: (value: string) => void } = {},
): Promise<string | undefined> {
  const factory = factoryOf(options.factory);
  if (!factory) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve(undefined);
    }, options.timeout ?? READ_TIMEOUT_MS);
    const answer = (value: string | undefined) => {
      if (settled) {
        if (value !== undefined) options.late?.(value);
        return;
      }
      settled = true;
      clearTimeout(timer);
      resolve(value);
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
