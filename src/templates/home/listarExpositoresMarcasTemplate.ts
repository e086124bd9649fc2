/*
 * Gives the shared letter index a link builder that puts the percent-encoded initial into the
 * brand-search route.
 */
import { type LetterIndexData, letterIndexPage } from "./guideLists";

/** The brand index. */
export default function listarExpositoresMarcasTemplate(data: LetterIndexData) {
  return letterIndexPage(
    "Índice",
    data,
    (letra) => `#expositoresmarcas/busca/${encodeURIComponent(letra)}`,
  );
}
