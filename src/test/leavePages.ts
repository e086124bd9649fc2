/**
 * Leaves pages as the app does: the toolkit's `pagehide` on each, which ends
 * its visit (and, where the page hooks are installed, takes it out), then
 * out of the document. A test that leaves a page by removing it alone would
 * keep its visit open.
 */
export function leave(...pages: Element[]): void {
  for (const page of pages) {
    page.dispatchEvent(new CustomEvent("pagehide", { bubbles: true }));
    page.remove();
  }
}

/** Leaves every page (every element) of the document's body: a fresh document for the next test. */
export function leaveAllPages(doc: Document = document): void {
  leave(...doc.body.children);
  doc.body.replaceChildren();
}
