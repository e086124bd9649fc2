import type { TemplateModule } from "../../app/TemplateScreen";
import type { MarcaRow } from "../../data/schema";
import {
  type InitialTest,
  type LetterListData,
  type LetterListOptions,
  LetterListScreen,
} from "./letterIndex";

/** A brand row: it opens the card of the exhibitor that shows the brand. */
export type MarcaEntry = Pick<MarcaRow, "expositorId" | "nome">;

/** Brands whose names are filed under one initial, once per exhibitor. */
export class ExpositoresMarcasView extends LetterListScreen<LetterListOptions, MarcaEntry> {
  protected readonly template: TemplateModule<LetterListData<MarcaEntry>> = () =>
    import("../../templates/home/expositoresMarcasTemplate");

  protected statement(test: InitialTest): string {
    return `SELECT expositorId, nome FROM marca WHERE ${test.clause} ORDER BY nome, id`;
  }
}
