import { DEFAULT_TRANSITION, switchToPage } from "../platform/toolkit";

/** A screen as the page switch sees it. */
export interface PageScreen {
  readonly el: HTMLElement;
  render(): void;
}

/** The page switch: shows a screen as the current page. */
export type ChangePage = (screen: PageScreen) => void;

/** The route on display: the fragment, without its `#`. */
function currentRoute(): string {
  return window.location.hash.replace(/^#/, "");
}

/**
 * Makes the page switch of one launch: its first page comes in without a
 * transition, every later one with the default.
 *
 * The switch shows a screen as the current page; its content may arrive
 * later. The page carries the route it shows (`data-url`), so that whoever
 * waits for a screen can tell the new page from the one being left. The
 * switch sets up no scroll area: a page's content, and with it its scroll
 * area, comes with its screen's own set-up, after the switch (the home page,
 * filled at once, has none).
 */
export function createChangePage(): ChangePage {
  let firstPage = true;
  return function changePage(screen: PageScreen): void {
    const page = screen.el;
    page.dataset.role = "page";
    page.dataset.url = currentRoute();
    screen.render();
    document.body.append(page);
    const transition = firstPage ? "none" : DEFAULT_TRANSITION;
    firstPage = false;
    switchToPage(page, { transition, reverse: false, changeHash: false });
  };
}
