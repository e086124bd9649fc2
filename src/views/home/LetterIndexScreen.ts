import { setPageValue } from "../../app/pageValues";
import { LIST_SCROLL } from "../../app/scrollPresets";
import { TemplateScreen } from "../../app/TemplateScreen";
import { LETRAS } from "../../data/letterRule";
import { rowsOf } from "../../platform/sqlite";
import type { SqlTransaction, SqlValue } from "../../platform/sqlite/types";
import type { LetterEntry, LetterIndexData } from "../../templates/home/guideLists";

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
    const { otherInitials, letters, args } = this.statements(LETRAS);
    let flagNoChar = false;
    tx.executeSql(otherInitials, args, (_tx, result) => {
      flagNoChar = result.rows.length > 0;
      setPageValue("flagNoChar", flagNoChar);
    });
    let items: LetterEntry[] = [];
    tx.executeSql<LetterEntry>(letters, args, (_tx, result) => {
      items = rowsOf(result);
    });
    return () => this.data({ items, flagNoChar });
  }
}
