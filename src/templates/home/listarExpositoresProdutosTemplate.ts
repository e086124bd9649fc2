import { type LetterIndexData, letterIndexPage } from "./guideLists";

/** The index of one product's exhibitors: the initials and the product they belong to. */
export interface ProdutoIndexData extends LetterIndexData {
  produtoId: string;
}

/** The index of one product's exhibitors; its rows keep the product id. */
export default function listarExpositoresProdutosTemplate(data: ProdutoIndexData) {
  const produto = encodeURIComponent(data.produtoId);
  return letterIndexPage(
    "Expositores",
    data,
    (letra) => `#expositorprod/${produto}/${encodeURIComponent(letra)}`,
  );
}
