import { AREA } from "../../app/pageAreas";
import type { ScrollSetup } from "../../app/scrollAreas";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import type { ExpositorRow } from "../../data/schema";
import type { SqlTransaction } from "../../platform/sqlite/types";
import type { ExpositorCardData } from "../../templates/home/expositoresSoloTemplate";

export interface ExpositoresSoloOptions {
  /** The route's id, as text; always a bound value. */
  expositorId: string;
}

/** One exhibitor's card: picture, name, stand (with the map icon), site and description. */
export class ExpositoresSoloView extends TemplateScreen<ExpositoresSoloOptions, ExpositorCardData> {
  protected readonly template: TemplateModule<ExpositorCardData> = () =>
    import("../../templates/home/expositoresSoloTemplate");
  protected override readonly scroll: ScrollSetup = { area: AREA.conteudo, delay: 0 };
  protected override readonly fallbackTitle = "Expositor";

  protected override read(tx: SqlTransaction): () => ExpositorCardData {
    let row: ExpositorRow | undefined;
    tx.executeSql<ExpositorRow>(
      "SELECT * FROM expositor WHERE id = ? LIMIT 1",
      [this.options.expositorId],
      (_tx, result) => {
        // Failing the transaction leaves the page empty and logs why.
        if (result.rows.length === 0) throw new Error("expositor não encontrado");
        row = result.rows.item(0);
      },
    );
    // Only called after a commit, and the statement commits only with its row.
    return () => ({ items: row as ExpositorRow });
  }
}
