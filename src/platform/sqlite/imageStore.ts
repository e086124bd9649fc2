import { cachedUntilFailure } from "./cachedUntilFailure";

/** Where the committed database image lives between launches. */
export interface ImageStore {
  load(): Promise<Uint8Array | undefined>;
  /**
   * Stores the image in place of the one this store last loaded or saved.
   * Rejects with an ImageChangedError, storing nothing, when another tab has
   * stored a newer image since.
   */
  save(image: Uint8Array): Promise<void>;
  /** True once another tab has said it stored a newer image than this store last loaded or saved. */
  changedElsewhere?(): boolean;
}

/** A save refused because the stored image is newer than the one it was built on. */
export class ImageChangedError extends Error {
  override readonly name = "ImageChangedError";
  constructor() {
    super("the stored database was changed in another tab; this change was not stored");
  }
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

/** A stored generation; an image stored before generations were counted has 0. */
function generationOf(value: unknown): number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/**
 * One IndexedDB record per database name; each save is one transaction that
 * puts the image and its generation together.
 *
 * Several tabs may hold the database at once, each with its own copy in
 * memory. Every stored image carries a generation, raised by each save; a
 * save checks, in the same transaction, that the stored generation is still
 * the one this tab loaded or last saved, so a tab never writes its older copy
 * over another tab's newer image. Saves run one at a time under a Web Lock
 * (where the page has the API; the check alone already keeps them apart), and
 * each announces its generation to the other tabs, which then load the newer
 * image before their next transaction.
 */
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
  const generationKey = `${name}:generation`;
  /** Generation of the image this tab holds: the one it last loaded or stored. */
  let held = 0;
  /** The newest generation that another tab has announced. */
  let announced = 0;
  const channel =
    typeof BroadcastChannel === "function" ? new BroadcastChannel(`sqlite:${name}`) : undefined;
  if (channel) {
    channel.onmessage = (event: MessageEvent<unknown>) => {
      announced = Math.max(announced, generationOf(event.data));
    };
  }

  async function write(image: Uint8Array): Promise<void> {
    const idb = await open();
    // Relaxed: the write is complete once the browser holds it, which is what
    // survives the app being closed; only a crash of the whole system is not covered.
    const tx = idb.transaction(STORE, "readwrite", { durability: "relaxed" });
    const store = tx.objectStore(STORE);
    let refusal: unknown;
    let next = held;
    const ended = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = (event) => reject(refusal ?? failureOf(tx, event));
      tx.onabort = (event) => reject(refusal ?? failureOf(tx, event));
    });
    const stored = store.get(generationKey);
    stored.onsuccess = () => {
      const generation = generationOf(stored.result);
      try {
        if (generation > held) throw new ImageChangedError();
        // Lower than held: the storage was emptied (evicted) since, and this
        // tab's whole image goes back in.
        next = Math.max(generation, held) + 1;
        store.put(image, name);
        store.put(next, generationKey);
      } catch (e) {
        refusal = e;
        tx.abort();
      }
    };
    await ended;
    held = next;
    channel?.postMessage(next);
  }

  return {
    async load() {
      const idb = await open();
      const store = idb.transaction(STORE).objectStore(STORE);
      const [value, generation] = await Promise.all([
        request<unknown>(store.get(name)),
        request<unknown>(store.get(generationKey)),
      ]);
      held = generationOf(generation);
      return value instanceof Uint8Array ? value : undefined;
    },
    async save(image) {
      const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
      if (locks) await locks.request(`sqlite:${name}`, () => write(image));
      else await write(image);
    },
    changedElsewhere: () => announced > held,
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
