import type { ExpositorRow } from "../../data/schema";
import { type LetterListData, letterListPage } from "./guideLists";

/** A row of an exhibitor list: it opens that exhibitor's card. */
export type ExpositorEntry = Pick<ExpositorRow, "id" | "nome">;

/** Exhibitors by initial. */
export default function expositoresTemplate(data: LetterListData<ExpositorEntry>) {
  return letterListPage("Expositores", data, (row) => row.id);
}
