import type { PageScreen } from "../platform/pageValues";
import { DEFAULT_TRANSITION, switchToPage } from "../platform/toolkit";

let firstPage = true;

/** The route on display: the fragment, without its `#`. */
function currentRoute(): string {
  return window.location.hash.replace(/^#/, "");
}

/**
 * Shows a screen as the current page; its content may arrive later. The page
 * carries the route it shows (`data-url`), so that whoever waits for a screen
 * can tell the new page from the one being left. The switch sets up no scroll
 * area: a page's content, and with it its scroll area, comes with its screen's
 * own set-up, after the switch (the home page, filled at once, has none).
 */
export function changePage(screen: PageScreen): void {
  const page = screen.el;
  page.dataset.role = "page";
  page.dataset.url = currentRoute();
  screen.render();
  document.body.append(page);
  const transition = firstPage ? "none" : DEFAULT_TRANSITION;
  firstPage = false;
  switchToPage(page, { transition, reverse: false, changeHash: false });
}

/** For tests that start the app more than once in one document. */
export function resetFirstPage(): void {
  firstPage = true;
}
