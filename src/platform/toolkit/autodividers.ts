import { isDivider, listRows } from "./listRows";

/**
 * The label of the automatic divider above a row: the first character of its
 * trimmed text, upper-cased; the empty text for a row without text.
 */
export function autodividerText(rowText: string): string {
  // Composed first, so an accented letter typed as letter + mark stays one character.
  for (const first of rowText.trim().normalize("NFC")) return first.toUpperCase();
  return "";
}

/**
 * Puts a divider row before each run of rows whose texts begin with the same
 * character. Dividers already written in the list are left as they are and
 * do not break a run; a row without text joins the run before it. For rows
 * added to a list that has its dividers already, `rows` are the new rows and
 * `run` the label of the run they follow; returns the label of the last run.
 */
export function insertAutodividers(
  list: HTMLElement,
  rows: readonly HTMLElement[] = listRows(list),
  run = "",
): string {
  for (const row of rows) {
    if (isDivider(row)) continue;
    const label = autodividerText(row.textContent ?? "");
    if (label === "" || label === run) continue;
    run = label;
    const divider = list.ownerDocument.createElement("li");
    divider.dataset.role = "list-divider";
    divider.dataset.autodivider = "true";
    divider.textContent = label;
    row.before(divider);
  }
  return run;
}
