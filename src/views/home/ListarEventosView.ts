import type { AppContext } from "../../app/AppContext";
import { CONTEUDO_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { listarEventosContract } from "../../templates/home/listarEventosContract";

/**
 * The programme's side events. The list is fixed; the read of the events
 * table only decides whether it is shown (a database without it stays empty).
 */
export class ListarEventosView extends TemplateScreen<undefined, undefined> {
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/listarEventosTemplate");
  protected override readonly scroll = CONTEUDO_SCROLL;
  protected readonly contract = listarEventosContract;

  constructor(context: AppContext) {
    super(context, undefined);
  }

  protected override read(tx: SqlTransaction): () => undefined {
    tx.executeSql("SELECT id, titulo FROM listaEvento", []);
    return () => undefined;
  }
}
