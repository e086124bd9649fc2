import { readSetting } from "../platform/settings";

/**
 * The app event that says the fair's data in the local database has changed:
 * the seed load and every applied update pack dispatch it on the document
 * once their transaction has committed. Whatever is derived from the data
 * (the search index) listens for it and builds itself again.
 */
export const DADOS_EVENT = "morvena:dados";

/**
 * Dispatched when this launch's seed load ended without data: the seed file
 * could not be read or refused, or its transaction failed. Screens waiting
 * for the first data set stop saying that it is on its way.
 */
export const SEM_DADOS_EVENT = "morvena:semdados";

/** How many data changes this launch has announced. */
let announced = 0;
/** Whether the last word of this launch's seed load was that it brought no data. */
let endedWithoutData = false;

/** Tells the app that new fair data has been committed. */
export function announceData(doc: Document = document): void {
  announced += 1;
  endedWithoutData = false;
  doc.dispatchEvent(new Event(DADOS_EVENT));
}

/** Tells the app that the seed load ended with no data set in the database. */
export function announceNoData(doc: Document = document): void {
  endedWithoutData = true;
  doc.dispatchEvent(new Event(SEM_DADOS_EVENT));
}

/** Calls `listener` after every data change; returns the way to stop. */
export function onData(listener: () => void, doc: Document = document): () => void {
  doc.addEventListener(DADOS_EVENT, listener);
  return () => doc.removeEventListener(DADOS_EVENT, listener);
}

/** Calls `listener` when a seed load ends without data; returns the way to stop. */
export function onNoData(listener: () => void, doc: Document = document): () => void {
  doc.addEventListener(SEM_DADOS_EVENT, listener);
  return () => doc.removeEventListener(SEM_DADOS_EVENT, listener);
}

/** Counts the data changes so far: a read can tell whether one came while it ran. */
export function dataGeneration(): number {
  return announced;
}

/**
 * Whether the database is known to hold a data set: a seed was recorded as
 * done at an earlier launch, or data has been committed during this one.
 * False on a first launch until the seed commits.
 */
export function fairDataHeld(): boolean {
  return announced > 0 || readSetting("iniciarBanco") === "done";
}

/** Whether this launch's seed load has ended without data (and none came since). */
export function seedEndedWithoutData(): boolean {
  return endedWithoutData;
}

/** For tests that start a launch afresh in one document. */
export function resetDataEvents(): void {
  announced = 0;
  endedWithoutData = false;
}
