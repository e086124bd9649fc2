/** The `li` rows of a list view, dividers included, in order. */
export function listRows(list: Element): HTMLElement[] {
  const rows: HTMLElement[] = [];
  for (const child of list.children) {
    // By tag name rather than instanceof, so lists of another window count too.
    if (child.localName === "li") rows.push(child as HTMLElement);
  }
  return rows;
}

export function isDivider(row: HTMLElement): boolean {
  return row.dataset.role === "list-divider";
}
