import { containsQuery, normalizeForFilter } from "./filterText";
import { isDivider, listRows } from "./listRows";

export const DEFAULT_FILTER_PLACEHOLDER = "Buscar...";

interface Group {
  readonly divider: HTMLElement;
  shown: boolean;
  visibleRows: number;
}

interface Row {
  readonly element: HTMLElement;
  /** Normalized once, when the list is enhanced: a keystroke only compares texts. */
  readonly text: string;
  readonly group: Group | undefined;
  shown: boolean;
}

/**
 * Narrows a list to the rows containing a query. Rows and dividers are read
 * once; a keystroke touches only the rows whose visibility changes and reads
 * no layout, so a long list filters within a frame.
 */
export class ListFilter {
  private readonly rows: Row[] = [];
  private readonly groups: Group[] = [];
  private query = "";

  constructor(list: HTMLElement) {
    let group: Group | undefined;
    for (const element of listRows(list)) {
      if (isDivider(element)) {
        group = { divider: element, shown: !element.hidden, visibleRows: 0 };
        this.groups.push(group);
      } else {
        const text = normalizeForFilter(element.textContent ?? "");
        this.rows.push({ element, text, group, shown: !element.hidden });
      }
    }
  }

  /** Shows the rows matching the typed text and the dividers that still head one. */
  apply(typed: string): void {
    const query = normalizeForFilter(typed);
    if (query === this.query) return;
    this.query = query;
    for (const group of this.groups) group.visibleRows = 0;
    for (const row of this.rows) {
      const show = containsQuery(row.text, query);
      if (show !== row.shown) {
        row.shown = show;
        row.element.hidden = !show;
      }
      if (show && row.group) row.group.visibleRows++;
    }
    for (const group of this.groups) {
      const show = query === "" || group.visibleRows > 0;
      if (show !== group.shown) {
        group.shown = show;
        group.divider.hidden = !show;
      }
    }
  }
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
  form.append(input);
  list.before(form);

  const filter = new ListFilter(list);
  input.addEventListener("input", () => filter.apply(input.value));
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    input.blur();
  });
  return form;
}
