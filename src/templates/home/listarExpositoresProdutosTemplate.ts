import { href } from "../../app/href";
import { t } from "../../texts/text";
import { type LetterIndexData, letterIndexPage } from "./guideLists";
import { listarExpositoresProdutosContract } from "./listarExpositoresProdutosContract";

/** The index of one product's exhibitors: the initials and the product they belong to. */
export interface ProdutoIndexData extends LetterIndexData {
  produtoId: string;
}

/** The index of one product's exhibitors; its rows keep the product id. */
export default function listarExpositoresProdutosTemplate(data: ProdutoIndexData) {
  return letterIndexPage(t(listarExpositoresProdutosContract.title), data, (letra) =>
    href("exibirExpositorProd", data.produtoId, letra),
  );
}
