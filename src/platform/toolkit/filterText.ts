// Combining marks left over once accented letters are decomposed ("ç" → "c" + cedilla).
const MARKS = /\p{M}+/gu;
const SPACES = /\s+/g;

/**
 * The form in which row texts and typed texts are compared: lower case,
 * without accents, runs of white space as one space, no space at the ends.
 * Compatibility decomposition also folds ordinals and ligatures ("1º" → "1o").
 */
export function normalizeForFilter(text: string): string {
  return text.toLowerCase().normalize("NFKD").replace(MARKS, "").replace(SPACES, " ").trim();
}

/** Whether a row (its text already normalized) stays visible for the typed query. */
export function matchesFilter(normalizedRowText: string, query: string): boolean {
  return containsQuery(normalizedRowText, normalizeForFilter(query));
}

/** The same test with the query already normalized: one normalization per keystroke. */
export function containsQuery(normalizedRowText: string, normalizedQuery: string): boolean {
  return normalizedQuery === "" || normalizedRowText.includes(normalizedQuery);
}
