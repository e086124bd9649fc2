import type { SqlResultSet, SqlRow } from "./types";

/** The rows of a statement's result as an array, in order. */
export function rowsOf<R extends SqlRow>(result: Pick<SqlResultSet<R>, "rows">): R[] {
  const rows: R[] = [];
  for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i));
  return rows;
}
