import { containsQuery, normalizeForFilter } from "./filterText";
import { isDivider, listRows } from "./listRows";

export const DEFAULT_FILTER_PLACEHOLDER = "Buscar...";

/** Said under the search form when the typed text leaves no row. */
export const NO_RESULT = "Nenhum resultado";

/** Rows revealed within one frame; the rest follow in the next frames, top first. */
export const REVEAL_BATCH = 150;

/** A row or a divider, as it stands in the list. */
interface Entry {
  readonly element: HTMLElement;
  /** Whether it should show for the current query. */
  wanted: boolean;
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
 * once; a keystroke touches only the entries whose visibility changes and
 * reads no layout. Hiding happens at once. Showing many rows again (clearing
 * the field over a long list) costs the browser a box per row, so rows come
 * back in list order, one batch per frame: the top of the list, which is
 * what the visitor sees, returns at once and no frame grows long.
 */
export class ListFilter {
  private readonly entries: Entry[] = [];
  private readonly rows: Row[] = [];
  private readonly groups: Group[] = [];
  private group: Group | undefined;
  private query = "";
  private matching = 0;
  private pending: HTMLElement[] = [];
  private frame: number | undefined;

  constructor(private readonly list: HTMLElement) {
    this.take(listRows(list));
  }

  private take(elements: readonly HTMLElement[]): void {
    for (const element of elements) {
      const entry: Entry = { element, wanted: !element.hidden };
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
    const firstRow = this.rows.length;
    const firstGroup = this.groups.length;
    const headed = this.group;
    this.take(elements);
    for (const row of this.rows.slice(firstRow)) {
      const wanted = containsQuery(row.text, this.query);
      row.entry.wanted = wanted;
      row.entry.element.hidden = !wanted;
      if (!wanted) continue;
      this.matching++;
      if (row.group) row.group.visibleRows++;
    }
    const touched = this.groups.slice(firstGroup);
    if (headed) touched.unshift(headed);
    for (const group of touched) {
      group.entry.wanted = this.query === "" || group.visibleRows > 0;
      if (group.entry.element.hidden === group.entry.wanted) {
        group.entry.element.hidden = !group.entry.wanted;
      }
    }
  }

  /** Shows the rows matching the typed text and the dividers that still head one. */
  apply(typed: string): void {
    const query = normalizeForFilter(typed);
    if (query === this.query) return;
    this.query = query;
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

  /** Hides what must go now and queues, in list order, what must come back. */
  private render(): void {
    this.cancelFrame();
    this.pending = [];
    for (const { element, wanted } of this.entries) {
      if (wanted !== element.hidden) continue;
      if (wanted) this.pending.push(element);
      else element.hidden = true;
    }
    this.revealBatch();
  }

  private revealBatch(): void {
    this.frame = undefined;
    const view = this.list.ownerDocument.defaultView;
    const batch = view ? this.pending.splice(0, REVEAL_BATCH) : this.pending.splice(0);
    for (const element of batch) element.hidden = false;
    if (view && this.pending.length > 0) {
      this.frame = view.requestAnimationFrame(() => this.revealBatch());
    }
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
