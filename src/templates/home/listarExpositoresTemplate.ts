/*
 * Builds the exhibitor index on the same letter page as the brand index; only the title and the
 * linked route differ.
 */
import { href } from "../../app/href";
import { t } from "../../texts/text";
import { type LetterIndexData, letterIndexPage } from "./guideLists";
import { listarExpositoresContract } from "./listarExpositoresContract";

/** The exhibitor index. */
export default function listarExpositoresTemplate(data: LetterIndexData) {
  return letterIndexPage(t(listarExpositoresContract.title), data, (letra) =>
    href("exibirExpositores", letra),
  );
}
