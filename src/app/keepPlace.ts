/**
 * Keeping the visitor's place: a page left behind is remembered by its route
 * (what its search fields held and how far its scroll areas were scrolled),
 * and coming back to that route by a back link puts both back as they were.
 * Any other way into the route (a link, a tile, a fresh start) starts it
 * fresh. Works on every page alike: the fields are the page's search inputs,
 * whose `input` event the list filter and the search screen already follow.
 */

import { visitSignal } from "./visit";

/** What a page looked like when the visitor left it. */
export interface Place {
  /** The values of the page's search fields, in document order. */
  readonly fields: readonly string[];
  /** Scroll offsets by area: `#id`, "content" (the content block) or "page". */
  readonly scroll: readonly (readonly [key: string, top: number])[];
}

/** A back link's history step lands within this time, or it left the app. */
const BACK_WINDOW_MS = 2000;
/** How long a restore waits for late content (delayed scroll set-ups, a slow template). */
const RESTORE_MS = 2500;

const RESTORED = "lugarRestaurado";

function routeOf(page: HTMLElement): string | undefined {
  return page.dataset.url;
}

function pageOf(node: EventTarget | null): HTMLElement | null {
  if (!(node instanceof Element)) return null;
  return node.closest<HTMLElement>('[data-role="page"]');
}

/** The key an element is found again by in a rebuilt page of the same route. */
function keyOf(element: HTMLElement, page: HTMLElement): string | undefined {
  if (element === page) return "page";
  if (element.id) return `#${element.id}`;
  if (element.dataset.role === "content") return "content";
  return undefined;
}

function find(page: HTMLElement, key: string): HTMLElement | null {
  if (key === "page") return page;
  if (key === "content") return page.querySelector<HTMLElement>('[data-role="content"]');
  return page.querySelector<HTMLElement>(`[id="${key.slice(1).replace(/["\\]/g, "\\$&")}"]`);
}

function searchFields(page: HTMLElement): HTMLInputElement[] {
  return [...page.querySelectorAll<HTMLInputElement>('input[type="search"]')];
}

/** Scrolls an area back, waiting for content and scroll set-ups that come later. */
function scrollBack(page: HTMLElement, key: string, top: number): void {
  const view = page.ownerDocument.defaultView;
  if (!view) return;
  const until = view.performance.now() + RESTORE_MS;
  const visit = visitSignal(page);
  let stopped = false;
  const stop = () => {
    stopped = true;
  };
  // The visitor's own scrolling wins over a restore still waiting.
  for (const type of ["pointerdown", "wheel", "touchstart", "keydown"]) {
    page.addEventListener(type, stop, { once: true, passive: true, signal: visit });
  }
  const attempt = () => {
    if (stopped || visit.aborted) return;
    const area = find(page, key);
    if (area) {
      area.scrollTop = top;
      if (Math.abs(area.scrollTop - top) <= 1) return;
    }
    if (view.performance.now() < until) view.requestAnimationFrame(attempt);
  };
  attempt();
}

/** Puts a remembered place back into a page whose content is in. */
export function restorePlace(page: HTMLElement, place: Place): void {
  const fields = searchFields(page);
  place.fields.forEach((value, i) => {
    const field = fields[i];
    if (!field || value === "" || field.value === value) return;
    field.value = value;
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });
  for (const [key, top] of place.scroll) if (top > 0) scrollBack(page, key, top);
}

/** The places of one document's pages, for the way back. */
export interface PlaceKeeper {
  /** Whether this page was entered by a back link (and so gets its place back). */
  cameBack(page: HTMLElement): boolean;
  /** The place remembered for a route, if it was left before. */
  rememberedPlace(route: string): Place | undefined;
}

/**
 * Keeps the places of one document's pages and follows the way back being
 * taken. Start-up makes one, with the page hooks, and hands it on in its
 * context; it listens until `signal` (if given) ends. Its state is its own,
 * in this closure: a second keeper knows nothing of the first.
 */
export function keepPlaces(doc: Document, signal?: AbortSignal): PlaceKeeper {
  const places = new Map<string, Place>();
  /** Scroll offsets seen on each shown page, recorded as the visitor scrolls. */
  const offsets = new WeakMap<HTMLElement, Map<string, number>>();
  let backAt = Number.NEGATIVE_INFINITY;
  /** The route being entered by a back link, until its page has taken its place back. */
  let backRoute: string | undefined;

  const placeOf = (page: HTMLElement): Place => ({
    fields: searchFields(page).map((f) => f.value),
    scroll: [...(offsets.get(page) ?? new Map<string, number>())],
  });

  const view = doc.defaultView;
  const listening = signal ? { signal } : {};
  // A tap on a back link (class `back`) is a way back; any other link is none.
  doc.addEventListener(
    "click",
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(".back")) backAt = performance.now();
      else if (target?.closest("a[href]")) backAt = Number.NEGATIVE_INFINITY;
    },
    listening,
  );
  doc.addEventListener(
    "scroll",
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const page = pageOf(target);
      const key = page && keyOf(target, page);
      if (!page || !key) return;
      let seen = offsets.get(page);
      if (!seen) {
        seen = new Map();
        offsets.set(page, seen);
      }
      seen.set(key, target.scrollTop);
    },
    { capture: true, passive: true, ...listening },
  );
  // Read before the page goes: a hidden page no longer tells its scroll offsets,
  // so they come from what was recorded while it was shown.
  doc.addEventListener(
    "pagehide",
    (event) => {
      const page = event.target;
      if (!(page instanceof HTMLElement) || page.dataset.role !== "page") return;
      const route = routeOf(page);
      if (route !== undefined) places.set(route, placeOf(page));
    },
    listening,
  );
  view?.addEventListener(
    "hashchange",
    () => {
      const now = view.performance.now();
      backRoute = now - backAt <= BACK_WINDOW_MS ? view.location.hash.replace(/^#/, "") : undefined;
      backAt = Number.NEGATIVE_INFINITY;
    },
    listening,
  );
  doc.addEventListener(
    "pagecreate",
    (event) => {
      const page = event.target;
      if (!(page instanceof HTMLElement) || page.dataset.role !== "page") return;
      const route = routeOf(page);
      if (route === undefined || route !== backRoute || page.dataset[RESTORED] !== undefined)
        return;
      page.dataset[RESTORED] = "";
      backRoute = undefined;
      const place = places.get(route);
      // After the screen has finished filling the page (its own handlers, its scroll area).
      if (place) queueMicrotask(() => restorePlace(page, place));
    },
    listening,
  );

  return {
    cameBack: (page) =>
      page.dataset[RESTORED] !== undefined ||
      (backRoute !== undefined && routeOf(page) === backRoute),
    rememberedPlace: (route) => places.get(route),
  };
}
