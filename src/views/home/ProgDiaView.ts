import { HORARIOS_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { rowsOf } from "../../platform/sqlite";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { progDiaContract } from "../../templates/home/progDiaContract";
import type { AtividadeEntry, ProgDiaData } from "../../templates/home/progDiaTemplate";
import type { DayStars } from "./progDiaStars";
import { withAgenda } from "./withAgenda";

export interface ProgDiaOptions {
  /** The route's day row, as text; always a bound value. Only the day selects the activities. */
  diaId: string;
  /** The route's event, as text: named under the header, it selects nothing. */
  evento?: string;
}

/**
 * One day's activities, in start order, under the day's date, each with its
 * star; a line under the header says which event (the one the visitor came
 * through) and which day.
 */
export class ProgDiaView extends TemplateScreen<ProgDiaOptions, ProgDiaData> {
  private stars: DayStars | undefined;
  protected readonly template: TemplateModule<ProgDiaData> = withAgenda(
    () => import("../../templates/home/progDiaTemplate"),
    (parts) => {
      this.stars ??= new parts.DayStars(this.el, this.context.db);
    },
  );
  protected override readonly scroll = HORARIOS_SCROLL;
  protected readonly contract = progDiaContract;

  protected override read(tx: SqlTransaction): () => ProgDiaData {
    const args = [this.options.diaId];
    let data: string | undefined;
    let items: AtividadeEntry[] = [];
    let evento: string | undefined;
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
    if (this.options.evento !== undefined) {
      tx.executeSql<{ titulo: string }>(
        "SELECT titulo FROM listaEvento WHERE id = ?",
        [this.options.evento],
        (_tx, r) => {
          evento = r.rows.length > 0 ? r.rows.item(0).titulo : undefined;
        },
        // The line is the screen's own: without it the day still shows.
        () => false,
      );
    }
    this.stars?.queue(tx, args);
    return () => {
      const contexto = { evento, dia: data };
      const agenda = this.stars?.match(items);
      return items.length > 0 && data !== undefined
        ? { items, data, contexto, agenda }
        : { items, contexto, agenda };
    };
  }
}
