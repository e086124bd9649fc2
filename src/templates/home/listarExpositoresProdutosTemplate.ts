import type { ProdutoIndexData } from "../../views/home/ListarExpositoresProdutosView";
import { letterIndexPage } from "./listarExpositoresTemplate";

/** The index of one product's exhibitors; its rows keep the product id. */
export default function listarExpositoresProdutosTemplate(data: ProdutoIndexData) {
  const produto = encodeURIComponent(data.produtoId);
  return letterIndexPage(
    "Expositores",
    data,
    (letra) => `#expositorprod/${produto}/${encodeURIComponent(letra)}`,
  );
}
