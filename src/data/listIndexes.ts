/**
 * Indexes of ours for the lists that grow with the fair. A letter list reads
 * the names under one initial in name order; without an index each read
 * scans the whole table and sorts the initial's rows, which at a large fair
 * is most of the time it takes to open the list. An index on the initial and
 * the name hands them over in that order from where the initial begins, for
 * the first rows and for every page after them. A product's lists join its
 * exhibitors through `produtoExpositor`: with the names indexed, the engine
 * may walk the names and look each one up among the product's pairs, which
 * without an index of the pairs by product means a scan of them all per
 * name, so the pairs are indexed too.
 *
 * The tables stay as the seed and the packs make them, and so do the lists'
 * statements: the name indexes' first column is the very expression of their
 * initial test, which is how the engine knows it can use it. A seed or pack
 * that makes a table again drops its index with it, so the index is made
 * again right after the table's CREATE, before its rows (it then grows with
 * the inserts, a slice at a time, instead of in one long statement at the
 * end); a launch makes it where an older image lacks it.
 */
import type { Database, SqlTransaction } from "../platform/sqlite/types";
import { initialOf } from "./letterRule";
import { ensureAtLaunch } from "./ownTables";
import type { TableName } from "./schema";

/** Our index of each table that has one. */
export const LIST_INDEX: Readonly<Partial<Record<TableName, string>>> = {
  expositor: nameIndex("expositor"),
  produtoExpositor:
    "CREATE INDEX IF NOT EXISTS produtoExpositorProduto ON produtoExpositor (produtoId, expositorId)",
  marca: nameIndex("marca"),
};

function nameIndex(table: "expositor" | "marca"): string {
  return `CREATE INDEX IF NOT EXISTS ${table}InicialNome ON ${table} (${initialOf("nome")}, nome)`;
}

/**
 * Makes the indexes of the tables that exist and lack them; one
 * transaction, which changes nothing (and stores nothing) where they are all
 * there. Before the first seed there is no table, and nothing to make.
 */
export function ensureListIndexes(db: Database): Promise<void> {
  const tables = Object.keys(LIST_INDEX) as TableName[];
  return ensureAtLaunch(db, (tx: SqlTransaction) =>
    tx.executeSql<{ name: string }>(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${tables.map(() => "?").join(", ")})`,
      tables,
      (tx2, result) => {
        for (let i = 0; i < result.rows.length; i++) {
          const create = LIST_INDEX[result.rows.item(i).name as TableName];
          if (create) tx2.executeSql(create);
        }
      },
    ),
  );
}
