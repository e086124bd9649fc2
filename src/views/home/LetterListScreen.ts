import { LIST_SCROLL } from "../../app/scrollPresets";
import { TemplateScreen } from "../../app/TemplateScreen";
import { LETRAS, OUTROS } from "../../data/letterRule";
import { rowsOf } from "../../platform/sqlite";
import type { SqlRow, SqlTransaction, SqlValue } from "../../platform/sqlite/types";
import type { LetterListData } from "../../templates/home/guideLists";

/** Options of a list by initial; the screen fills in the statement it derives. */
export interface LetterListOptions {
  /** The route's letter; for the other-initial bucket, the 26-letter list. */
  letra?: string | undefined;
  query?: string;
  args?: SqlValue[];
  autodivider?: boolean;
}

/** A list's statement, its bound values and the letter it lists. */
export interface LetterQuery {
  readonly sql: string;
  readonly args: readonly SqlValue[];
  /** The route's letter (or `*`); decides the automatic dividers. */
  readonly letra: string | undefined;
}

/**
 * A list of the names filed under one initial (or the other-initial bucket),
 * with a search form above its scroll area. Each row leads to a card.
 */
export abstract class LetterListScreen<
  O extends LetterListOptions,
  R extends SqlRow,
> extends TemplateScreen<O, LetterListData<R>> {
  protected override readonly scroll = LIST_SCROLL;

  /** The one statement of the list (build its letter condition with `initialTest`). */
  protected abstract query(): LetterQuery;

  /** Called with the rows once they have come back. */
  protected onRows(_rows: readonly R[]): void {}

  protected override read(tx: SqlTransaction): () => LetterListData<R> {
    const { sql, args, letra } = this.query();
    // A letter's names share their initial, so they get its divider; the
    // other-initial bucket mixes initials and gets none.
    const autodivider = letra !== OUTROS;
    const options = this.options;
    options.query = sql;
    options.args = [...args];
    options.autodivider = autodivider;
    if (letra === OUTROS) options.letra = LETRAS;
    let items: R[] = [];
    tx.executeSql<R>(sql, args, (_tx, result) => {
      items = rowsOf(result);
      this.onRows(items);
    });
    return () => ({ items, autodivider });
  }
}
