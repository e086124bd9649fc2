import { enhance } from "./enhance";

/** Short, so that moving between screens feels immediate. */
export const DEFAULT_TRANSITION = "fade";

/** Length of every transition; the stylesheet's animations last as long. */
export const TRANSITION_MS = 200;

/** Transitions the stylesheet animates; other names play the default one. */
const ANIMATED = new Set(["fade", "slide"]);

/** Ends a switch even when no animation event comes (hidden tab, no animation support). */
const END_MARGIN_MS = 150;

export interface SwitchOptions {
  readonly transition: string;
  /** Ignored: switches always play forward. */
  readonly reverse?: boolean;
  /** Ignored: the toolkit never touches the address. */
  readonly changeHash?: boolean;
}

interface RunningSwitch {
  finish(): void;
}

let running: RunningSwitch | undefined;

function prefersReducedMotion(doc: Document): boolean {
  const view = doc.defaultView;
  return typeof view?.matchMedia === "function"
    ? view.matchMedia("(prefers-reduced-motion: reduce)").matches
    : false;
}

function chosenTransition(name: string, doc: Document): string {
  if (name === "none" || prefersReducedMotion(doc) || doc.visibilityState === "hidden") {
    return "none";
  }
  return ANIMATED.has(name) ? name : DEFAULT_TRANSITION;
}

/**
 * Whether the focus is where the visitor (or the app) put it on purpose: in
 * the new page already, or in something outside the pages (a notice). A focus
 * on nothing, or left in a page that was left, is moved to the new title.
 */
function focusKept(page: HTMLElement): boolean {
  const focused = page.ownerDocument.activeElement;
  if (!focused || focused === page.ownerDocument.body) return false;
  const itsPage = focused.closest('[data-role="page"]');
  return itsPage === null || itsPage === page;
}

function focusTitleNow(page: HTMLElement): boolean {
  const title = page.querySelector<HTMLElement>("h1");
  if (!title) return false;
  if (focusKept(page)) return true;
  if (!title.hasAttribute("tabindex")) title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return true;
}

/**
 * After a switch the focus goes to the new page's title, so that a screen
 * reader announces the screen and the keyboard starts from its top. The
 * content of most pages arrives after the switch: then the title takes the
 * focus when it does, if the page is still the one on display.
 */
function focusTitle(page: HTMLElement): void {
  if (focusTitleNow(page)) return;
  page.addEventListener(
    "pagecreate",
    () => {
      if (page.isConnected && page.classList.contains("ui-page-active")) focusTitleNow(page);
    },
    { once: true },
  );
}

/**
 * The switch has ended: the pages left are no longer active, each told by a
 * bubbling `pagehide`, and then the new page is told by a bubbling `pageshow`.
 * Anything that waits for a screen waits for that, since the page being left
 * may match the same selectors until its `pagehide`. The first page of a
 * launch leaves the focus alone; later ones take it on their title.
 */
function endSwitch(page: HTMLElement, left: readonly HTMLElement[]): void {
  for (const other of left) other.classList.remove("ui-page-active");
  for (const other of left) other.dispatchEvent(new CustomEvent("pagehide", { bubbles: true }));
  if (page.classList.contains("ui-page-active")) {
    page.dispatchEvent(new CustomEvent("pageshow", { bubbles: true }));
    if (left.length > 0) focusTitle(page);
  }
}

/**
 * Makes `page` (a page already in the body) the active page, enhancing it
 * first if it has not been enhanced yet, and plays the transition, always
 * forward, never touching the address.
 *
 * When the switch has ended, every page that was active before loses
 * `ui-page-active` and receives a bubbling `pagehide`; then `page` receives a
 * bubbling `pageshow`. With "none" (also
 * chosen when the user prefers reduced motion, or the document is hidden)
 * that happens synchronously, before this function returns. A switch still
 * animating when the next one starts is finished at once, so at most two
 * pages are ever on display.
 */
export function switchToPage(page: HTMLElement, options: SwitchOptions): void {
  running?.finish();
  if (page.dataset.enhanced !== "true") enhance(page);

  const doc = page.ownerDocument;
  const wasActive = page.classList.contains("ui-page-active");
  const left = Array.from(
    doc.querySelectorAll<HTMLElement>('[data-role="page"].ui-page-active'),
  ).filter((other) => other !== page);
  page.classList.add("ui-page-active");
  if (wasActive && left.length === 0) return;

  const transition = chosenTransition(options.transition, doc);
  if (transition === "none") {
    endSwitch(page, left);
    return;
  }

  const style = `ui-transition-${transition}`;
  page.classList.add("ui-page-in", style);
  for (const other of left) other.classList.add("ui-page-out", style);

  let done = false;
  const current: RunningSwitch = {
    finish() {
      if (done) return;
      done = true;
      clearTimeout(timer);
      page.removeEventListener("animationend", onAnimationEnd);
      if (running === current) running = undefined;
      page.classList.remove("ui-page-in", style);
      for (const other of left) other.classList.remove("ui-page-out", style);
      endSwitch(page, left);
    },
  };
  // Animations of the page's own content bubble here too; only the page's counts.
  const onAnimationEnd = (event: Event) => {
    if (event.target === page) current.finish();
  };
  const timer = setTimeout(() => current.finish(), TRANSITION_MS + END_MARGIN_MS);
  page.addEventListener("animationend", onAnimationEnd);
  running = current;
}
