/*
 * Shows a fixed page whose template gets no data, but still runs a database read first, so its
 * display is tied to that transaction like that of a page with content.
 */
import type { AppContext } from "../../app/AppContext";
import { FEIRA_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { numerosContract } from "../../templates/home/numerosContract";
import { readEvento } from "./eventoRow";

/** The fair's figures. It needs the fair's row, although it shows none of it. */
export class NumerosView extends TemplateScreen<undefined, undefined> {
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/numerosTemplate");
  protected readonly contract = numerosContract;
  protected override readonly scroll = FEIRA_SCROLL;

  constructor(context: AppContext) {
    super(context, undefined);
  }

  protected override read(tx: SqlTransaction): () => undefined {
    // What readEvento returns is dropped; the call counts only for what it does in the
    // transaction.
    readEvento(tx);
    return () => undefined;
  }
}
