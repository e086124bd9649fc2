import type { PageScreen } from "../platform/pageValues";
import { DEFAULT_TRANSITION, switchToPage } from "../platform/toolkit";
import { applyScrollAreaRule } from "./scrollAreas";

let firstPage = true;

/** Shows a screen as the current page; its content may arrive later. */
export function changePage(screen: PageScreen): void {
  const page = screen.el;
  page.dataset.role = "page";
  screen.render();
  document.body.append(page);
  const transition = firstPage ? "none" : DEFAULT_TRANSITION;
  firstPage = false;
  switchToPage(page, { transition, reverse: false, changeHash: false });
  applyScrollAreaRule(page);
}

/** For tests that start the app more than once in one document. */
export function resetFirstPage(): void {
  firstPage = true;
}
