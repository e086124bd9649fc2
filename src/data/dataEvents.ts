/**
 * The app event that says the fair's data in the local database has changed:
 * the seed load and every applied update pack dispatch it on the document
 * once their transaction has committed. Whatever is derived from the data
 * (the search index) listens for it and builds itself again.
 */
export const DADOS_EVENT = "morvena:dados";

/** Tells the app that new fair data has been committed. */
export function announceData(doc: Document = document): void {
  doc.dispatchEvent(new Event(DADOS_EVENT));
}

/** Calls `listener` after every data change; returns the way to stop. */
export function onData(listener: () => void, doc: Document = document): () => void {
  doc.addEventListener(DADOS_EVENT, listener);
  return () => doc.removeEventListener(DADOS_EVENT, listener);
}
