/*
 * Shows the days of one event: read queues a single SELECT bound to the route's event id and hands
 * back a function that builds the template's data from the rows its callback stored.
 */
import { CONTEUDO_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { rowsOf } from "../../platform/sqlite";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { programacaoContract } from "../../templates/home/programacaoContract";
import type { DiaEntry, ProgramacaoData } from "../../templates/home/programacaoTemplate";

export interface ProgramacaoOptions {
  /** The route's event, as text; always a bound value. */
  eventoId: string;
}

/** The days of one event, in date order. */
export class ProgramacaoView extends TemplateScreen<ProgramacaoOptions, ProgramacaoData> {
  protected readonly template: TemplateModule<ProgramacaoData> = () =>
    import("../../templates/home/programacaoTemplate");
  protected override readonly scroll = CONTEUDO_SCROLL;
  protected readonly contract = programacaoContract;

  protected override read(tx: SqlTransaction): () => ProgramacaoData {
    let items: DiaEntry[] = [];
    tx.executeSql<DiaEntry>(
      "SELECT id, data FROM dataEvento WHERE eventoId=? ORDER BY data ASC",
      [this.options.eventoId],
      (_tx, result) => {
        items = rowsOf(result);
      },
    );
    // The object is built when this function is called, not when read returns: before the result
    // callback has replaced items, it would hold the initial empty list.
    return () => ({ items, eventoId: this.options.eventoId });
  }
}
