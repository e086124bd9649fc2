import type { SqlJsStatic } from "sql.js";
import { yieldToPage } from "../yieldToPage";

/**
 * Statements that the app's first transactions run, each in a task of its
 * own on a scratch database. The browser compiles the engine's code as it is
 * first called; without this the app's first statements would compile most
 * of it in one long task, as the first launch's seed begins.
 */
const WARM_UP = [
  "SELECT 1",
  "CREATE TABLE w (id INTEGER NOT NULL PRIMARY KEY, nome TEXT COLLATE nocase, x TEXT DEFAULT '')",
  "BEGIN",
  "INSERT INTO w (id, nome) VALUES (1, 'a'), (2, 'B')",
  "UPDATE w SET x = 'b' WHERE id = 1",
  "SELECT id, nome, substr(nome, 1, 1) FROM w WHERE nome LIKE 'a%' GROUP BY id ORDER BY nome",
  "DELETE FROM w WHERE id = 2",
  "COMMIT",
  "SELECT total_changes(), s.schema_version FROM pragma_schema_version AS s",
  "DROP TABLE w",
];

export async function warmUp(SQL: SqlJsStatic): Promise<void> {
  const db = new SQL.Database();
  try {
    for (const sql of WARM_UP) {
      await yieldToPage();
      db.exec(sql);
    }
    await yieldToPage();
    db.export();
  } finally {
    db.close();
  }
}
