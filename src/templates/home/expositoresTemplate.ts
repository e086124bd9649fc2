import { foldNocase } from "../../data/letterRule";
import type { ExpositorRow } from "../../data/schema";
import { t } from "../../texts/text";
import { expositoresContract } from "./expositoresContract";
import {
  type LetterListData,
  letterListPage,
  letterListRows,
  type SecondLine,
  standText,
} from "./guideLists";

/** A row of an exhibitor list: it opens that exhibitor's card. */
export type ExpositorEntry = Pick<ExpositorRow, "id" | "nome"> & {
  estande?: string | null;
};

const card = (row: ExpositorEntry) => row.id;

/** Under a name that is on another row of the list too: the stand, which tells the two apart. */
function standOfRepeated(data: LetterListData<ExpositorEntry>): SecondLine<ExpositorEntry> {
  const repetidos = data.repetidos;
  return (row) => (repetidos?.has(foldNocase(row.nome ?? "")) ? standText(row.estande) : undefined);
}

/** Exhibitors by initial. */
export default function expositoresTemplate(data: LetterListData<ExpositorEntry>) {
  return letterListPage(t(expositoresContract.title), data, card, standOfRepeated(data));
}

/** Rows of the list that follow its first screenful. */
export const rows = (items: readonly ExpositorEntry[], data: LetterListData<ExpositorEntry>) =>
  letterListRows(items, card, standOfRepeated(data));
