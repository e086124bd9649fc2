/*
 * Builds the brand index by handing the shared letter page a title and a callback that turns a
 * letter into its link.
 */
import { href } from "../../app/href";
import { t } from "../../texts/text";
import { type LetterIndexData, letterIndexPage } from "./guideLists";
import { listarExpositoresMarcasContract } from "./listarExpositoresMarcasContract";

/** The brand index. */
export default function listarExpositoresMarcasTemplate(data: LetterIndexData) {
  return letterIndexPage(t(listarExpositoresMarcasContract.title), data, (letra) =>
    href("exibirExpositoresMarcas", letra),
  );
}
