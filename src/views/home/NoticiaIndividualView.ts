import type { AppContext } from "../../app/AppContext";
import { AREA } from "../../app/pageAreas";
import type { ScrollSetup } from "../../app/scrollAreas";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import type { NoticiaRow } from "../../data/schema";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { noticiaIndividualContract } from "../../templates/home/noticiaIndividualContract";
import type { NoticiaData } from "../../templates/home/noticiaIndividualTemplate";
import { hideFailedPictures } from "./hideFailedPictures";

export interface NoticiaIndividualOptions {
  /** The route's id, as text; always a bound value. */
  idNoticia: string;
}

/** One article: headline, publication line, picture and body. */
export class NoticiaIndividualView extends TemplateScreen<NoticiaIndividualOptions, NoticiaData> {
  protected readonly template: TemplateModule<NoticiaData> = () =>
    import("../../templates/home/noticiaIndividualTemplate");
  protected readonly contract = noticiaIndividualContract;
  protected override readonly scroll: ScrollSetup = {
    area: AREA.conteudo,
    scrollbar: true,
    delay: 500,
  };

  constructor(context: AppContext, options: NoticiaIndividualOptions) {
    super(context, options);
    hideFailedPictures(this.el);
  }

  protected override read(tx: SqlTransaction): () => NoticiaData {
    let row: NoticiaRow | undefined;
    tx.executeSql<NoticiaRow>(
      "SELECT * FROM noticia WHERE id=? LIMIT 1",
      [this.options.idNoticia],
      (_tx, result) => {
        // Failing the transaction leaves the page empty and logs why.
        if (result.rows.length === 0) throw new Error("notícia não encontrada");
        row = result.rows.item(0);
      },
    );
    // Only called after a commit, and the statement commits only with its row.
    return () => ({ items: row as NoticiaRow });
  }
}
