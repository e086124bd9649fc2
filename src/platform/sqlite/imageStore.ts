import { cachedUntilFailure } from "./cachedUntilFailure";

/** Where the committed database image lives between launches. */
export interface ImageStore {
  load(): Promise<Uint8Array | undefined>;
  save(image: Uint8Array): Promise<void>;
}

const STORE = "images";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Why a write transaction failed: the storage's own error (a quota, say),
 * which a failed request carries before the transaction does.
 */
function failureOf(tx: IDBTransaction, event?: Event): DOMException {
  const target = event?.target as IDBRequest | null | undefined;
  return (
    target?.error ?? tx.error ?? new DOMException("the storage write was aborted", "AbortError")
  );
}

/** One IndexedDB record per database name; each save is a single put. */
export function indexedDbStore(name: string): ImageStore {
  // An open that failed is not kept: the next load or save tries again.
  const open = cachedUntilFailure(
    () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(`sqlite:${name}`, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(STORE);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      }),
  );
  return {
    async load() {
      const idb = await open();
      const value: unknown = await request(idb.transaction(STORE).objectStore(STORE).get(name));
      return value instanceof Uint8Array ? value : undefined;
    },
    async save(image) {
      const idb = await open();
      // Relaxed: the write is complete once the browser holds it, which is what
      // survives the app being closed; only a crash of the whole system is not covered.
      const tx = idb.transaction(STORE, "readwrite", { durability: "relaxed" });
      tx.objectStore(STORE).put(image, name);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = (event) => reject(failureOf(tx, event));
        tx.onabort = (event) => reject(failureOf(tx, event));
      });
    },
  };
}

/** Keeps images in memory; a second handle on the same store sees a "reload". */
export function memoryStore(): ImageStore & { saves: number } {
  let image: Uint8Array | undefined;
  return {
    saves: 0,
    async load() {
      return image?.slice();
    },
    async save(next) {
      this.saves++;
      image = next.slice();
    },
  };
}
