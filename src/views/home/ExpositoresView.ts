import type { TemplateModule } from "../../app/TemplateScreen";
import type { ExpositorRow } from "../../data/schema";
import {
  type InitialTest,
  type LetterListData,
  type LetterListOptions,
  LetterListScreen,
} from "./letterIndex";

/** A row of an exhibitor list: it opens that exhibitor's card. */
export type ExpositorEntry = Pick<ExpositorRow, "id" | "nome">;

/** Exhibitors whose names are filed under one initial. */
export class ExpositoresView extends LetterListScreen<LetterListOptions, ExpositorEntry> {
  protected readonly template: TemplateModule<LetterListData<ExpositorEntry>> = () =>
    import("../../templates/home/expositoresTemplate");

  protected statement(test: InitialTest): string {
    return `SELECT id, nome FROM expositor WHERE ${test.clause} ORDER BY nome, id`;
  }
}
