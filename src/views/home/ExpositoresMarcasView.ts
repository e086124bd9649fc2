import { initialTest } from "../../data/letterRule";
import type { MarcaEntry } from "../../templates/home/expositoresMarcasTemplate";
import type { LetterListTemplate } from "../../templates/home/guideLists";
import { type LetterListOptions, LetterListScreen, type LetterQuery } from "./LetterListScreen";

/** Brands whose names are filed under one initial, once per exhibitor. */
export class ExpositoresMarcasView extends LetterListScreen<LetterListOptions, MarcaEntry> {
  protected readonly template: () => Promise<LetterListTemplate<MarcaEntry>> = () =>
    import("../../templates/home/expositoresMarcasTemplate");
  protected override readonly fallbackTitle = "Marcas";

  protected query(): LetterQuery {
    const { letra } = this.options;
    const test = initialTest("nome", letra);
    return {
      select: "SELECT expositorId, nome FROM marca",
      where: test.clause,
      name: "nome",
      key: "id",
      args: test.args,
      letra,
    };
  }
}
