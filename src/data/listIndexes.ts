/**
 * Indexes of ours for the lists that grow with the fair. A letter list reads
 * the names under one initial in name order; without an index each read
 * scans the whole table and sorts the initial's rows, which at a large fair
 * is most of the time it takes to open the list. An index on the initial and
 * the name hands them over in that order from where the initial begins, for
 * the first rows and for every page after them. A fair of our size reads its
 * names whole in less time than such an index costs its seed and its stored
 * image, so only a large table gets one.
 *
 * A product's lists join its exhibitors through `produtoExpositor`: with the
 * names indexed, the engine may walk the names and look each one up among the
 * product's pairs, which without an index of the pairs by product means a
 * scan of them all per name. That index is small, and every table of pairs
 * gets it, whatever the size of the others.
 *
 * The tables stay as the seed and the packs make them, and so do the lists'
 * statements: the name indexes' first column is the very expression of their
 * initial test, which is how the engine knows it can use it. A seed or pack
 * that makes a table again drops its index with it, so the load makes it
 * again with the table's rows; a launch makes it where an older image lacks it.
 */
import type { Database, SqlTransaction } from "../platform/sqlite/types";
import { initialOf } from "./letterRule";
import { ensureAtLaunch } from "./ownTables";
import type { TableName } from "./schema";

/**
 * A table of more rows than this is large: it gets its name index, and the
 * load makes its index before its rows, so that the index grows with them in
 * the load's slices rather than in one long statement at the end. A smaller
 * table's index is made in one go after its rows, which costs least.
 */
export const LARGE_TABLE_ROWS = 2000;

interface ListIndex {
  readonly create: string;
  /** Whether a table of our size gets it too. */
  readonly always: boolean;
}

/** Our index of each table that has one. */
export const LIST_INDEX: Readonly<Partial<Record<TableName, ListIndex>>> = {
  expositor: nameIndex("expositor"),
  produtoExpositor: {
    create:
      "CREATE INDEX IF NOT EXISTS produtoExpositorProduto ON produtoExpositor (produtoId, expositorId)",
    always: true,
  },
  marca: nameIndex("marca"),
};

function nameIndex(table: "expositor" | "marca"): ListIndex {
  return {
    create: `CREATE INDEX IF NOT EXISTS ${table}InicialNome ON ${table} (${initialOf("nome")}, nome)`,
    always: false,
  };
}

/** Our index of a table of `rows` rows, if it gets one. */
export function listIndexOf(table: TableName, rows: number): string | undefined {
  const index = LIST_INDEX[table];
  return index && (index.always || rows > LARGE_TABLE_ROWS) ? index.create : undefined;
}

/**
 * Makes the indexes that the tables there get and lack; one transaction,
 * which changes nothing (and stores nothing) where they are all there.
 * Before the first seed there is no table, and nothing to make.
 */
export function ensureListIndexes(db: Database): Promise<void> {
  const tables = Object.keys(LIST_INDEX) as TableName[];
  return ensureAtLaunch(db, (tx: SqlTransaction) =>
    tx.executeSql<{ name: TableName }>(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${tables.map(() => "?").join(", ")})`,
      tables,
      (tx2, result) => {
        for (let i = 0; i < result.rows.length; i++) {
          const table = result.rows.item(i).name;
          const index = LIST_INDEX[table];
          if (!index) continue;
          if (index.always) {
            tx2.executeSql(index.create);
            continue;
          }
          // Large: it has a row past that many (a walk of them, not a count of all).
          tx2.executeSql(
            `SELECT 1 FROM ${table} LIMIT 1 OFFSET ?`,
            [LARGE_TABLE_ROWS],
            (tx3, large) => {
              if (large.rows.length > 0) tx3.executeSql(index.create);
            },
          );
        }
      },
    ),
  );
}
