import type { AppContext } from "../../app/AppContext";
import type { TemplateModule } from "../../app/TemplateScreen";
import { initialOf } from "../../data/letterRule";
import type { LetterIndexData } from "../../templates/home/guideLists";
import { LetterIndexScreen, type LetterIndexStatements } from "./LetterIndexScreen";

/**
 * The index of all initials of one name column: exhibitors or brands. The
 * two indexes differ only by their table and their template.
 */
export abstract class NameIndexScreen extends LetterIndexScreen<undefined, LetterIndexData> {
  constructor(
    context: AppContext,
    private readonly table: "expositor" | "marca",
    protected readonly template: TemplateModule<LetterIndexData>,
  ) {
    super(context, undefined);
  }

  protected statements(letras: string): LetterIndexStatements {
    const initial = initialOf("nome");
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
