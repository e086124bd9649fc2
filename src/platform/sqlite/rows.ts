import type { SqlResultSet, SqlRow } from "./types";

/** Copies the rows of a result into records, in the order returned. */
export function rowsOf<R extends SqlRow>(result: SqlResultSet<R>): R[] {
  const rows: R[] = [];
  for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i));
  return rows;
}
