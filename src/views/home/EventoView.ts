/*
 * Puts the fair's own record on a page: read() asks for the row on the transaction it is given,
 * and the function it returns builds the template's data later.
 */
import type { AppContext } from "../../app/AppContext";
import { FEIRA_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { eventoContract } from "../../templates/home/eventoContract";
import type { EventoData } from "../../templates/home/eventoTemplate";
import { readEvento } from "./eventoRow";

/** The fair's profile: banner and description. */
export class EventoView extends TemplateScreen<undefined, EventoData> {
  protected readonly template: TemplateModule<EventoData> = () =>
    import("../../templates/home/eventoTemplate");
  protected readonly contract = eventoContract;
  protected override readonly scroll = FEIRA_SCROLL;

  constructor(context: AppContext) {
    super(context, undefined);
  }

  protected override read(tx: SqlTransaction): () => EventoData {
    const evento = readEvento(tx);
    // evento() is called in here and not in read() itself, since the row only arrives once the
    // statement has run.
    return () => ({ evento: evento() });
  }
}
