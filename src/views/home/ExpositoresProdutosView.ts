import { initialTest } from "../../data/letterRule";
import { log } from "../../platform/log";
import { expositoresContract } from "../../templates/home/expositoresContract";
import type { ExpositorEntry } from "../../templates/home/expositoresTemplate";
import type { LetterListTemplate } from "../../templates/home/guideLists";
import { type LetterListOptions, LetterListScreen, type LetterQuery } from "./LetterListScreen";

export interface ExpositoresProdutosOptions extends LetterListOptions {
  /** The route's product id and letter, both texts. */
  dados: { prodId: string; letra: string };
}

/** One product's exhibitors whose names are filed under one initial. */
export class ExpositoresProdutosView extends LetterListScreen<
  ExpositoresProdutosOptions,
  ExpositorEntry
> {
  // A product's exhibitors look exactly like the exhibitors by initial.
  protected readonly template: () => Promise<LetterListTemplate<ExpositorEntry>> = () =>
    import("../../templates/home/expositoresTemplate");
  protected readonly contract = expositoresContract;
  protected override readonly tellsRepeatedNamesApart = true;

  protected query(): LetterQuery {
    const { prodId, letra } = this.options.dados;
    const test = initialTest("E.nome", letra);
    return {
      select:
        "SELECT DISTINCT E.id AS id, E.nome AS nome, E.estande AS estande FROM expositor E " +
        "JOIN produtoExpositor P ON P.expositorId = E.id",
      where: `P.produtoId = ? AND ${test.clause}`,
      name: "E.nome",
      key: "E.id",
      args: [prodId, ...test.args],
      letra,
    };
  }

  /** How many of the product's exhibitors the letter holds. */
  protected override countRows(count: number): void {
    log(String(count));
  }
}
