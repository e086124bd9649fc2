import { AREA } from "../../app/pageAreas";
import type { ScrollSetup } from "../../app/scrollAreas";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { log } from "../../platform/log";
import { pageValue, setPageValue } from "../../platform/pageValues";
import { rowsOf } from "../../platform/sqlite";
import type { SqlRow, SqlTransaction, SqlValue } from "../../platform/sqlite/types";
import type { LetterEntry, LetterIndexData, LetterListData } from "../../templates/home/guideLists";
import { LETRAS, OUTROS } from "./letterRule";

/** The index and list screens keep their list inside `#expositores`, scrollbar hidden. */
export const LIST_SCROLL: ScrollSetup = {
  area: AREA.expositores,
  moveFormBefore: AREA.expositores,
  scrollbar: false,
  delay: 0,
  retry: true,
};

/** The two statements of a letter index, both over the same name set. */
export interface LetterIndexStatements {
  /** Rows of the name set whose initial is not one of the 26 letters. */
  readonly otherInitials: string;
  /** The distinct initials among the 26 letters as `nome`, A first. */
  readonly letters: string;
  /** Bound to both statements. */
  readonly args: readonly SqlValue[];
}

/**
 * A letter index: one transaction with the other-initial test first, which
 * settles `flagNoChar` before the letter rows come back, then the letters.
 */
export abstract class LetterIndexScreen<O, D extends LetterIndexData> extends TemplateScreen<O, D> {
  protected override readonly scroll = LIST_SCROLL;

  /** The statements, given the 26-letter list to write into them. */
  protected abstract statements(letras: string): LetterIndexStatements;

  /** The data record from the index rows. */
  protected abstract data(index: LetterIndexData): D;

  protected override read(tx: SqlTransaction): () => D {
    setPageValue("letras", LETRAS);
    const { otherInitials, letters, args } = this.statements(pageValue("letras"));
    tx.executeSql(otherInitials, args, (_tx, result) => {
      setPageValue("flagNoChar", result.rows.length > 0);
    });
    let items: LetterEntry[] = [];
    tx.executeSql<LetterEntry>(letters, args, (_tx, result) => {
      items = rowsOf(result);
    });
    return () => this.data({ items, flagNoChar: pageValue("flagNoChar") });
  }
}

/**
 * The index of all initials of one name column: exhibitors or brands. The
 * two indexes differ only by their table and their template.
 */
export abstract class NameIndexScreen extends LetterIndexScreen<undefined, LetterIndexData> {
  constructor(
    private readonly table: "expositor" | "marca",
    protected readonly template: TemplateModule<LetterIndexData>,
  ) {
    super(undefined);
  }

  protected statements(letras: string): LetterIndexStatements {
    const initial = "substr(nome, 1, 1)";
    return {
      otherInitials: `SELECT DISTINCT ${initial} AS nome FROM ${this.table} WHERE ${initial} NOT IN ${letras}`,
      letters: `SELECT DISTINCT ${initial} AS nome FROM ${this.table} WHERE ${initial} IN ${letras} ORDER BY nome`,
      args: [],
    };
  }

  protected data(index: LetterIndexData): LetterIndexData {
    return index;
  }
}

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

/** Logs how many rows a list got back. */
export function logRowCount(rows: readonly unknown[]): void {
  log(String(rows.length));
}
