import { initialTest } from "../../data/letterRule";
import { expositoresMarcasContract } from "../../templates/home/expositoresMarcasContract";
import type { MarcaEntry } from "../../templates/home/expositoresMarcasTemplate";
import type { LetterListTemplate } from "../../templates/home/guideLists";
import { type LetterListOptions, LetterListScreen, type LetterQuery } from "./LetterListScreen";

/** Brands whose names are filed under one initial, once per exhibitor. */
export class ExpositoresMarcasView extends LetterListScreen<LetterListOptions, MarcaEntry> {
  protected readonly template: () => Promise<LetterListTemplate<MarcaEntry>> = () =>
    import("../../templates/home/expositoresMarcasTemplate");
  protected readonly contract = expositoresMarcasContract;

  protected query(): LetterQuery {
    const { letra } = this.options;
    const test = initialTest("m.nome", letra);
    return {
      // The exhibitor's name and stand go under the brand; a brand whose exhibitor is missing still lists.
      select:
        "SELECT m.expositorId AS expositorId, m.nome AS nome, e.nome AS expositor, e.estande AS estande " +
        "FROM marca m LEFT JOIN expositor e ON e.id = m.expositorId",
      where: test.clause,
      name: "m.nome",
      key: "m.id",
      args: test.args,
      letra,
    };
  }
}
