import type { MarcaRow } from "../../data/schema";
import { type LetterListData, letterListPage, letterListRows } from "./guideLists";

/** A brand row: it opens the card of the exhibitor that shows the brand. */
export type MarcaEntry = Pick<MarcaRow, "expositorId" | "nome">;

const card = (row: MarcaEntry) => row.expositorId;

/** Brands by initial; a row opens the card of the brand's exhibitor. */
export default function expositoresMarcasTemplate(data: LetterListData<MarcaEntry>) {
  return letterListPage("Marcas", data, card);
}

/** Rows of the list that follow its first screenful. */
export const rows = (items: readonly MarcaEntry[]) => letterListRows(items, card);
