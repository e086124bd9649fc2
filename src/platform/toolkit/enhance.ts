import { insertAutodividers } from "./autodividers";
import { attachFilterForm, filterAddedRows } from "./listFilter";
import { isDivider, listRows } from "./listRows";

/** Set on every element the toolkit has enhanced, so a second pass skips it. */
const MARK = "enhanced";

function claim(element: HTMLElement): boolean {
  if (element.dataset[MARK] === "true") return false;
  element.dataset[MARK] = "true";
  return true;
}

/** `root` itself when it matches, then its matching descendants, each once. */
function each(root: Element, selector: string, enhanceOne: (element: HTMLElement) => void): void {
  const found: HTMLElement[] = [];
  if (root.matches(selector)) found.push(root as HTMLElement);
  for (const element of root.querySelectorAll<HTMLElement>(selector)) found.push(element);
  for (const element of found) {
    if (claim(element)) enhanceOne(element);
  }
}

function enhanceHeader(header: HTMLElement): void {
  header.classList.add("ui-header");
  const title = header.querySelector("h1");
  title?.classList.add("ui-title");
  // Buttons are placed by where they stand: before the title left, after it right.
  let afterTitle = false;
  for (const child of header.children) {
    if (title && child.contains(title)) {
      afterTitle = true;
      continue;
    }
    if (child.localName !== "a") continue;
    child.classList.add("ui-btn");
    const placed =
      child.classList.contains("ui-btn-left") || child.classList.contains("ui-btn-right");
    if (!placed) child.classList.add(afterTitle ? "ui-btn-right" : "ui-btn-left");
  }
}

function firstElement(element: Element | null): Element | null {
  return element?.firstElementChild ?? null;
}

/** Class of the heading a divider's text is wrapped in. */
export const DIVIDER_HEADING = "ui-li-divider-titulo";

/**
 * A divider stays a list item (a list holds list items only) and reads as a
 * heading: its text is wrapped in one, unless it already holds a heading.
 */
function enhanceDivider(row: HTMLElement): void {
  row.classList.add("ui-li-divider");
  if (row.querySelector("h1, h2, h3, h4, h5, h6, [role='heading']")) return;
  const heading = row.ownerDocument.createElement("span");
  heading.className = DIVIDER_HEADING;
  heading.setAttribute("role", "heading");
  heading.setAttribute("aria-level", "2");
  heading.append(...row.childNodes);
  row.append(heading);
}

function enhanceRow(row: HTMLElement): void {
  if (isDivider(row)) {
    enhanceDivider(row);
    return;
  }
  row.classList.add("ui-li");
  if (row.querySelector("a")) row.classList.add("ui-li-link");
  const first = firstElement(row);
  // The picture may stand in the row itself or lead the row's link.
  const thumb = first?.localName === "a" ? firstElement(first) : first;
  if (thumb?.localName === "img") {
    row.classList.add("ui-li-has-thumb");
    thumb.classList.add("ui-li-thumb");
  }
}

/** The label of the last run of automatic dividers, per list that has them. */
const dividerRuns = new WeakMap<HTMLElement, string>();

function enhanceListview(list: HTMLElement): void {
  list.classList.add("ui-listview");
  if (list.dataset.autodividers === "true") dividerRuns.set(list, insertAutodividers(list));
  for (const row of listRows(list)) enhanceRow(row);
  if (list.dataset.filter === "true") attachFilterForm(list);
}

/**
 * Appends rows to an enhanced list view (a long list comes in slices): they
 * get their automatic dividers, their classes and the search form's verdict,
 * as if they had been in the list when it was enhanced.
 */
export function appendListRows(list: HTMLElement, rows: readonly HTMLElement[]): void {
  const last = list.lastElementChild;
  list.append(...rows);
  if (list.dataset.autodividers === "true") {
    dividerRuns.set(list, insertAutodividers(list, rows, dividerRuns.get(list) ?? ""));
  }
  const added: HTMLElement[] = [];
  for (
    let e = last ? last.nextElementSibling : list.firstElementChild;
    e;
    e = e.nextElementSibling
  ) {
    if (e.localName === "li") added.push(e as HTMLElement);
  }
  for (const row of added) enhanceRow(row);
  filterAddedRows(list, added);
}

function enhanceFooter(footer: HTMLElement): void {
  footer.classList.add("ui-footer");
  if (footer.dataset.position === "fixed") footer.classList.add("ui-footer-fixed");
}

function enhanceNavbar(navbar: HTMLElement): void {
  navbar.classList.add("ui-navbar");
  for (const tab of navbar.querySelectorAll("a")) {
    tab.classList.add("ui-navbar-tab");
    if (tab.classList.contains("ativo")) tab.setAttribute("aria-current", "page");
  }
}

const NOT_DONE = `:not([data-${MARK}])`;

/**
 * Enhances freshly added content: headers, content blocks, buttons, list
 * views (dividers, automatic dividers, thumbnails, search form) and fixed tab
 * bars. The look comes from the stylesheet; this adds the classes it keys on
 * and the behaviour. Enhancing the same content again changes nothing.
 */
export function enhance(root: Element): void {
  if (root.getAttribute("data-role") === "page") {
    root.classList.add("ui-page");
    root.setAttribute(`data-${MARK}`, "true");
  }
  each(root, `[data-role="header"]${NOT_DONE}`, enhanceHeader);
  each(root, `[data-role="content"]${NOT_DONE}`, (c) => c.classList.add("ui-content"));
  each(root, `[data-role="button"]${NOT_DONE}`, (b) => b.classList.add("ui-btn"));
  each(
    root,
    `ul[data-role="listview"]${NOT_DONE}, ol[data-role="listview"]${NOT_DONE}`,
    enhanceListview,
  );
  each(root, `[data-role="footer"]${NOT_DONE}`, enhanceFooter);
  each(root, `[data-role="navbar"]${NOT_DONE}`, enhanceNavbar);
}
