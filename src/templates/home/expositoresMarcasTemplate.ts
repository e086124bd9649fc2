import type { MarcaRow } from "../../data/schema";
import { t } from "../../texts/text";
import { expositoresMarcasContract } from "./expositoresMarcasContract";
import { type LetterListData, letterListPage, letterListRows, standText } from "./guideLists";

/**
 * A brand row: it opens the card of the exhibitor that shows the brand, whose
 * name and stand it carries (none where the exhibitor is missing).
 */
export type MarcaEntry = Pick<MarcaRow, "expositorId" | "nome"> & {
  expositor?: string | null;
  estande?: string | null;
};

const card = (row: MarcaEntry) => row.expositorId;

/** Under a brand, the exhibitor that shows it and its stand: a brand shown by ten is ten rows apart. */
function expositorDaMarca(row: MarcaEntry): string | undefined {
  const stand = standText(row.estande);
  if (!row.expositor) return stand;
  return stand ? `${row.expositor} · ${stand}` : row.expositor;
}

/** Brands by initial; a row opens the card of the brand's exhibitor. */
export default function expositoresMarcasTemplate(data: LetterListData<MarcaEntry>) {
  return letterListPage(t(expositoresMarcasContract.title), data, card, expositorDaMarca);
}

/** Rows of the list that follow its first screenful. */
export const rows = (items: readonly MarcaEntry[]) => letterListRows(items, card, expositorDaMarca);
