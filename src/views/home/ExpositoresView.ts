/*
 * Supplies the exhibitor list with its statement parts, template and contract. The base class
 * builds the SQL from `query()`, reads the rows in name order and appends the rest of a long list
 * later.
 */
import { initialTest } from "../../data/letterRule";
import { expositoresContract } from "../../templates/home/expositoresContract";
import type { ExpositorEntry } from "../../templates/home/expositoresTemplate";
import type { LetterListTemplate } from "../../templates/home/guideLists";
import { type LetterListOptions, LetterListScreen, type LetterQuery } from "./LetterListScreen";

/** Exhibitors whose names are filed under one initial. */
export class ExpositoresView extends LetterListScreen<LetterListOptions, ExpositorEntry> {
  protected readonly template: () => Promise<LetterListTemplate<ExpositorEntry>> = () =>
    import("../../templates/home/expositoresTemplate");
  protected readonly contract = expositoresContract;
  /**
   * Makes the base collect names found on more than one row and hand them to the template as
   * `repetidos`.
   */
  protected override readonly tellsRepeatedNamesApart = true;

  protected query(): LetterQuery {
    const { letra } = this.options;
    // The clause and its args come from one call and must stay together, as the args are bound to
    // that clause.
    const test = initialTest("nome", letra);
    return {
      select: "SELECT id, nome, estande FROM expositor",
      where: test.clause,
      name: "nome",
      key: "id",
      args: test.args,
      letra,
    };
  }
}
