import type { LetterIndexData } from "../../views/home/letterIndex";
import { letterIndexPage } from "./listarExpositoresTemplate";

/** The brand index. */
export default function listarExpositoresMarcasTemplate(data: LetterIndexData) {
  return letterIndexPage(
    "Índice",
    data,
    (letra) => `#expositoresmarcas/busca/${encodeURIComponent(letra)}`,
  );
}
