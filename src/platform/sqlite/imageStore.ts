import type { JournalEntry } from "./journal";

/** What a load finds: the committed image and the journal of commits made since it was stored. */
export interface StoredState {
  readonly image: Uint8Array | undefined;
  /** Entries in commit order, as stored: the reader checks each before use. */
  readonly journal: readonly unknown[];
}

/** Where the committed database image lives between launches. */
export interface ImageStore {
  load(): Promise<StoredState>;
  /**
   * Stores the whole image in place of the one this store last loaded or
   * saved, and drops the journal. Rejects with an ImageChangedError, storing
   * nothing, when another tab has stored a newer state since.
   */
  save(image: Uint8Array): Promise<void>;
  /**
   * Stores one commit's entry after the state this store last loaded or
   * saved; where nothing stored can take it (the storage was emptied since),
   * `image` is stored whole instead. Refuses like `save`. Answers how many
   * entries the journal now holds. A store without a journal stores images only.
   */
  append?(entry: JournalEntry, image: () => Uint8Array): Promise<number>;
  /**
   * Stores `image`, which holds the state this store last loaded or saved,
   * in place of the image and its journal, without making it a new state:
   * other tabs need not load it. Does nothing when another tab has stored a
   * newer state since.
   */
  fold?(image: () => Uint8Array): Promise<void>;
  /**
   * The entries stored since this store's last load or save, when they alone
   * bring that state up to date; undefined when the whole image must be
   * loaded again (another tab stored an image or folded the journal).
   */
  loadNewer?(): Promise<readonly unknown[] | undefined>;
  /** True once another tab has said it stored a newer state than this store last loaded or saved. */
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

/** What a write finds stored: the state's generation and the image's. */
interface Found {
  readonly stored: number;
  readonly base: number;
}

/** Puts what a write stores, inside its transaction; answers the generation now stored. */
type Write = (store: IDBObjectStore, found: Found) => number;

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
 * One IndexedDB record per database name for its image, one for the
 * generation of the state stored (raised by every commit stored) and one for
 * the generation the image holds; the commits stored since that image are
 * journal entries keyed by their generation. A save puts the whole image, an
 * append adds one entry, a fold puts an image of the same state; each is one
 * transaction, so a launch killed at any moment finds the image and the
 * entries of the last committed state. An entry that an image has taken in
 * is not deleted but emptied: the key of every state ever stored stays
 * taken, which is what lets an append check without reading first.
 *
 * Several tabs may hold the database at once, each with its own copy in
 * memory, and a tab never writes over another tab's newer state: an append
 * adds its entry, and a save its image's key, under the generation after the
 * one this tab loaded or last wrote, which fails when any tab has stored a
 * state since (its key is taken); a fold, which makes no new state, reads the
 * stored generation first, under a Web Lock where the page has the API. Each
 * new state is announced to the other tabs, which then bring their copy up
 * to date before their next transaction: by its new entries alone where they
 * suffice.
 */
export function indexedDbStore(name: string, factory?: IDBFactory): ImageStore {
  let connection: Promise<IDBDatabase> | undefined;
  /**
   * Set when the browser took the connection away (the site's data cleared
   * or evicted, say): the storage may hold nothing now, so the next append
   * reads what is stored before it writes.
   */
  let lost = false;
  const dropConnection = () => {
    connection = undefined;
    lost = true;
  };
  // An open that failed is not kept: the next load or save tries again.
  const open = (): Promise<IDBDatabase> => {
    connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = (factory ?? indexedDB).open(`sqlite:${name}`, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => {
        const idb = req.result;
        idb.onclose = dropConnection;
        // Another party deletes or upgrades the database: let it, and open again later.
        idb.onversionchange = () => {
          idb.close();
          dropConnection();
        };
        resolve(idb);
      };
      req.onerror = () => reject(req.error);
    }).catch((e: unknown) => {
      connection = undefined;
      throw e;
    });
    return connection;
  };
  const generationKey = `${name}:generation`;
  const baseKey = `${name}:base`;
  const entryKey = (generation: number): IDBValidKey => [name, generation];
  const entries = (after: number, upTo = Number.POSITIVE_INFINITY) =>
    IDBKeyRange.bound([name, after], [name, upTo], true, false);
  /** Generation of the state this tab holds: the one it last loaded or stored. */
  let held = 0;
  /** Generation of the stored image, as this tab last read or wrote it (another tab's fold raises it unseen). */
  let base = 0;
  /** False for a store written before the image's generation had a record. */
  let hasBase = true;
  /** The newest generation that another tab has announced. */
  let announced = 0;
  const channel =
    typeof BroadcastChannel === "function" ? new BroadcastChannel(`sqlite:${name}`) : undefined;
  if (channel) {
    channel.onmessage = (event: MessageEvent<unknown>) => {
      announced = Math.max(announced, generationOf(event.data));
    };
  }

  /** A read-write transaction, and its end: rejected with the storage's reason when it fails. */
  async function writing(): Promise<{ store: IDBObjectStore; ended: Promise<void> }> {
    const idb = await open();
    // Relaxed: the write is complete once the browser holds it, which is what
    // survives the app being closed; only a crash of the whole system is not covered.
    const tx = idb.transaction(STORE, "readwrite", { durability: "relaxed" });
    const ended = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = (event) => reject(failureOf(tx, event));
      tx.onabort = (event) => reject(failureOf(tx, event));
    });
    return { store: tx.objectStore(STORE), ended };
  }

  /**
   * One read-write transaction that first reads the stored generation and
   * the image's, then lets `write` put what it stores (synchronously, inside
   * the transaction) and answer the generation now stored; a `write` that
   * throws aborts the transaction with that error.
   */
  async function change(write: Write): Promise<number> {
    const { store, ended } = await writing();
    let refusal: unknown;
    let next = held;
    const generation = store.get(generationKey);
    const image = store.get(baseKey);
    image.onsuccess = () => {
      const stored = generationOf(generation.result);
      try {
        next = write(store, { stored, base: baseOf(image.result, stored) });
      } catch (e) {
        refusal = e;
        store.transaction.abort();
      }
    };
    try {
      await ended;
    } catch (e) {
      throw refusal ?? e;
    }
    return next;
  }

  /**
   * Empties the entries after `from` up to `to`, which an image now holds,
   * keeping their keys taken; the image's own generation `to` gets one too.
   */
  function takeIn(store: IDBObjectStore, from: number, to: number): void {
    for (let g = from + 1; g <= to; g++) store.put(null, entryKey(g));
  }

  /** Puts a whole image as a new state. */
  function putImage(store: IDBObjectStore, found: Found, image: Uint8Array): number {
    // Lower than held: the storage was emptied (evicted) since, and this
    // tab's whole image goes back in.
    const next = Math.max(found.stored, held) + 1;
    store.put(image, name);
    store.put(next, generationKey);
    store.put(next, baseKey);
    takeIn(store, found.base, next);
    return next;
  }

  async function locked<T>(work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
    return locks ? locks.request(`sqlite:${name}`, work) : work();
  }

  /** Records a state this tab has stored (`image` the generation its image holds), and announces it. */
  function hold(next: number, image: number): void {
    held = next;
    base = image;
    hasBase = true;
    lost = false;
    channel?.postMessage(next);
  }

  function refuseNewer(stored: number): void {
    if (stored > held) throw new ImageChangedError();
  }

  /**
   * Ends an add of the next generation's key: a key already taken means that
   * another tab has stored a state since, and the transaction stored nothing.
   */
  async function added(ended: Promise<void>): Promise<void> {
    try {
      await ended;
    } catch (e) {
      if ((e as { name?: unknown }).name === "ConstraintError") throw new ImageChangedError();
      throw e;
    }
  }

  /**
   * Stores the whole image as the state after the one held, its generation's
   * key added with no read first. A first save, or one after the connection
   * was lost, reads what is stored instead: the storage may hold nothing.
   */
  async function saveImage(image: Uint8Array): Promise<void> {
    if (held === 0 || lost) {
      const next = await change((store, found) => {
        refuseNewer(found.stored);
        return putImage(store, found, image);
      });
      hold(next, next);
      return;
    }
    const next = held + 1;
    const { store, ended } = await writing();
    store.add(null, entryKey(next));
    store.put(image, name);
    store.put(next, generationKey);
    store.put(next, baseKey);
    takeIn(store, base, held);
    await added(ended);
    hold(next, next);
  }

  /**
   * Adds the entry under the generation after the one held, with no read
   * first: the add fails when that key is taken, that is when another tab
   * has stored a state since, and the transaction then stores nothing.
   */
  async function addEntry(entry: JournalEntry): Promise<number> {
    const next = held + 1;
    const { store, ended } = await writing();
    store.add(entry, entryKey(next));
    store.put(next, generationKey);
    // An image stored before journals has no base record yet.
    if (!hasBase) store.put(held, baseKey);
    await added(ended);
    hold(next, base);
    return next - base;
  }

  return {
    async load() {
      const idb = await open();
      const store = idb.transaction(STORE).objectStore(STORE);
      const [value, generation, image] = await Promise.all([
        request<unknown>(store.get(name)),
        request<unknown>(store.get(generationKey)),
        request<unknown>(store.get(baseKey)),
      ]);
      const from = baseOf(image, generationOf(generation));
      // In the same transaction: the entries after the image, read once its generation is known.
      const [keys, journal] = await Promise.all([
        request(store.getAllKeys(entries(from))),
        request(store.getAll(entries(from))),
      ]);
      held = generationOf(generation);
      base = from;
      hasBase = image !== undefined;
      lost = false;
      return {
        image: value instanceof Uint8Array ? value : undefined,
        journal: journalAfter(from, held, keys, journal),
      };
    },
    async save(image) {
      await saveImage(image);
    },
    async append(entry, image) {
      // Without the lock: the add's own check keeps tabs apart, and a small
      // write should cost little more than a put.
      if (held > 0 && !lost) return addEntry(entry);
      // A first write, or one after the connection was lost: what is stored
      // is read first. Nothing stored to put an entry after (the storage was
      // emptied since this tab last read or wrote it): the whole image.
      let imageAt = 0;
      const next = await change((store, found) => {
        refuseNewer(found.stored);
        if (found.stored < held || found.stored === 0) {
          imageAt = putImage(store, found, image());
          return imageAt;
        }
        imageAt = found.base;
        store.put(entry, entryKey(held + 1));
        store.put(held + 1, generationKey);
        if (!hasBase) store.put(held, baseKey);
        return held + 1;
      });
      hold(next, imageAt);
      return next - imageAt;
    },
    async fold(image) {
      await locked(async () => {
        let folded = false;
        await change((store, found) => {
          if (found.stored !== held) return held;
          store.put(image(), name);
          store.put(found.stored, baseKey);
          takeIn(store, found.base, found.stored);
          folded = true;
          return held;
        });
        if (folded) {
          base = held;
          hasBase = true;
        }
      });
    },
    async loadNewer() {
      const idb = await open();
      const store = idb.transaction(STORE).objectStore(STORE);
      const [generation, image, keys, journal] = await Promise.all([
        request<unknown>(store.get(generationKey)),
        request<unknown>(store.get(baseKey)),
        request(store.getAllKeys(entries(held))),
        request(store.getAll(entries(held))),
      ]);
      const stored = generationOf(generation);
      if (stored < held || baseOf(image, stored) > held) return undefined;
      const newer = journalAfter(held, stored, keys, journal);
      if (newer.length !== stored - held) return undefined;
      held = stored;
      return newer;
    },
    changedElsewhere: () => announced > held,
  };
}

/** The generation the stored image holds; an image stored before journals holds the latest. */
function baseOf(value: unknown, stored: number): number {
  return value === undefined ? stored : Math.min(generationOf(value), stored);
}

/**
 * The entries that follow generation `from` up to `to`, in order; it stops
 * before the first generation missing, and the replay reports the damage by
 * the missing entry standing in as undefined.
 */
function journalAfter(
  from: number,
  to: number,
  keys: readonly IDBValidKey[],
  values: readonly unknown[],
): unknown[] {
  const byGeneration = new Map<number, unknown>();
  keys.forEach((key, i) => {
    if (Array.isArray(key)) byGeneration.set(Number(key[1]), values[i]);
  });
  const journal: unknown[] = [];
  for (let g = from + 1; g <= to; g++) {
    if (!byGeneration.has(g)) {
      journal.push(undefined);
      break;
    }
    journal.push(byGeneration.get(g));
  }
  return journal;
}

/** Keeps images in memory, without a journal; a second handle on the same store sees a "reload". */
export function memoryStore(): ImageStore & { saves: number } {
  let image: Uint8Array | undefined;
  return {
    saves: 0,
    async load() {
      return { image: image?.slice(), journal: [] };
    },
    async save(next) {
      this.saves++;
      image = next.slice();
    },
  };
}
