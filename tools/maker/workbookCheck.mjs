// Turns the sheets of an organisers' workbook into the tables of a data pack,
// checking every cell and every row: errors (a value of the wrong form, a
// reference to nothing, a repeated id) refuse the pack, warnings (valid, but
// most likely a mistake) are listed and do not. Every problem is found, not
// only the first, and each names its sheet, the row as the spreadsheet
// numbers it, the column and the value, in the organisers' words.
import { readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { celebritiesMarkup, dayHeading } from "../seed/celebridades.mjs";
import { ANNEX_STANDS, HALL, STANDS } from "../seed/hall.mjs";
import {
  CellError,
  dateTimeValue,
  dayValue,
  idValue,
  isBlank,
  richTextValue,
  shownDateTime,
  shownValue,
  textValue,
  timeValue,
  wholeNumber,
} from "./cells.mjs";
import { SHEETS, tableRow } from "./sheets.mjs";

/** @typedef {import("./cells.mjs").PlainValue} PlainValue */
/** @typedef {import("./sheets.mjs").Column} Column */
/** @typedef {import("./sheets.mjs").Sheet} Sheet */
/** @typedef {import("./workbookRead.mjs").RawSheet} RawSheet */
/** @typedef {Extract<RawSheet, { header: unknown }>} ReadableSheet */
/**
 * What the checks compare with.
 * @typedef {object} HallContext
 * @property {readonly import("../seed/hall.mjs").Stand[]} stands
 * @property {readonly string[]} annex
 * @property {import("../seed/hall.mjs").Rect} hall
 * @property {ReadonlySet<string>} photos File names under imgs/celebridades/.
 */
/** The value a cell gives the data: text, a number, or null for none. @typedef {string | number | null} CellValue */
/**
 * A row read: its line, its cells as found, their values (null where a cell
 * is wrong) and whether every cell was right.
 * @typedef {{ line: number, cells: PlainValue[], values: CellValue[], ok: boolean }} ReadRow
 */
/** @typedef {Map<Sheet, ReadRow[]>} ReadSheets */
/**
 * A problem placed in the workbook: at a sheet (line 0), or at a row's column, with the value shown.
 * @typedef {(sheet: Sheet, line: number, column: string, value: PlainValue | undefined, message: string) => void} Place
 */
/** @typedef {{ error: Place, warning: Place, errors: () => string[], warnings: () => string[] }} Report */
/** The data of a pack. @typedef {{ tables: Record<string, unknown[][]>, celebridadesSRC: string }} WorkbookData */

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");

/**
 * What the checks compare with: the hall's stands and the celebrities' pictures.
 * @returns {HallContext}
 */
export function hallContext() {
  return {
    stands: STANDS,
    annex: ANNEX_STANDS,
    hall: HALL,
    photos: new Set(readdirSync(join(root, "public", "imgs", "celebridades"))),
  };
}

/** The form of a stand designation: one stand, or two joined by "/". */
const STAND = /^\d+[A-Z]?(\/\d+[A-Z]?)?$/;
const GRID = 10;

/**
 * @param {string} message
 * @returns {never}
 */
const fail = (message) => {
  throw new CellError(message);
};

/**
 * The value of a cell of each kind of column, or a CellError.
 * @type {Record<import("./sheets.mjs").ColumnKind, (value: PlainValue, column: Column, context: HallContext) => CellValue>}
 */
const READERS = {
  id: idValue,
  ref: idValue,
  name: textValue,
  text: textValue,
  richText: richTextValue,
  day: dayValue,
  dateTime: dateTimeValue,
  time: timeValue,
  stand: (value) => {
    const text = textValue(value);
    return STAND.test(text) ? text : fail("não é um estande (como 25, 13A ou 37/40)");
  },
  position: (value, column, context) => {
    let n;
    try {
      n = wholeNumber(value);
    } catch {
      return fail("não é um número inteiro de pixels");
    }
    if (n % GRID !== 0) fail(`não fica na grade de ${GRID} pixels da planta`);
    const [from, size] =
      column.axis === "x"
        ? [context.hall.x, context.hall.width]
        : [context.hall.y, context.hall.height];
    if (n < from || n > from + size) {
      fail(`fica fora do pavilhão (${column.axis} de ${from} a ${from + size})`);
    }
    return n;
  },
  photo: (value, _column, context) => {
    let name = textValue(value).trim();
    if (/^\d$/.test(name)) name = `0${name}`;
    if (!name.includes(".")) name = `${name}.jpg`;
    return context.photos.has(name) ? name : fail("não é uma foto de imgs/celebridades");
  },
};

/**
 * Header text as compared: spacing, letter case and Unicode form aside.
 * @param {PlainValue | undefined} text
 */
const headerKey = (text) =>
  String(text ?? "")
    .normalize("NFC")
    .trim()
    .toLocaleLowerCase("pt-BR");

/** @param {string} text */
const inCapitals = (text) => text === text.toLocaleUpperCase("pt-BR") && /\p{L}/u.test(text);

/**
 * A list of problems, each placed in the workbook, sorted as the workbook reads.
 * @returns {Report}
 */
function problems() {
  /** @type {{ level: string, order: number[], text: string }[]} */
  const found = [];
  /**
   * @param {string} level
   * @returns {Place}
   */
  const add = (level) => (sheet, line, column, value, message) => {
    const at = line === 0 ? sheet.name : `${sheet.name}, linha ${line}, coluna ${column}`;
    const shown = value === undefined ? "" : `${JSON.stringify(shownValue(value))} `;
    const order = [
      SHEETS.indexOf(sheet),
      line,
      sheet.columns.findIndex((c) => c.header === column),
    ];
    found.push({ level, order, text: `${at}: ${shown}${message}` });
  };
  /** @param {string} level */
  const sorted = (level) =>
    found
      .filter((p) => p.level === level)
      .map((p, i) => ({ ...p, i }))
      .sort((a, b) => {
        for (let k = 0; k < 3; k++) {
          const [x = 0, y = 0] = [a.order[k], b.order[k]];
          if (x !== y) return x - y;
        }
        return a.i - b.i;
      })
      .map((p) => p.text);
  return {
    error: add("error"),
    warning: add("warning"),
    errors: () => sorted("error"),
    warnings: () => sorted("warning"),
  };
}

/**
 * The columns of a sheet found in its header row, by their place in a row.
 * @param {Sheet} sheet
 * @param {ReadableSheet} raw
 * @param {Report} report
 * @returns {Map<Column, number> | undefined}
 */
function columnPlaces(sheet, raw, report) {
  /** @type {Map<Column, number>} */
  const places = new Map();
  raw.header.forEach((text, i) => {
    if (isBlank(text)) return;
    const column = sheet.columns.find((c) => headerKey(c.header) === headerKey(text));
    if (!column) {
      report.warning(
        sheet,
        1,
        String(text).trim(),
        undefined,
        "o app não usa esta coluna; ela fica de fora",
      );
    } else if (places.has(column)) {
      report.error(sheet, 1, column.header, undefined, "a coluna aparece duas vezes");
    } else {
      places.set(column, i);
    }
  });
  for (const column of sheet.columns) {
    if (!places.has(column)) report.error(sheet, 1, column.header, undefined, "falta a coluna");
  }
  return places.size === sheet.columns.length ? places : undefined;
}

/**
 * Reads one sheet's rows: each cell's value, or an error in its place.
 * @param {Sheet} sheet
 * @param {ReadableSheet} raw
 * @param {HallContext} context
 * @param {Report} report
 * @returns {ReadRow[]}
 */
function readRows(sheet, raw, context, report) {
  const places = columnPlaces(sheet, raw, report);
  if (!places) return [];
  /** @type {ReadRow[]} */
  const rows = [];
  for (const { line, values } of raw.rows) {
    const cells = sheet.columns.map((column) => values[places.get(column) ?? -1] ?? null);
    if (cells.every(isBlank)) continue;
    let ok = true;
    const parsed = sheet.columns.map((column, i) => {
      const cell = cells[i] ?? null;
      if (isBlank(cell)) {
        if (column.optional) return ["text", "stand"].includes(column.kind) ? "" : null;
        ok = false;
        report.error(sheet, line, column.header, undefined, "a célula está vazia");
        return null;
      }
      try {
        return READERS[column.kind](cell, column, context);
      } catch (e) {
        if (!(e instanceof CellError)) throw e;
        ok = false;
        report.error(sheet, line, column.header, cell, e.message);
        return null;
      }
    });
    rows.push({ line, cells, values: parsed, ok });
  }
  return rows;
}

/**
 * The sheets by name, found whatever the letter case or Unicode form of their names.
 * @param {readonly RawSheet[]} rawSheets
 * @param {Report} report
 * @returns {Map<Sheet, ReadableSheet>}
 */
function sheetsByName(rawSheets, report) {
  /** @type {Map<string, RawSheet>} */
  const byKey = new Map();
  for (const raw of rawSheets) byKey.set(headerKey(raw.name), raw);
  /** @type {Map<Sheet, ReadableSheet>} */
  const found = new Map();
  for (const sheet of SHEETS) {
    const raw = byKey.get(headerKey(sheet.name));
    if (!raw) report.error(sheet, 0, "", undefined, "falta a planilha");
    else if (raw.problem !== undefined) report.error(sheet, 0, "", undefined, raw.problem);
    else found.set(sheet, raw);
  }
  return found;
}

/**
 * @param {Sheet} sheet
 * @param {string} header
 */
const columnOf = (sheet, header) => sheet.columns.findIndex((c) => c.header === header);
/** @param {string | undefined} name */
const sheetNamed = (name) => SHEETS.find((s) => s.name === name);

/**
 * @param {Sheet} sheet
 * @param {ReadRow[]} rows
 * @param {Report} report
 */
function checkIds(sheet, rows, report) {
  const i = sheet.columns.findIndex((c) => c.kind === "id");
  const idColumn = sheet.columns[i];
  if (!idColumn) return;
  /** @type {Map<CellValue | undefined, number>} */
  const lineOf = new Map();
  for (const row of rows) {
    const id = row.values[i];
    if (id === null) continue;
    if (lineOf.has(id)) {
      report.error(
        sheet,
        row.line,
        idColumn.header,
        row.cells[i],
        `repete o Id da linha ${lineOf.get(id)}`,
      );
    } else {
      lineOf.set(id, row.line);
    }
  }
}

/**
 * @param {Sheet} sheet
 * @param {ReadRow[]} rows
 * @param {ReadSheets} read
 * @param {Report} report
 */
function checkReferences(sheet, rows, read, report) {
  sheet.columns.forEach((column, i) => {
    if (column.kind !== "ref") return;
    const target = sheetNamed(column.ref);
    const targetRows = target && read.get(target);
    // A missing sheet is reported once, not at every row that points into it.
    if (!targetRows) return;
    const ids = new Set(targetRows.map((r) => r.values[0]));
    for (const row of rows) {
      const id = row.values[i];
      if (id !== null && !ids.has(id)) {
        report.error(
          sheet,
          row.line,
          column.header,
          row.cells[i],
          `não é o Id de uma linha da planilha ${column.ref}`,
        );
      }
    }
  });
}

/**
 * @param {Sheet} sheet
 * @param {ReadRow[]} rows
 * @param {Report} report
 */
function checkNames(sheet, rows, report) {
  sheet.columns.forEach((column, i) => {
    if (column.kind !== "name") return;
    const names = rows.flatMap((r) => {
      const name = r.values[i];
      return typeof name === "string" ? [name] : [];
    });
    const capitals = names.filter(inCapitals).length;
    for (const row of rows) {
      const name = row.values[i];
      if (typeof name !== "string") continue;
      if (/^\s|\s$|\s\s/.test(name)) {
        report.warning(sheet, row.line, column.header, name, "tem espaços sobrando");
      }
      // Mixed case stands out only where (nearly) all the others are in capitals.
      const others = names.length - 1;
      if (!inCapitals(name) && others >= 2 && capitals >= 0.9 * others) {
        report.warning(
          sheet,
          row.line,
          column.header,
          name,
          "não está em maiúsculas, como os demais",
        );
      }
    }
  });
}

/**
 * @param {Sheet} sheet
 * @param {ReadRow[]} rows
 * @param {HallContext} context
 * @param {Report} report
 */
function checkExhibitors(sheet, rows, context, report) {
  const standByText = new Map(context.stands.map((s) => [s.text, s]));
  const annex = new Set(context.annex);
  /** @type {Map<string, { estande: string, line: number }>} */
  const atPoint = new Map();
  const [ESTANDE = -1, X = -1, Y = -1] = ["Estande", "Posição X", "Posição Y"].map((h) =>
    columnOf(sheet, h),
  );
  for (const row of rows) {
    const v = row.values;
    // The stand is text (empty when there is none), the positions numbers or null.
    const estande = String(v[ESTANDE]);
    const [x, y] = [v[X], v[Y]];
    const [noX, noY] = [isBlank(row.cells[X] ?? null), isBlank(row.cells[Y] ?? null)];
    if (noX !== noY) {
      const [empty, other] = noX ? ["Posição X", "Posição Y"] : ["Posição Y", "Posição X"];
      report.error(
        sheet,
        row.line,
        empty,
        undefined,
        `a célula está vazia, e a ${other} não; preencha as duas ou nenhuma`,
      );
      continue;
    }
    if (!row.ok) continue;
    const placed = x !== null;
    const stand = standByText.get(estande);
    if (estande === "") {
      if (placed)
        report.warning(
          sheet,
          row.line,
          "Estande",
          undefined,
          "a célula está vazia, mas a linha tem posição na planta",
        );
    } else if (annex.has(estande)) {
      if (placed)
        report.warning(
          sheet,
          row.line,
          "Estande",
          estande,
          "fica no anexo, fora da planta, mas a linha tem posição",
        );
    } else if (!stand) {
      report.warning(sheet, row.line, "Estande", estande, "não é um estande da planta");
    } else if (placed) {
      /** @type {[string, number, string, number, number][]} */
      const axes = [
        ["x", Number(x), "Posição X", stand.x, stand.width],
        ["y", Number(y), "Posição Y", stand.y, stand.height],
      ];
      for (const [axis, value, header, from, size] of axes) {
        if (value < from || value > from + size) {
          report.warning(
            sheet,
            row.line,
            header,
            value,
            `não fica no estande ${estande} (${axis} de ${from} a ${from + size})`,
          );
        }
      }
    }
    if (!placed) continue;
    const point = `${x},${y}`;
    const first = atPoint.get(point);
    if (!first) atPoint.set(point, { estande, line: row.line });
    else if (first.estande !== estande) {
      report.warning(
        sheet,
        row.line,
        "Estande",
        estande,
        `difere do estande ${first.estande} da linha ${first.line}, no mesmo ponto da planta`,
      );
    }
  }
}

/**
 * Rows that repeat an earlier row's values in the given columns.
 * @param {Sheet} sheet
 * @param {ReadRow[]} rows
 * @param {string[]} headers
 * @param {string} at
 * @param {string} message
 * @param {Report} report
 */
function checkRepeats(sheet, rows, headers, at, message, report) {
  const places = headers.map((h) => columnOf(sheet, h));
  /** @type {Map<string, number>} */
  const lineOf = new Map();
  for (const row of rows.filter((r) => r.ok)) {
    const key = JSON.stringify(places.map((i) => row.values[i]));
    const i = columnOf(sheet, at);
    if (lineOf.has(key))
      report.warning(
        sheet,
        row.line,
        at,
        row.cells[i] ?? null,
        `${message} da linha ${lineOf.get(key)}`,
      );
    else lineOf.set(key, row.line);
  }
}

/**
 * The rows read of the sheet named `name`.
 * @param {ReadSheets} read
 * @param {string} name
 */
const rowsOf = (read, name) => {
  const sheet = sheetNamed(name);
  return sheet ? read.get(sheet) : undefined;
};

/**
 * The first and last day of the fair, as date text, from the Dias sheet.
 * @param {ReadSheets} read
 * @returns {{ first: string, last: string } | undefined}
 */
function fairDays(read) {
  const days = (rowsOf(read, "Dias") ?? [])
    .flatMap((r) => (r.values[2] ? [String(r.values[2])] : []))
    .sort();
  const [first] = days;
  const last = days.at(-1);
  return first && last ? { first: first.slice(0, 10), last: last.slice(0, 10) } : undefined;
}

/**
 * @param {Report} report
 * @param {{ first: string, last: string } | undefined} fair
 * @param {Sheet} sheet
 * @param {ReadRow} row
 * @param {string} header
 */
function outsideFair(report, fair, sheet, row, header) {
  const i = columnOf(sheet, header);
  const value = row.values[i];
  // A date's value is its date-time text.
  if (!fair || value === null || value === undefined) return;
  const day = String(value).slice(0, 10);
  if (day < fair.first || day > fair.last) {
    const span = `${shownDateTime(`${fair.first} 00:00:00`)} a ${shownDateTime(`${fair.last} 00:00:00`)}`;
    report.warning(
      sheet,
      row.line,
      header,
      row.cells[i] ?? null,
      `fica fora dos dias da feira (${span})`,
    );
  }
}

/**
 * @param {Sheet} sheet
 * @param {ReadRow[]} rows
 * @param {ReadSheets} read
 * @param {Report} report
 */
function checkActivities(sheet, rows, read, report) {
  const fair = fairDays(read);
  const dayOf = new Map((rowsOf(read, "Dias") ?? []).map((r) => [r.values[0], r.values[2]]));
  const [DIA = -1, INICIO = -1, FIM = -1] = ["Dia", "Início", "Fim"].map((h) => columnOf(sheet, h));
  for (const row of rows.filter((r) => r.ok)) {
    // The start and the end are date-time texts (the end null when there is none).
    const [dia, inicio, fim] = [row.values[DIA], String(row.values[INICIO]), row.values[FIM]];
    if (fim !== null && fim !== undefined && String(fim) < inicio) {
      report.warning(
        sheet,
        row.line,
        "Fim",
        row.cells[FIM] ?? null,
        `termina antes do início (${shownDateTime(inicio)})`,
      );
    }
    outsideFair(report, fair, sheet, row, "Início");
    outsideFair(report, fair, sheet, row, "Fim");
    const day = dayOf.get(dia);
    if (day && String(day).slice(0, 10) !== inicio.slice(0, 10)) {
      report.warning(
        sheet,
        row.line,
        "Início",
        row.cells[INICIO] ?? null,
        `não cai no dia ${dia} (${shownDateTime(String(day))})`,
      );
    }
  }
}

/**
 * @param {Sheet} sheet
 * @param {ReadRow[]} rows
 * @param {ReadSheets} read
 * @param {Report} report
 */
function checkAppearances(sheet, rows, read, report) {
  const fair = fairDays(read);
  const exhibitors = rowsOf(read, "Expositores");
  const names = exhibitors && new Set(exhibitors.map((r) => r.values[1]));
  const HOST = columnOf(sheet, "Expositor");
  for (const row of rows.filter((r) => r.ok)) {
    outsideFair(report, fair, sheet, row, "Dia");
    if (names && !names.has(row.values[HOST])) {
      report.warning(
        sheet,
        row.line,
        "Expositor",
        row.cells[HOST] ?? null,
        "não é o nome de um expositor",
      );
    }
  }
}

/**
 * The celebrities' markup of the Celebridades rows, grouped by day in order of first mention.
 * @param {ReadRow[]} rows
 */
function appearancesMarkup(rows) {
  /** @type {Map<string, import("../seed/celebridades.mjs").AppearanceDay>} */
  const days = new Map();
  for (const { values } of rows) {
    // Every cell of an appearance is text, but for the time when it is not fixed.
    const [dia, time, role, name, photo, host] = /** @type {string[]} */ (values);
    const day = String(dia);
    let entry = days.get(day);
    if (!entry) {
      entry = { day: dayHeading(day), items: [] };
      days.set(day, entry);
    }
    entry.items.push({
      role: String(role),
      name: String(name),
      photo: String(photo),
      time: time ?? null,
      host: String(host),
    });
  }
  return celebritiesMarkup([...days.values()]);
}

/**
 * Reads the workbook's sheets (each `{ name, header, rows: [{ line, values }] }`,
 * or `{ name, problem }` for a sheet that could not be read) into the data of
 * a pack: `{ tables, celebridadesSRC }`, with `errors` and `warnings` as lines.
 * The data is there only when there is no error.
 * @param {readonly RawSheet[]} rawSheets
 * @returns {{ data?: WorkbookData, errors: string[], warnings: string[] }}
 */
export function readWorkbookData(rawSheets, context = hallContext()) {
  const report = problems();
  const found = sheetsByName(rawSheets, report);
  /** @type {ReadSheets} */
  const read = new Map();
  for (const [sheet, raw] of found) read.set(sheet, readRows(sheet, raw, context, report));
  for (const [sheet, rows] of read) {
    checkIds(sheet, rows, report);
    checkReferences(sheet, rows, read, report);
    checkNames(sheet, rows, report);
  }
  /** @type {Record<string, (sheet: Sheet, rows: ReadRow[]) => void>} */
  const checks = {
    Expositores: (sheet, rows) => checkExhibitors(sheet, rows, context, report),
    Marcas: (sheet, rows) =>
      checkRepeats(
        sheet,
        rows,
        ["Nome", "Expositor"],
        "Nome",
        "repete a marca e o expositor",
        report,
      ),
    "Produtos por expositor": (sheet, rows) =>
      checkRepeats(sheet, rows, ["Expositor", "Produto"], "Produto", "repete o par", report),
    Atividades: (sheet, rows) => checkActivities(sheet, rows, read, report),
    Celebridades: (sheet, rows) => checkAppearances(sheet, rows, read, report),
  };
  for (const [sheet, rows] of read) checks[sheet.name]?.(sheet, rows);

  const errors = report.errors();
  const warnings = report.warnings();
  if (errors.length) return { errors, warnings };
  /** @type {Record<string, unknown[][]>} */
  const tables = {};
  let celebridadesSRC = "";
  for (const [sheet, rows] of read) {
    if (sheet.table) tables[sheet.table] = rows.map((r) => tableRow(sheet, r.values));
    else celebridadesSRC = appearancesMarkup(rows);
  }
  return { data: { tables, celebridadesSRC }, errors, warnings };
}
