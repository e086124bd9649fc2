/*
 * Gives the shared letter index a link builder that puts the percent-encoded initial into the
 * exhibitor-search route.
 */
import { type LetterIndexData, letterIndexPage } from "./guideLists";

/** The exhibitor index. */
export default function listarExpositoresTemplate(data: LetterIndexData) {
  return letterIndexPage(
    "Expositores",
    data,
    (letra) => `#expositores/busca/${encodeURIComponent(letra)}`,
  );
}
