/*
 * Lists the rows of the visitor's shortlist and offers them for sharing. The read queues its query
 * in the transaction it is given and returns a function that picks the rows up later. That
 * function also keeps them on the screen, so a click on the share button passes on the same rows
 * the template was given; before that, the handler would share an empty list.
 */
import type { AppContext } from "../../app/AppContext";
import type { EventTable } from "../../app/Screen";
import { CONTEUDO_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { type MinhaVisitaRow, queueMinhaVisita } from "../../data/favoritos";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { minhaVisitaContract } from "../../templates/home/minhaVisitaContract";
import type { MinhaVisitaData } from "../../templates/home/minhaVisitaTemplate";
import { shareMinhaVisita } from "./share";

const { classes } = minhaVisitaContract;

/** The visitor's shortlist, in stand order, with its share and plan actions. */
export class MinhaVisitaView extends TemplateScreen<undefined, MinhaVisitaData> {
  protected readonly template: TemplateModule<MinhaVisitaData> = () =>
    import("../../templates/home/minhaVisitaTemplate");
  protected readonly contract = minhaVisitaContract;
  protected override readonly scroll = CONTEUDO_SCROLL;

  private rows: MinhaVisitaRow[] = [];

  constructor(context: AppContext) {
    super(context, undefined);
  }

  protected override read(tx: SqlTransaction): () => MinhaVisitaData {
    const visita = queueMinhaVisita(tx);
    return () => {
      // Taken here and not in read itself, because the query has only been queued when read
      // returns.
      this.rows = visita.rows;
      return { rows: this.rows };
    };
  }

  override events(): EventTable {
    return {
      [`click .${classes.compartilharLista}`]: () =>
        void shareMinhaVisita(
          this.rows,
          () => this.el.querySelector<HTMLElement>(`.${classes.aviso}`),
          this.signal,
        ),
    };
  }
}
