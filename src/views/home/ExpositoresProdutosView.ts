import type { TemplateModule } from "../../app/TemplateScreen";
import type { SqlValue } from "../../platform/sqlite/types";
import type { ExpositorEntry } from "./ExpositoresView";
import {
  type InitialTest,
  type LetterListData,
  type LetterListOptions,
  LetterListScreen,
  logRowCount,
} from "./letterIndex";

export interface ExpositoresProdutosOptions extends LetterListOptions {
  /** The route's product id and letter, both texts. */
  dados: { prodId: string; letra: string };
}

/** One product's exhibitors whose names are filed under one initial. */
export class ExpositoresProdutosView extends LetterListScreen<
  ExpositoresProdutosOptions,
  ExpositorEntry
> {
  protected readonly template: TemplateModule<LetterListData<ExpositorEntry>> = () =>
    import("../../templates/home/expositoresProdutosTemplate");

  protected override letterValue(): string | undefined {
    return this.options.dados.letra;
  }

  protected override leadingArgs(): SqlValue[] {
    return [this.options.dados.prodId];
  }

  protected override nameColumn(): string {
    return "E.nome";
  }

  protected statement(test: InitialTest): string {
    return (
      "SELECT DISTINCT E.id AS id, E.nome AS nome FROM expositor E " +
      "JOIN produtoExpositor P ON P.expositorId = E.id " +
      `WHERE P.produtoId = ? AND ${test.clause} ORDER BY E.nome, E.id`
    );
  }

  protected override onRows(rows: readonly ExpositorEntry[]): void {
    logRowCount(rows);
  }
}
