import type { AppContext } from "../../app/AppContext";
import { LIST_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { rowsOf } from "../../platform/sqlite";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { listarProdutosContract } from "../../templates/home/listarProdutosContract";
import type { ProdutoEntry, ProdutosData } from "../../templates/home/listarProdutosTemplate";

/**
 * Every product name once, in the name column's order. Names differing only
 * in the case of A to Z fall together; such a row carries the lowest id.
 */
export const PRODUTOS_SQL = "SELECT nome, min(id) AS id FROM produto GROUP BY nome ORDER BY nome";

/** The product list of the exhibitor guide. */
export class ListarProdutosView extends TemplateScreen<undefined, ProdutosData> {
  protected readonly template: TemplateModule<ProdutosData> = () =>
    import("../../templates/home/listarProdutosTemplate");
  protected override readonly scroll = LIST_SCROLL;
  protected readonly contract = listarProdutosContract;

  constructor(context: AppContext) {
    super(context, undefined);
  }

  protected override read(tx: SqlTransaction): () => ProdutosData {
    let items: ProdutoEntry[] = [];
    tx.executeSql<ProdutoEntry>(PRODUTOS_SQL, [], (_tx, result) => {
      items = rowsOf(result);
    });
    return () => ({ items });
  }
}
