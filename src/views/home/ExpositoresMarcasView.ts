import type { TemplateModule } from "../../app/TemplateScreen";
import { initialTest } from "../../data/letterRule";
import type { MarcaEntry } from "../../templates/home/expositoresMarcasTemplate";
import type { LetterListData } from "../../templates/home/guideLists";
import { type LetterListOptions, LetterListScreen, type LetterQuery } from "./LetterListScreen";

/** Brands whose names are filed under one initial, once per exhibitor. */
export class ExpositoresMarcasView extends LetterListScreen<LetterListOptions, MarcaEntry> {
  protected readonly template: TemplateModule<LetterListData<MarcaEntry>> = () =>
    import("../../templates/home/expositoresMarcasTemplate");
  protected override readonly fallbackTitle = "Marcas";

  protected query(): LetterQuery {
    const { letra } = this.options;
    const test = initialTest("nome", letra);
    return {
      sql: `SELECT expositorId, nome FROM marca WHERE ${test.clause} ORDER BY nome, id`,
      args: test.args,
      letra,
    };
  }
}
