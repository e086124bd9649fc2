import { forgetBackLink, installKeepPlace, noteBackLink } from "./keepPlace";

/** Asks the toolkit to enhance content just added to a page. */
export function signalPageCreate(page: HTMLElement): void {
  page.dispatchEvent(new CustomEvent("pagecreate", { bubbles: true }));
}

const INSTALLED = Symbol.for("morvena.pageHooks");

/**
 * Page removal and the back link, for every present and future page: a page
 * the toolkit has hidden leaves the document with everything in it, and any
 * element of class `back` goes one step back in the history, to a page that
 * gets its place (search text, scroll position) back.
 */
export function installPageHooks(doc: Document = document): void {
  // Marked on the document itself, so a second start in one document adds nothing.
  const marked = doc as Document & { [INSTALLED]?: true };
  if (marked[INSTALLED]) return;
  marked[INSTALLED] = true;
  installKeepPlace(doc);
  doc.addEventListener("pagehide", (event) => {
    const page = event.target;
    if (page instanceof HTMLElement && page.dataset.role === "page") {
      page.remove();
    }
  });
  doc.addEventListener("click", (event) => {
    const back = event.target instanceof Element ? event.target.closest(".back") : null;
    if (!back) {
      if (event.target instanceof Element && event.target.closest("a[href]")) forgetBackLink();
      return;
    }
    event.preventDefault();
    noteBackLink();
    history.back();
  });
}
