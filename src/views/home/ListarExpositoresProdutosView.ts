/*
 * Builds the letter index for the exhibitors of one product. The base class runs both statements
 * in one transaction, turns the first into `flagNoChar` and the second into the letters, then
 * passes them through `data()`, which adds the product id.
 */
import type { TemplateModule } from "../../app/TemplateScreen";
import type { LetterIndexData } from "../../templates/home/guideLists";
import { listarExpositoresProdutosContract } from "../../templates/home/listarExpositoresProdutosContract";
import type { ProdutoIndexData } from "../../templates/home/listarExpositoresProdutosTemplate";
import { LetterIndexScreen, type LetterIndexStatements } from "./LetterIndexScreen";

export interface ListarExpositoresProdutosOptions {
  /** The route's product id, as text; always a bound value. */
  produtoId: string;
}

/** The exhibitors that show one product. */
const PRODUCT_EXHIBITORS =
  "FROM expositor E JOIN produtoExpositor P ON P.expositorId = E.id WHERE P.produtoId = ?";

/** The initials of the names of one product's exhibitors. */
export class ListarExpositoresProdutosView extends LetterIndexScreen<
  ListarExpositoresProdutosOptions,
  ProdutoIndexData
> {
  protected readonly template: TemplateModule<ProdutoIndexData> = () =>
    import("../../templates/home/listarExpositoresProdutosTemplate");
  protected readonly contract = listarExpositoresProdutosContract;

  /**
   * The letter list is written into the SQL as text, while the product id is bound to the one `?`
   * of each statement. With exhibitors "Ana", "Ave" and "9 Luas", `letters` gives a single A, and
   * `otherInitials` gives a row for 9, which sets the flag.
   */
  protected statements(letras: string): LetterIndexStatements {
    return {
      otherInitials: `SELECT DISTINCT substr(E.nome, 1, 1) AS nome, E.id AS id ${PRODUCT_EXHIBITORS} AND substr(E.nome, 1, 1) NOT IN ${letras}`,
      letters: `SELECT substr(E.nome, 1, 1) AS nome ${PRODUCT_EXHIBITORS} AND substr(E.nome, 1, 1) IN ${letras} GROUP BY substr(E.nome, 1, 1) ORDER BY nome`,
      args: [this.options.produtoId],
    };
  }

  protected data(index: LetterIndexData): ProdutoIndexData {
    // The id comes from the options, not from the rows, so it is there even when the index is
    // empty.
    return { ...index, produtoId: this.options.produtoId };
  }
}
