import type { AppContext } from "./AppContext";
import type { PageScreen } from "./changePage";
import { visitSignal } from "./visit";

/** "event selector" → handler; bound on the screen's own element. */
export type EventTable = Record<string, (event: Event, target: Element) => void>;

/** The page the screen being built takes instead of a new element (see `buildOnPage`). */
let handedPage: HTMLElement | undefined;

function takePage(): HTMLElement {
  const page = handedPage ?? document.createElement("div");
  handedPage = undefined;
  return page;
}

/**
 * Builds a screen on a page already switched to: a screen whose module loads
 * after its page is on display takes that page as its own element.
 */
export function buildOnPage<S extends Screen<unknown>>(page: HTMLElement, build: () => S): S {
  handedPage = page;
  try {
    return build();
  } finally {
    handedPage = undefined;
  }
}

/**
 * One object per shown page: built by a route handler with its options,
 * owning one element that the page switch marks as a page.
 */
export abstract class Screen<O = undefined> implements PageScreen {
  readonly el: HTMLElement = takePage();

  /**
   * Ends with the page (its `pagehide`): every delayed step, listener, timer
   * and subscription of the screen registers with it.
   */
  readonly signal: AbortSignal;

  constructor(
    /** What start-up hands every screen: the database, the log, the settings and the rest. */
    readonly context: AppContext,
    readonly options: O,
  ) {
    const table = this.events?.();
    if (table) this.bind(table);
    // After the bindings, so that the screen's own `pagehide` handlers still see the visit open.
    this.signal = visitSignal(this.el);
  }

  /** Bindings, computed once when the screen is built. */
  events?(): EventTable;

  abstract render(): void;

  /** The tap event for this device: click on phones, mousedown elsewhere. */
  protected tapEvent(): "click" | "mousedown" {
    return this.context.mobile ? "click" : "mousedown";
  }

  private bind(table: EventTable): void {
    for (const [key, handler] of Object.entries(table)) {
      const space = key.indexOf(" ");
      const type = space < 0 ? key : key.slice(0, space);
      const selector = space < 0 ? "" : key.slice(space + 1).trim();
      // Delegated, so content that arrives after the screen was built is covered.
      this.el.addEventListener(type, (event) => {
        const start = event.target instanceof Element ? event.target : null;
        const target = selector ? start?.closest(selector) : this.el;
        if (target && this.el.contains(target)) handler(event, target);
      });
    }
  }
}
