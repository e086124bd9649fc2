import { AREA } from "../../app/pageAreas";
import type { ScrollSetup } from "../../app/scrollAreas";
import { TemplateScreen } from "../../app/TemplateScreen";
import { log } from "../../platform/log";
import { pageValue, setPageValue } from "../../platform/pageValues";
import type { SqlRow, SqlTransaction, SqlValue } from "../../platform/sqlite/types";

/**
 * The letter-index rule shared by the exhibitor guide's indexes and lists:
 * only the upper-case letters A to Z count as letters, compared by character
 * code; every other initial goes to the other-initial bucket.
 */

/** The 26 letters as a database value list; a program constant, never input. */
export const LETRAS = `(${Array.from("ABCDEFGHIJKLMNOPQRSTUVWXYZ", (c) => `'${c}'`).join(",")})`;

/** The route value of the other-initial bucket. */
export const OUTROS = "*";

/** Label of the other-initial bucket's row. */
export const OUTROS_LABEL = "OUTROS";

/** One row of a letter index: the initial. */
export type LetterEntry = { nome: string };

/** The index and list screens keep their list inside `#expositores`, scrollbar hidden. */
export const LIST_SCROLL: ScrollSetup = {
  area: AREA.expositores,
  moveFormBefore: AREA.expositores,
  scrollbar: false,
  delay: 0,
  retry: true,
};

/** Copies the rows of a result, in order. */
export function rowsOf<R extends SqlRow>(result: {
  rows: { length: number; item(i: number): R };
}): R[] {
  const rows: R[] = [];
  for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i));
  return rows;
}

/** What a letter index's template reads. */
export interface LetterIndexData {
  items: LetterEntry[];
  flagNoChar: boolean;
}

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

/** Options of a list by initial; the screen fills in the statement it derives. */
export interface LetterListOptions {
  /** The route's letter; for the other-initial bucket, the 26-letter list. */
  letra?: string | undefined;
  query?: string;
  args?: SqlValue[];
  autodivider?: boolean;
}

/** What a list's template reads. */
export interface LetterListData<R> {
  items: R[];
  autodivider: boolean;
}

/** The test of an initial against the letter value, with its bound values. */
export interface InitialTest {
  /** A condition on `substr(<name column>, 1, 1)`. */
  readonly clause: string;
  readonly args: readonly SqlValue[];
  readonly autodivider: boolean;
}

/**
 * The initial test for a list: the other-initial bucket (`*`) is the 26
 * letters' complement; anything else is compared exactly, as a bound value.
 * An absent letter matches nothing.
 */
export function initialTest(nameColumn: string, letra: string | undefined): InitialTest {
  const initial = `substr(${nameColumn}, 1, 1)`;
  if (letra === OUTROS)
    return { clause: `${initial} NOT IN ${LETRAS}`, args: [], autodivider: false };
  return { clause: `${initial} = ?`, args: [letra ?? null], autodivider: true };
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

  /** The letter value from the route; a screen with its letter elsewhere says where. */
  protected letterValue(): string | undefined {
    return this.options.letra;
  }

  /** The statement, given the initial test; `leadingArgs` are bound before its own. */
  protected abstract statement(test: InitialTest): string;

  /** Bound values that come before the letter (the product id). */
  protected leadingArgs(): SqlValue[] {
    return [];
  }

  /** Called with the rows once they have come back. */
  protected onRows(_rows: readonly R[]): void {}

  protected override read(tx: SqlTransaction): () => LetterListData<R> {
    const letra = this.letterValue();
    const test = initialTest(this.nameColumn(), letra);
    const options = this.options;
    options.query = this.statement(test);
    options.args = [...this.leadingArgs(), ...test.args];
    options.autodivider = test.autodivider;
    if (letra === OUTROS) options.letra = LETRAS;
    let items: R[] = [];
    tx.executeSql<R>(options.query, options.args, (_tx, result) => {
      items = rowsOf(result);
      this.onRows(items);
    });
    return () => ({ items, autodivider: test.autodivider });
  }

  /** The name column that the initial test looks at. */
  protected nameColumn(): string {
    return "nome";
  }
}

/** Logs how many rows a list got back. */
export function logRowCount(rows: readonly unknown[]): void {
  log(String(rows.length));
}
