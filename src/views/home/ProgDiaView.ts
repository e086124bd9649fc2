import { HORARIOS_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { rowsOf } from "../../platform/sqlite";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { progDiaContract } from "../../templates/home/progDiaContract";
import type { AtividadeEntry, ProgDiaData } from "../../templates/home/progDiaTemplate";

export interface ProgDiaOptions {
  /** The route's day row, as text; always a bound value. Only the day selects the activities. */
  diaId: string;
}

/** One day's activities, in start order, under the day's date. */
export class ProgDiaView extends TemplateScreen<ProgDiaOptions, ProgDiaData> {
  protected readonly template: TemplateModule<ProgDiaData> = () =>
    import("../../templates/home/progDiaTemplate");
  protected override readonly scroll = HORARIOS_SCROLL;
  protected readonly contract = progDiaContract;

  protected override read(tx: SqlTransaction): () => ProgDiaData {
    const args = [this.options.diaId];
    let data: string | undefined;
    let items: AtividadeEntry[] = [];
    // The date is in hand before the activities come back.
    tx.executeSql<{ data: string }>("SELECT data FROM dataEvento WHERE id=?", args, (_tx, r) => {
      data = r.rows.length > 0 ? r.rows.item(0).data : undefined;
    });
    tx.executeSql<AtividadeEntry>(
      "SELECT atividade.titulo, atividade.dataInicio, atividade.dataFim, atividade.tipoAtividadeId, tipoAtividade.descricao " +
        "FROM atividade INNER JOIN tipoAtividade ON atividade.tipoAtividadeId=tipoAtividade.id " +
        "WHERE atividade.dataId=? ORDER BY atividade.dataInicio",
      args,
      (_tx, r) => {
        items = rowsOf(r);
      },
    );
    return () => (items.length > 0 && data !== undefined ? { items, data } : { items });
  }
}
