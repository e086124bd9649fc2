/*
 * Fills the fair's profile page from the database. Inside the transaction, read asks for the
 * fair's row and returns a function, and the template's data is put together only when that
 * function is called.
 */
import { AREA } from "../../app/pageAreas";
import type { ScrollSetup } from "../../app/scrollAreas";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import type { SqlTransaction } from "../../platform/sqlite/types";
import type { EventoData } from "../../templates/home/eventoTemplate";
import { readEvento } from "./eventoRow";

/** How the three fair screens scroll: their content block, bar shown, after 500 ms. */
export const FEIRA_SCROLL: ScrollSetup = { area: AREA.conteudo, scrollbar: true, delay: 500 };

/** The fair's profile: banner and description. */
export class EventoView extends TemplateScreen<undefined, EventoData> {
  protected readonly template: TemplateModule<EventoData> = () =>
    import("../../templates/home/eventoTemplate");
  protected override readonly fallbackTitle = "Feira";
  protected override readonly scroll = FEIRA_SCROLL;

  constructor() {
    super(undefined);
  }

  protected override read(tx: SqlTransaction): () => EventoData {
    // What comes back is a function, not the row, so it is called inside the returned closure and
    // not during read.
    const evento = readEvento(tx);
    return () => ({ evento: evento() });
  }
}
