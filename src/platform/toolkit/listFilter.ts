import { containsQuery, normalizeForFilter } from "./filterText";
import { isDivider, listRows } from "./listRows";

export const DEFAULT_FILTER_PLACEHOLDER = "Buscar...";

/** Said under the search form when the typed text leaves no row. */
export const NO_RESULT = "Nenhum resultado";

/** Rows revealed within one frame; the rest follow in the next frames, top first. */
export const REVEAL_BATCH = 150;

/**
 * A list of more entries than this keeps only a window of what it shows in
 * the page's layout: the first entries shown, and more as the visitor scrolls
 * near the window's end. The browser's work per frame then follows the
 * window, not the list's length.
 */
export const WINDOW_MIN = 300;
/** Entries shown at first, and added to the window each time it nears its end. */
export const WINDOW_ROWS = 150;
/** How far below the view the window's last entry brings on more. */
export const WINDOW_MARGIN_PX = 1500;
/** An entry the filter shows but the window does not (yet): out of the layout. */
export const PARKED = "data-adiado";
/** Set on the list while rows still change state a batch per frame. */
export const SETTLING = "data-filtrando";
/** The height counted for an entry beyond the window, so the list keeps its length. */
const PARKED_ROW_PX = 48;

/** A row or a divider, as it stands in the list. */
interface Entry {
  readonly element: HTMLElement;
  /** Whether it should show for the current query. */
  wanted: boolean;
  /** The element's own state, mirrored so that a keystroke reads no attribute. */
  hidden: boolean;
  parked: boolean;
  /** Whether the window holds it, when it is wanted. */
  within: boolean;
}

interface Group {
  readonly entry: Entry;
  visibleRows: number;
}

interface Row {
  readonly entry: Entry;
  /** Normalized once, when the list is enhanced: a keystroke only compares texts. */
  readonly text: string;
  readonly group: Group | undefined;
}

/**
 * Narrows a list to the rows containing a query. Rows and dividers are read
 * once; a keystroke touches only the entries whose display changes and
 * reads no layout. Hiding what is on display happens at once. Showing many
 * rows again (clearing the field over a long list) costs the browser a box
 * per row, so rows come back in list order, one batch per frame: the top of
 * the list, which is what the visitor sees, returns at once and no frame
 * grows long. A long list keeps a window ({@link WINDOW_MIN}): the entries
 * it shows beyond the window are out of the layout ({@link PARKED}).
 */
export class ListFilter {
  private readonly entries: Entry[] = [];
  private readonly rows: Row[] = [];
  private readonly groups: Group[] = [];
  private group: Group | undefined;
  private query = "";
  private matching = 0;
  private pending: Entry[] = [];
  private frame: number | undefined;
  /** How many shown entries the window holds; all of them while the list is short. */
  private size = Number.POSITIVE_INFINITY;
  /** The window's last entry, while there is more beyond it. */
  private edge: HTMLElement | undefined;
  private listening = false;
  private looking = false;

  constructor(private readonly list: HTMLElement) {
    this.take(listRows(list));
    if (this.entries.length > WINDOW_MIN) {
      this.size = WINDOW_ROWS;
      this.render();
    }
  }

  private take(elements: readonly HTMLElement[]): void {
    for (const element of elements) {
      const hidden = element.hidden;
      const parked = element.hasAttribute(PARKED);
      const entry: Entry = { element, wanted: !hidden, hidden, parked, within: !parked };
      this.entries.push(entry);
      if (isDivider(element)) {
        this.group = { entry, visibleRows: 0 };
        this.groups.push(this.group);
      } else {
        const text = normalizeForFilter(element.textContent ?? "");
        this.rows.push({ entry, text, group: this.group });
      }
    }
  }

  /**
   * Rows and dividers added at the end of the list since (a long list comes
   * in slices): they follow the typed text at once, and a divider shows
   * while it heads a row that does.
   */
  add(elements: readonly HTMLElement[]): void {
    const before = this.entries.length;
    this.take(elements);
    // Long enough now for a window: it starts with the rows at the top.
    if (before <= WINDOW_MIN && this.entries.length > WINDOW_MIN) this.size = WINDOW_ROWS;
    this.refilter();
  }

  /** Shows the rows matching the typed text and the dividers that still head one. */
  apply(typed: string): void {
    const query = normalizeForFilter(typed);
    if (query === this.query) return;
    this.query = query;
    this.refilter();
  }

  private refilter(): void {
    const { query } = this;
    for (const group of this.groups) group.visibleRows = 0;
    this.matching = 0;
    for (const row of this.rows) {
      row.entry.wanted = containsQuery(row.text, query);
      if (!row.entry.wanted) continue;
      this.matching++;
      if (row.group) row.group.visibleRows++;
    }
    for (const group of this.groups) group.entry.wanted = query === "" || group.visibleRows > 0;
    this.render();
  }

  /** Whether the typed text leaves the list without a single row. */
  get nothingFound(): boolean {
    return this.query !== "" && this.matching === 0;
  }

  private setHidden(entry: Entry, hidden: boolean): void {
    if (entry.hidden === hidden) return;
    entry.hidden = hidden;
    entry.element.hidden = hidden;
  }

  private setParked(entry: Entry, parked: boolean): void {
    if (entry.parked === parked) return;
    entry.parked = parked;
    entry.element.toggleAttribute(PARKED, parked);
  }

  /**
   * Hides at once what must go from the screen, and queues, in list order,
   * what must come back: an entry within the window comes into the layout,
   * one beyond it comes back out of the layout (parked) until the window
   * reaches it. Entries out of the layout before and after take their
   * `hidden` in the same batches, out of sight; the list is marked
   * {@link SETTLING} until every entry has its state.
   */
  private render(): void {
    this.cancelFrame();
    this.pending = [];
    let inWindow = 0;
    let beyond = 0;
    let edge: Entry | undefined;
    for (const entry of this.entries) {
      if (!entry.wanted) {
        // Out of the layout already: its attribute can follow, out of sight.
        if (!entry.parked) this.setHidden(entry, true);
        else if (!entry.hidden) this.pending.push(entry);
        continue;
      }
      entry.within = inWindow < this.size;
      if (entry.within) {
        inWindow++;
        edge = entry;
        if (entry.hidden || entry.parked) this.pending.push(entry);
        continue;
      }
      beyond++;
      // Out of the layout at once, even while it still waits to be shown.
      this.setParked(entry, true);
      if (entry.hidden) this.pending.push(entry);
    }
    if (Number.isFinite(this.size)) {
      this.list.style.paddingBottom = beyond > 0 ? `${beyond * PARKED_ROW_PX}px` : "";
    }
    this.watch(beyond > 0 ? edge : undefined);
    this.revealBatch();
  }

  private revealBatch(): void {
    this.frame = undefined;
    const view = this.list.ownerDocument.defaultView;
    const batch = view ? this.pending.splice(0, REVEAL_BATCH) : this.pending.splice(0);
    for (const entry of batch) {
      if (!entry.wanted) {
        this.setHidden(entry, true);
        continue;
      }
      this.setParked(entry, !entry.within);
      this.setHidden(entry, false);
    }
    const more = view !== null && this.pending.length > 0;
    if (more) this.frame = view.requestAnimationFrame(() => this.revealBatch());
    this.list.toggleAttribute(SETTLING, more);
  }

  /**
   * Looks, after each change and as the visitor scrolls, whether the
   * window's last entry has come near the view: then the window takes more.
   * A scroll listener rather than an intersection observer: a fling or a
   * jump can carry the last entry from below the view to above it between
   * two frames, which an observer never reports.
   */
  private watch(edge: Entry | undefined): void {
    this.edge = edge?.element;
    const doc = this.list.ownerDocument;
    if (!edge) return;
    if (!this.listening) {
      this.listening = true;
      // Scroll events do not bubble: caught on their way down, from any scroll area.
      const onScroll = () => {
        if (this.list.isConnected) this.lookSoon();
        else doc.removeEventListener("scroll", onScroll, true);
      };
      doc.addEventListener("scroll", onScroll, { capture: true, passive: true });
    }
    this.lookSoon();
  }

  private lookSoon(): void {
    const view = this.list.ownerDocument.defaultView;
    if (this.looking || !view || !this.edge) return;
    this.looking = true;
    view.requestAnimationFrame(() => {
      this.looking = false;
      const edge = this.edge;
      // Measured from the bottom of the window, below which no scroll area reaches.
      if (
        !edge?.isConnected ||
        edge.getBoundingClientRect().top > view.innerHeight + WINDOW_MARGIN_PX
      )
        return;
      this.size += WINDOW_ROWS;
      this.render();
    });
  }

  private cancelFrame(): void {
    if (this.frame === undefined) return;
    this.list.ownerDocument.defaultView?.cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

/** The filter of each list with a search form, and how it says what it left. */
const filters = new WeakMap<HTMLElement, { filter: ListFilter; told: () => void }>();

/**
 * Rows and dividers just appended to a filtered list: the filter takes them
 * in, and "Nenhum resultado" follows what is left. Nothing for a list without
 * a search form.
 */
export function filterAddedRows(list: HTMLElement, elements: readonly HTMLElement[]): void {
  const found = filters.get(list);
  if (!found) return;
  found.filter.add(elements);
  found.told();
}

/**
 * Puts a search form just before a filterable list and wires its field to the
 * list. The form never submits: Enter only closes the phone's keyboard.
 */
export function attachFilterForm(list: HTMLElement): HTMLFormElement {
  const doc = list.ownerDocument;
  const placeholder = list.dataset.filterPlaceholder || DEFAULT_FILTER_PLACEHOLDER;
  const form = doc.createElement("form");
  form.className = "ui-filter";
  form.setAttribute("role", "search");
  form.noValidate = true;
  const input = doc.createElement("input");
  input.type = "search";
  input.className = "ui-filter-input";
  input.placeholder = placeholder;
  input.setAttribute("aria-label", placeholder);
  input.autocomplete = "off";
  input.spellcheck = false;
  input.setAttribute("autocapitalize", "off");
  input.setAttribute("autocorrect", "off");
  input.setAttribute("enterkeyhint", "search");
  // Under the field, not in the list: the list itself keeps only its rows.
  const empty = doc.createElement("p");
  empty.className = "ui-filter-empty";
  empty.setAttribute("role", "status");
  empty.textContent = NO_RESULT;
  empty.hidden = true;
  form.append(input, empty);
  list.before(form);

  const filter = new ListFilter(list);
  const told = () => {
    empty.hidden = !filter.nothingFound;
  };
  filters.set(list, { filter, told });
  input.addEventListener("input", () => {
    filter.apply(input.value);
    told();
  });
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    input.blur();
  });
  return form;
}
