import type { TemplateModule } from "../../app/TemplateScreen";
import { type LetterIndexData, LetterIndexScreen, type LetterIndexStatements } from "./letterIndex";

/** The initials of all exhibitor names. */
export class ListarExpositoresView extends LetterIndexScreen<undefined, LetterIndexData> {
  protected readonly template: TemplateModule<LetterIndexData> = () =>
    import("../../templates/home/listarExpositoresTemplate");

  constructor() {
    super(undefined);
  }

  protected statements(letras: string): LetterIndexStatements {
    return {
      otherInitials: `SELECT DISTINCT substr(nome, 1, 1) AS nome FROM expositor WHERE substr(nome, 1, 1) NOT IN ${letras}`,
      letters: `SELECT DISTINCT substr(nome, 1, 1) AS nome FROM expositor WHERE substr(nome, 1, 1) IN ${letras} ORDER BY nome`,
      args: [],
    };
  }

  protected data(index: LetterIndexData): LetterIndexData {
    return index;
  }
}
