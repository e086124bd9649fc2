import { log } from "../platform/log";
import { attachScroller, type Scroller } from "../platform/scroller";
import { AREA, type AreaId } from "./pageAreas";
import { setPageValue } from "./pageValues";
import { later } from "./visit";

function byId(page: HTMLElement, id: string): HTMLElement | null {
  // An attribute match, since the page being left may hold the same ids.
  return page.querySelector<HTMLElement>(`[id="${id}"]`);
}

/** Moves the page's search form(s) to just before the scroll area. */
export function moveFormsBefore(page: HTMLElement, id: string): void {
  const area = byId(page, id);
  if (!area) return;
  for (const form of page.querySelectorAll("form")) {
    if (form.nextElementSibling !== area) area.before(form);
  }
}

function attach(page: HTMLElement, id: string, scrollbar: boolean | undefined): Scroller {
  const scroller = attachScroller(page, id, scrollbar === undefined ? {} : { scrollbar });
  setPageValue("myScroll", scroller);
  return scroller;
}

/** How a screen sets up its own scroll area once its content is in its page. */
export interface ScrollSetup {
  /** Id of the scroll area. */
  readonly area: AreaId;
  /** Move the page's search forms before this id first. */
  readonly moveFormBefore?: AreaId;
  /** Vertical scrollbar; absent means the scroller's default (shown). */
  readonly scrollbar?: boolean;
  /** 0 = right after the content arrives; else a delay in ms. */
  readonly delay: 0 | 500 | 1000;
  /** On failure log "Erro :(" and try once more after 1000 ms. */
  readonly retry?: boolean;
}

/**
 * Runs a screen's scroll set-up. Nothing happens once the visit (`signal`)
 * is over: a delayed step whose page has gone does nothing.
 */
export function setUpScrollArea(page: HTMLElement, setup: ScrollSetup, signal: AbortSignal): void {
  const run = () => {
    if (signal.aborted || !byId(page, AREA.conteudo)) return;
    if (setup.moveFormBefore) moveFormsBefore(page, setup.moveFormBefore);
    try {
      attach(page, setup.area, setup.scrollbar);
    } catch {
      // Without a retry the single attempt is all; the content block still scrolls natively.
      if (!setup.retry) return;
      log("Erro :(");
      later(signal, 1000, () => {
        try {
          attach(page, setup.area, setup.scrollbar);
        } catch {
          // No third attempt.
        }
      });
    }
  };
  if (setup.delay === 0) run();
  else later(signal, setup.delay, run);
}
