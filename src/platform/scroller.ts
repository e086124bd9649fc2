/** A touch-scroll area: the element scrolls its content by native overflow. */
export interface Scroller {
  readonly element: HTMLElement;
  readonly scrollbar: boolean;
  refresh(): void;
  destroy(): void;
}

export interface ScrollerOptions {
  /** The vertical scrollbar; shown unless false. */
  readonly scrollbar?: boolean;
}

const AREA = "ui-scroller";
const NO_BAR = "ui-scroller-nobar";
const HOST = "ui-scroll-host";
/** What the keyboard reaches by itself inside an area. */
const FOCUSABLE = "a[href], button, input, select, textarea, [tabindex]";

// Keyed by element, so attaching twice finds the first scroller and a removed
// page takes its scroller with it.
const attached = new WeakMap<HTMLElement, ScrollArea>();

function findWithin(page: ParentNode, id: string): HTMLElement | null {
  const quoted = id.replace(/["\\]/g, "\\$&");
  return page.querySelector<HTMLElement>(`[id="${quoted}"]`);
}

/**
 * The scrolling is the browser's own (momentum, no work per frame); what the
 * scroller adds is layout: the area and every block between it and its page
 * become flex columns, so the area takes the height left below whatever
 * precedes it (a header, a search form) and scrolls inside the page.
 */
class ScrollArea implements Scroller {
  private hosts: HTMLElement[] = [];
  /** Whether the area was made focusable here (and so is made unfocusable again on destroy). */
  private readonly focusable: boolean;

  constructor(
    readonly element: HTMLElement,
    readonly scrollbar: boolean,
  ) {
    element.classList.add(AREA);
    element.classList.toggle(NO_BAR, !scrollbar);
    // An area holding nothing to focus (a text, a schedule) takes the focus
    // itself, so that the keyboard can scroll it too.
    this.focusable = !element.hasAttribute("tabindex") && !element.querySelector(FOCUSABLE);
    if (this.focusable) element.tabIndex = 0;
    this.markHosts();
  }

  /** Re-marks the blocks around the area, for when it has been moved in its page. */
  refresh(): void {
    if (attached.get(this.element) !== this) return;
    const before = this.hosts;
    this.markHosts();
    this.release(before.filter((host) => !this.hosts.includes(host)));
  }

  destroy(): void {
    if (attached.get(this.element) !== this) return;
    attached.delete(this.element);
    this.element.classList.remove(AREA, NO_BAR);
    if (this.focusable) this.element.removeAttribute("tabindex");
    this.release(this.hosts);
    this.hosts = [];
  }

  private markHosts(): void {
    this.hosts = [];
    for (let node = this.element.parentElement; node; node = node.parentElement) {
      if (node.getAttribute("data-role") === "page" || node.localName === "body") break;
      node.classList.add(HOST);
      this.hosts.push(node);
    }
  }

  /** Unmarks blocks that no longer surround a scroll area. */
  private release(hosts: readonly HTMLElement[]): void {
    for (const host of hosts) {
      if (!host.querySelector(`.${AREA}`)) host.classList.remove(HOST);
    }
  }
}

/**
 * Makes `#id`, looked up within `page` only (during a switch the page being
 * left may hold the same id), scroll its first child inside it. Attaching to
 * an element that already scrolls returns its scroller unchanged.
 * @throws Error when the page holds no such element.
 */
export function attachScroller(page: ParentNode, id: string, opts: ScrollerOptions = {}): Scroller {
  const element = findWithin(page, id);
  if (!element) throw new Error(`scroll area #${id} not found in its page`);
  const existing = attached.get(element);
  if (existing) return existing;
  const scroller = new ScrollArea(element, opts.scrollbar !== false);
  attached.set(element, scroller);
  return scroller;
}
