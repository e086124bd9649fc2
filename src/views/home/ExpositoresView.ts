import type { TemplateModule } from "../../app/TemplateScreen";
import { initialTest } from "../../data/letterRule";
import type { ExpositorEntry } from "../../templates/home/expositoresTemplate";
import type { LetterListData } from "../../templates/home/guideLists";
import { type LetterListOptions, LetterListScreen, type LetterQuery } from "./LetterListScreen";

/** Exhibitors whose names are filed under one initial. */
export class ExpositoresView extends LetterListScreen<LetterListOptions, ExpositorEntry> {
  protected readonly template: TemplateModule<LetterListData<ExpositorEntry>> = () =>
    import("../../templates/home/expositoresTemplate");
  protected override readonly fallbackTitle = "Expositores";

  protected query(): LetterQuery {
    const { letra } = this.options;
    const test = initialTest("nome", letra);
    return {
      sql: `SELECT id, nome FROM expositor WHERE ${test.clause} ORDER BY nome, id`,
      args: test.args,
      letra,
    };
  }
}
