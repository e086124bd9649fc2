import type { ExpositorRow } from "../../data/schema";
import { type LetterListData, letterListPage, letterListRows } from "./guideLists";

/** A row of an exhibitor list: it opens that exhibitor's card. */
export type ExpositorEntry = Pick<ExpositorRow, "id" | "nome">;

const card = (row: ExpositorEntry) => row.id;

/** Exhibitors by initial. */
export default function expositoresTemplate(data: LetterListData<ExpositorEntry>) {
  return letterListPage("Expositores", data, card);
}

/** Rows of the list that follow its first screenful. */
export const rows = (items: readonly ExpositorEntry[]) => letterListRows(items, card);
