import type { AppContext } from "../../app/AppContext";
import { CONTEUDO_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { agendaContract } from "../../templates/home/agendaContract";
import type { AgendaData } from "../../templates/home/agendaTemplate";
import type { AgendaPage } from "./agendaPage";

/**
 * "Minha agenda": the starred activities by day and start, with what the
 * programme changed since they were starred. Opening it counts as seeing
 * those changes, so the home entry stops saying so. What it does comes with
 * its template, off the start-up bundle.
 */
export class AgendaView extends TemplateScreen<undefined, AgendaData> {
  private page: AgendaPage | undefined;
  protected readonly template: TemplateModule<AgendaData> = () =>
    import("./agendaParts").then((parts) => {
      this.page ??= new parts.AgendaPage(this.el, this.context.db);
      return parts.agendaTemplate;
    });
  protected override readonly scroll = CONTEUDO_SCROLL;
  protected readonly contract = agendaContract;

  constructor(context: AppContext) {
    super(context, undefined);
  }

  protected override read(tx: SqlTransaction): () => AgendaData {
    return (this.page as AgendaPage).read(tx);
  }

  protected override afterFill(): void {
    this.page?.seen();
  }
}
