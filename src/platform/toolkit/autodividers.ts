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
 * do not break a run; a row without text joins the run before it.
 */
export function insertAutodividers(list: HTMLElement): void {
  let run = "";
  for (const row of listRows(list)) {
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
}
