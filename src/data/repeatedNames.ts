import { foldNocase } from "./letterRule";

/**
 * The names on more than one row of a list read in name order, taken in a
 * run of rows at a time as the list is read. In that order rows of equal
 * names (as the name columns compare them) are neighbours, so a name is
 * repeated exactly when a row's neighbour has it too: what a group-by over
 * the whole list would find, without reading the list twice.
 */
export class RepeatedNames {
  /** Folded as the name columns compare them ({@link foldNocase}); a missing name as "". */
  readonly names = new Set<string>();
  /** The last row's name so far; `undefined` before the first row. */
  private last: string | null | undefined;

  /** Takes the next rows of the list, in its order. */
  add(rows: Iterable<{ readonly nome: string | null }>): void {
    for (const { nome } of rows) {
      if (this.last !== undefined && sameName(this.last, nome))
        this.names.add(foldNocase(nome ?? ""));
      this.last = nome;
    }
  }
}

/** Whether two names are equal as the name columns compare them; folded only where they may be. */
function sameName(a: string | null, b: string | null): boolean {
  if (a === null || b === null) return a === b;
  return a === b || (a.length === b.length && foldNocase(a) === foldNocase(b));
}
