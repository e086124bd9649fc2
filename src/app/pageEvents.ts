import { keepPlaces, type PlaceKeeper } from "./keepPlace";

/** Asks the toolkit to enhance content just added to a page. */
export function signalPageCreate(page: HTMLElement): void {
  page.dispatchEvent(new CustomEvent("pagecreate", { bubbles: true }));
}

const INSTALLED = Symbol.for("morvena.pageHooks");

/**
 * Page removal and the back link, for every present and future page: a page
 * the toolkit has hidden leaves the document with everything in it, and any
 * element of class `back` goes one step back in the history, to a page that
 * gets its place (search text, scroll position) back. Gives the document's
 * keeper of places.
 */
export function installPageHooks(doc: Document = document): PlaceKeeper {
  // Kept on the document itself, so a second start in one document adds nothing.
  const marked = doc as Document & { [INSTALLED]?: PlaceKeeper };
  const installed = marked[INSTALLED];
  if (installed) return installed;
  const places = keepPlaces(doc);
  marked[INSTALLED] = places;
  doc.addEventListener("pagehide", (event) => {
    const page = event.target;
    if (page instanceof HTMLElement && page.dataset.role === "page") {
      page.remove();
    }
  });
  doc.addEventListener("click", (event) => {
    const back = event.target instanceof Element ? event.target.closest(".back") : null;
    if (!back) return;
    event.preventDefault();
    history.back();
  });
  return places;
}
