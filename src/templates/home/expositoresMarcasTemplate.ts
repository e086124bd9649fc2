import type { MarcaEntry } from "../../views/home/ExpositoresMarcasView";
import type { LetterListData } from "../../views/home/letterIndex";
import { letterListPage } from "./expositoresTemplate";

/** Brands by initial; a row opens the card of the brand's exhibitor. */
export default function expositoresMarcasTemplate(data: LetterListData<MarcaEntry>) {
  return letterListPage("Marcas", data, (row) => row.expositorId);
}
