import type { EventoRow } from "../../data/schema";
import type { SqlTransaction } from "../../platform/sqlite/types";

/**
 * Queues the read of the fair's one row; the returned function gives it once
 * the transaction has committed. A missing row fails the transaction, so the
 * page stays empty and the failure is logged.
 */
export function readEvento(tx: SqlTransaction): () => EventoRow {
  let row: EventoRow | undefined;
  tx.executeSql<EventoRow>("SELECT * FROM evento", [], (_tx, result) => {
    if (result.rows.length === 0) throw new Error("evento não encontrado");
    row = result.rows.item(0);
  });
  return () => row as EventoRow;
}
