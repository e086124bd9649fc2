/*
 * Checks the schema's CREATE texts by what the engine makes of them. Each test gets its own
 * database on a new in-memory store, creates the tables in it and queries the engine's catalogue
 * or its rows. The answers are compared with values written out by hand here, so a change to a
 * column, default, collation or reference has to be made in both places. Statements go through one
 * helper that turns a transaction into a promise of row lists.
 */
import { describe, expect, it } from "vitest";
import { type Database, memoryStore, rowsOf, type SqlRow } from "../platform/sqlite";
import { openMobileDb } from "./database";
import { CREATE_TABLE, TABLE_NAMES } from "./schema";

function open(): Database {
  return openMobileDb({ store: memoryStore() });
}

/**
 * Runs the statements in one transaction and gives one row list per statement, in statement order.
 * It resolves only once the whole transaction has succeeded; an error rejects with its message, so
 * the awaiting test fails.
 */
function run(db: Database, statements: [string, (string | number)[]?][]): Promise<SqlRow[][]> {
  return new Promise((resolve, reject) => {
    const results: SqlRow[][] = [];
    db.transaction(
      (tx) => {
        for (const [sql, args] of statements) {
          // Statements that return no rows push an empty list too, which keeps result i paired
          // with statement i.
          tx.executeSql(sql, args ?? [], (_tx, r) => results.push(rowsOf(r)));
        }
      },
      (e) => reject(new Error(e.message)),
      () => resolve(results),
    );
  });
}

async function created(): Promise<Database> {
  const db = open();
  await run(
    db,
    TABLE_NAMES.map((t) => [CREATE_TABLE[t]]),
  );
  return db;
}

// name, declared type, not null, default, primary key, nocase
type Column = [string, string, 0 | 1, string | null, 0 | 1, boolean];
const I = "INTEGER";
const T = "TEXT";
const D = "DATETIME";

/**
 * The default is the SQL text the engine reports, so an empty-string default reads as two quotes,
 * while null means none was declared. A column declared without a type reports an empty one.
 */
const expected: Record<(typeof TABLE_NAMES)[number], Column[]> = {
  evento: [
    ["tituloEvento", "", 0, null, 0, false],
    ["emailContato", "", 0, null, 0, false],
    ["descricao", "", 0, null, 0, false],
    ["apiUrl", "", 0, null, 0, false],
  ],
  noticia: [
    ["id", I, 1, null, 1, false],
    ["titulo", T, 1, null, 0, false],
    ["data", D, 1, null, 0, false],
    ["texto", T, 1, null, 0, false],
  ],
  expositor: [
    ["id", I, 1, null, 1, false],
    ["nome", T, 0, null, 0, true],
    ["estande", T, 0, null, 0, false],
    ["endereco", T, 0, null, 0, false],
    ["telefone", T, 0, null, 0, false],
    ["site", T, 0, null, 0, false],
    ["descricao", T, 0, null, 0, false],
    ["foto", T, 0, null, 0, false],
    ["posX", T, 0, "''", 0, false],
    ["posY", T, 0, "''", 0, false],
  ],
  produto: [
    ["id", I, 1, null, 1, false],
    ["nome", T, 1, null, 0, true],
  ],
  produtoExpositor: [
    ["id", I, 1, null, 1, false],
    ["expositorId", I, 0, null, 0, false],
    ["produtoId", I, 0, null, 0, false],
  ],
  marca: [
    ["id", I, 1, null, 1, false],
    ["nome", T, 1, null, 0, true],
    ["expositorId", I, 0, null, 0, false],
  ],
  listaEvento: [
    ["id", I, 1, null, 1, false],
    ["titulo", T, 1, null, 0, false],
  ],
  dataEvento: [
    ["id", I, 1, null, 1, false],
    ["eventoId", I, 0, null, 0, false],
    ["data", D, 1, null, 0, false],
  ],
  tipoAtividade: [
    ["id", I, 1, null, 1, false],
    ["descricao", T, 1, null, 0, false],
  ],
  atividade: [
    ["id", I, 1, null, 1, false],
    ["eventoId", I, 0, null, 0, false],
    ["dataId", I, 0, null, 0, false],
    ["tipoAtividadeId", I, 0, null, 0, false],
    ["titulo", T, 1, null, 0, false],
    ["dataInicio", D, 0, null, 0, false],
    ["dataFim", D, 0, null, 0, false],
  ],
};

/** The column definitions of a stored CREATE text, by column name. */
function definitions(sql: string): Map<string, string> {
  // Cutting at the last closing parenthesis keeps those of the FOREIGN KEY clauses inside the
  // body.
  const body = sql.slice(sql.indexOf("(") + 1, sql.lastIndexOf(")"));
  // Splits at a comma unless a closing parenthesis follows before any opening one, so a comma
  // within parentheses does not break a definition.
  const defs = body.split(/,\s*(?![^()]*\))/).map((d) => d.trim());
  // The first word is the key. Table constraints land under FOREIGN, which no column lookup asks
  // for.
  return new Map(defs.map((d) => [d.split(/\s/)[0]!, d]));
}

describe("schema", () => {
  it("creates the ten tables in order with every column's type, constraints, default and collation", async () => {
    const db = await created();
    const [master, ...infos] = await run(db, [
      ["SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid"],
      ...TABLE_NAMES.map((t): [string] => [`PRAGMA table_info(${t})`]),
    ]);
    // Must hold before the loop, which pairs the catalogue rows with the table names by position.
    expect(master!.map((r) => r.name)).toEqual([...TABLE_NAMES]);
    TABLE_NAMES.forEach((table, i) => {
      const defs = definitions(String(master![i]!.sql));
      // `table_info` does not report collation, so that flag is read from the stored CREATE text.
      const actual = infos[i]!.map((c): Column => {
        const name = String(c.name);
        return [
          name,
          String(c.type),
          c.notnull as 0 | 1,
          c.dflt_value as string | null,
          c.pk as 0 | 1,
          /\bCOLLATE\s+NOCASE\b/i.test(defs.get(name) ?? ""),
        ];
      });
      expect(actual, table).toEqual(expected[table]);
    });
  });

  it("declares the references, those of atividade in the order tipoAtividadeId, dataId, eventoId", async () => {
    const db = await created();
    const tables = ["produtoExpositor", "marca", "dataEvento", "atividade"] as const;
    const lists = await run(
      db,
      tables.map((t): [string] => [`PRAGMA foreign_key_list(${t})`]),
    );
    // The engine numbers a table's references from the last declared one.
    const declared = lists.map((rows) =>
      [...rows]
        .sort((a, b) => Number(b.id) - Number(a.id))
        .map((r) => `${r.from}>${r.table}.${r.to}`),
    );
    // For `atividade` the engine gives eventoId 0, dataId 1 and tipoAtividadeId 2; sorting the ids
    // downwards restores the declared order.
    expect(declared).toEqual([
      ["expositorId>expositor.id", "produtoId>produto.id"],
      ["expositorId>expositor.id"],
      ["eventoId>listaEvento.id"],
      ["tipoAtividadeId>tipoAtividade.id", "dataId>dataEvento.id", "eventoId>listaEvento.id"],
    ]);
  });

  it("never enforces the references", async () => {
    const db = await created();
    // With enforcement on, the brand pointing at 999 would be refused, and so would the drop while
    // brand 2 still refers to exhibitor 1.
    await run(db, [
      ["INSERT INTO expositor(id, nome) VALUES(?, ?)", [1, "ARTE EM COURO"]],
      ["INSERT INTO marca(id, nome, expositorId) VALUES(?, ?, ?)", [1, "SEM DONO", 999]],
      ["INSERT INTO marca(id, nome, expositorId) VALUES(?, ?, ?)", [2, "ARTE EM COURO", 1]],
      ["DROP TABLE expositor"],
    ]);
    const [marcas, tables] = await run(db, [
      ["SELECT id, expositorId FROM marca ORDER BY id"],
      ["SELECT name FROM sqlite_master WHERE name = 'expositor'"],
    ]);
    // The brand of an unknown exhibitor is stored, and the referenced table can go.
    expect(marcas).toEqual([
      { id: 1, expositorId: 999 },
      { id: 2, expositorId: 1 },
    ]);
    expect(tables).toEqual([]);
  });
});
