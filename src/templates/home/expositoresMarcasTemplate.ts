import type { MarcaRow } from "../../data/schema";
import { type LetterListData, letterListPage } from "./guideLists";

/** A brand row: it opens the card of the exhibitor that shows the brand. */
export type MarcaEntry = Pick<MarcaRow, "expositorId" | "nome">;

/** Brands by initial; a row opens the card of the brand's exhibitor. */
export default function expositoresMarcasTemplate(data: LetterListData<MarcaEntry>) {
  return letterListPage("Marcas", data, (row) => row.expositorId);
}
