// What a pack changes on the phones against the data they hold: per table,
// the rows added, removed and changed, each count with the first few names,
// so that a pack that would drop half the exhibitors is seen before it is
// signed. Rows are compared by id, as the values the app stores (so numbers
// that the load ignores make no change); the celebrities by day and name.
import { headingDate, parseCelebritiesMarkup } from "../seed/celebridades.mjs";
import { shownDateTime } from "./cells.mjs";
import { SHEETS, sheetOf } from "./sheets.mjs";

/** @typedef {import("./appModules.mjs").AppModules} AppModules */
/** @typedef {import("../../src/data/schema").TableName} TableName */
/** @typedef {import("../../src/data/seed").Seed} Seed */
/** @typedef {Pick<import("./dataFiles.mjs").DataSet, "tables" | "celebridadesSRC">} Data */
/** A table's stored values of one row. @typedef {readonly (string | number)[]} Values */
/** The exhibitors' and the products' names by id. @typedef {{ expositor: Map<unknown, unknown>, produto: Map<unknown, unknown> }} Names */
/** A row as the report compares it: its key, its name and its values. @typedef {{ key: unknown, name: string, values: readonly unknown[] }} RowRecord */
/**
 * A table as the report names it: its sheet's name, its nouns and, per
 * column, the words for a change of it.
 * @typedef {{ name: string, noun: readonly [string, string], phrases: readonly (string | undefined)[] }} Described
 */

/** Names listed per count; the rest are counted. */
const NAMES_SHOWN = 3;

/** A removal this large (a share of the table's rows) is pointed out once more. */
const LARGE_REMOVAL = 0.25;

/** @param {unknown} rich */
const plainLine = (rich) => (String(rich).split("<br>")[0] ?? "").replace(/<[^>]*>/g, "");

/**
 * How a table's row is named in the report, from its stored values.
 * @type {Record<string, (v: Values, names: Names) => unknown>}
 */
const NAMES = {
  evento: (v) => v[0],
  noticia: (v) => v[1],
  expositor: (v) => v[1],
  produto: (v) => v[1],
  produtoExpositor: (v, names) =>
    `${names.expositor.get(v[1]) ?? v[1]} / ${names.produto.get(v[2]) ?? v[2]}`,
  marca: (v) => v[1],
  listaEvento: (v) => v[1],
  dataEvento: (v) => shownDateTime(String(v[2])),
  tipoAtividade: (v) => v[1],
  atividade: (v) => plainLine(v[4]),
};

/**
 * The one-row table of the fair itself, which the workbook leaves out.
 * @type {Described}
 */
const EVENTO = {
  name: "Evento",
  noun: ["evento", "eventos"],
  phrases: ["título alterado", "e-mail alterado", "descrição alterada", "endereço da API alterado"],
};

/**
 * @param {import("./sheets.mjs").Sheet} sheet
 * @returns {Described}
 */
const describeSheet = (sheet) => ({
  name: sheet.name,
  noun: sheet.noun,
  phrases: sheet.columns.map((c) => c.changed),
});

/**
 * @param {string} table
 * @returns {Described}
 */
function describeTable(table) {
  if (table === "evento") return EVENTO;
  const sheet = sheetOf(table);
  if (!sheet) throw new Error(`no sheet holds the table ${table}`);
  return describeSheet(sheet);
}

/**
 * @param {Data["tables"]} tables
 * @returns {Names}
 */
function namesOf(tables) {
  /** @param {readonly (readonly unknown[])[] | undefined} rows */
  const byId = (rows) => new Map((rows ?? []).map((r) => [r[0], r[1]]));
  return { expositor: byId(tables.expositor), produto: byId(tables.produto) };
}

/**
 * A table's rows as records: a key, a name and the stored values.
 * @param {AppModules} app
 * @param {string} table
 * @param {readonly (readonly unknown[])[]} rows
 * @param {Names} names
 * @returns {RowRecord[]}
 */
function tableRecords(app, table, rows, names) {
  const name = NAMES[table];
  if (!name) throw new Error(`the report names no rows of ${table}`);
  // Row by row: the load inserts some tables last row first, the report lists in order.
  return rows.map((row, i) => {
    // The rows are the app's own, checked when the file was read.
    const [values = []] = app.tableValues(
      /** @type {TableName} */ (table),
      /** @type {Seed[TableName]} */ (/** @type {unknown} */ ([row])),
    );
    return {
      key: table === "evento" ? i : values[0],
      name: String(name(values, names)),
      values,
    };
  });
}

/**
 * @param {string | undefined} markup
 * @returns {RowRecord[] | undefined}
 */
function appearanceRecords(markup) {
  const days = parseCelebritiesMarkup(markup ?? "");
  if (!days) return undefined;
  /** @type {Map<string, number>} */
  const seen = new Map();
  return days.flatMap(({ day, items }) =>
    items.map((item) => {
      const date = headingDate(day);
      const base = `${day}|${item.name}`;
      // The same person twice on one day pairs up in order.
      const n = (seen.get(base) ?? 0) + 1;
      seen.set(base, n);
      return {
        key: `${base}|${n}`,
        name: `${item.name} (${date ? shownDateTime(date) : day})`,
        values: [day, item.time, item.role, item.name, item.photo, item.host],
      };
    }),
  );
}

/** @param {string[]} names */
const listed = (names) =>
  names.length > NAMES_SHOWN
    ? `${names.slice(0, NAMES_SHOWN).join(", ")} e mais ${names.length - NAMES_SHOWN}`
    : names.join(", ");

/**
 * The report's line for one table, and its removal count.
 * @param {Described} described
 * @param {RowRecord[]} before
 * @param {RowRecord[]} after
 */
function diffLine({ name, noun, phrases }, before, after) {
  const old = new Map(before.map((r) => [r.key, r]));
  const kept = new Set();
  /** @type {string[]} */
  const added = [];
  /** @type {Map<string, string[]>} */
  const changed = new Map();
  for (const row of after) {
    const was = old.get(row.key);
    if (!was) {
      added.push(row.name);
      continue;
    }
    kept.add(row.key);
    /** @type {Set<string>} */
    const differ = new Set();
    row.values.forEach((v, i) => {
      const phrase = phrases[i];
      if (phrase && JSON.stringify(v) !== JSON.stringify(was.values[i])) differ.add(phrase);
    });
    for (const phrase of differ) changed.set(phrase, [...(changed.get(phrase) ?? []), row.name]);
  }
  const removed = before.filter((r) => !kept.has(r.key)).map((r) => r.name);
  /** @param {number} n */
  const count = (n) => `${n} ${n === 1 ? noun[0] : noun[1]}`;
  const parts = [];
  if (added.length) parts.push(`+${count(added.length)}: ${listed(added)}`);
  if (removed.length) {
    parts.push(`−${added.length ? removed.length : count(removed.length)}: ${listed(removed)}`);
  }
  for (const phrase of new Set(phrases)) {
    const rows = phrase === undefined ? undefined : changed.get(phrase);
    if (rows) parts.push(`${phrase} em ${rows.length}: ${listed(rows)}`);
  }
  return { line: `${name}: ${parts.join("; ") || "sem alterações"}`, removed: removed.length };
}

/**
 * The lines of the report: one per table that the pack carries, in the
 * workbook's order, then a warning for each table that loses a large share
 * of its rows. `before` is the whole data set the phones hold; `after` the
 * pack's `{ tables, celebridadesSRC }`. `app` holds the app's modules.
 * @param {AppModules} app
 * @param {Data} before
 * @param {Data} after
 * @returns {string[]}
 */
export function changeReport(app, before, after) {
  /** @type {string[]} */
  const lines = [];
  /** @type {string[]} */
  const large = [];
  const namesBefore = namesOf(before.tables);
  const namesAfter = namesOf({ ...before.tables, ...after.tables });
  const order = ["evento", ...SHEETS.flatMap((s) => (s.table ? [s.table] : []))];
  /**
   * @param {Described} described
   * @param {RowRecord[]} old
   * @param {RowRecord[]} now
   */
  const add = (described, old, now) => {
    const { line, removed } = diffLine(described, old, now);
    lines.push(line);
    if (removed >= 2 && removed >= LARGE_REMOVAL * old.length) {
      large.push(
        `Atenção: o pacote tira ${removed} de ${old.length} linhas da planilha ${described.name}`,
      );
    }
  };
  for (const table of order) {
    const rows = after.tables[table];
    if (!rows) continue;
    add(
      describeTable(table),
      tableRecords(app, table, before.tables[table] ?? [], namesBefore),
      tableRecords(app, table, rows, namesAfter),
    );
  }
  const sheet = SHEETS.find((s) => !s.table);
  if (after.celebridadesSRC !== undefined && sheet) {
    const old = appearanceRecords(before.celebridadesSRC);
    const now = appearanceRecords(after.celebridadesSRC);
    if (old && now) add(describeSheet(sheet), old, now);
    else {
      const same = before.celebridadesSRC === after.celebridadesSRC;
      lines.push(`${sheet.name}: ${same ? "sem alterações" : "texto alterado"}`);
    }
  }
  return [...lines, ...large];
}
