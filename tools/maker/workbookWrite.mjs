// Writes the fair's data as the organisers' workbook: a help sheet first, then
// one sheet per table they edit, with the headers of sheets.mjs, one row per
// record, dates as the spreadsheet's own dates and the ids kept, so that the
// workbook read back gives the same data.
import ExcelJS from "exceljs";
import { headingDate, parseCelebritiesMarkup } from "../seed/celebridades.mjs";
import { dateSerial, richTextCell, timeSerial } from "./cells.mjs";
import { appearanceValues, rowValues, SHEETS } from "./sheets.mjs";

/** @typedef {import("exceljs").Workbook} Workbook */
/** @typedef {import("./sheets.mjs").ColumnKind} ColumnKind */
/** @typedef {import("./sheets.mjs").Sheet} Sheet */

export const HELP_SHEET = "Leia-me";

/** Points per line of text in the default font. */
const LINE_HEIGHT = 15;

const FAIR_COLOUR = "FF8C1D40";
/**
 * The workbook's own font: a font set without its name falls back to another in some programs.
 * @type {Partial<import("exceljs").Font>}
 */
const FONT = { name: "Calibri", size: 11 };
const BOLD = { ...FONT, bold: true };
/** @type {import("exceljs").Fill} */
const HEADER_FILL = { type: "pattern", pattern: "solid", fgColor: { argb: "FFF3E3E7" } };

/**
 * Width (in characters) and cell format of each kind of column.
 * @type {Record<ColumnKind, { width: number, numFmt?: string }>}
 */
const LOOK = {
  id: { width: 8 },
  ref: { width: 11 },
  name: { width: 42 },
  text: { width: 34 },
  richText: { width: 70 },
  // A stand typed as 13/14 must stay text, not turn into a date.
  stand: { width: 11, numFmt: "@" },
  position: { width: 11 },
  day: { width: 12, numFmt: "dd/mm/yyyy" },
  dateTime: { width: 17, numFmt: "dd/mm/yyyy hh:mm" },
  time: { width: 9, numFmt: "hh:mm" },
  photo: { width: 10 },
};

/**
 * The cell of a value of the kinds the spreadsheet holds in a form of its own.
 * @type {Partial<Record<ColumnKind, (value: string) => string | number>>}
 */
const CELL = {
  day: dateSerial,
  dateTime: dateSerial,
  time: timeSerial,
  richText: richTextCell,
};

/**
 * Printed across the page's width, as many pages down as it takes.
 * @type {Partial<import("exceljs").PageSetup>}
 */
const PAGE_SETUP = { orientation: "landscape", fitToPage: true, fitToWidth: 1, fitToHeight: 0 };

/**
 * @param {ColumnKind | undefined} kind
 * @param {unknown} value
 */
const cellOf = (kind, value) =>
  value === null || value === ""
    ? null
    : ((kind && CELL[kind])?.(/** @type {string} */ (value)) ?? value);

/**
 * The appearances of the celebrities' markup as Celebridades rows, or
 * undefined when the markup is not in the form the sheet can give back.
 * @param {string | undefined} markup
 * @returns {unknown[][] | undefined}
 */
function appearanceRows(markup) {
  const days = parseCelebritiesMarkup(markup ?? "");
  if (!days) return undefined;
  const rows = [];
  for (const { day, items } of days) {
    const date = headingDate(day);
    if (!date) return undefined;
    for (const item of items) rows.push(appearanceValues(date, item));
  }
  return rows;
}

/** @param {Workbook} workbook */
function addHelp(workbook) {
  const help = workbook.addWorksheet(HELP_SHEET, {
    views: [{ state: "frozen", ySplit: 7 }],
    pageSetup: PAGE_SETUP,
  });
  help.columns = [{ width: 24 }, { width: 16 }, { width: 96 }];
  const lines = [
    ["Dados da feira Morvena para o guia do visitante"],
    [
      "Edite as planilhas seguintes e publique-as com npm run maker:pack -- --from ESTA_PLANILHA.xlsx (veja o README).",
    ],
    [
      "A primeira linha de cada planilha tem os títulos das colunas: não os mude. Linhas em branco são ignoradas.",
    ],
    [
      "Os Ids ligam as planilhas entre si: não mude o Id de uma linha que já existe; uma linha nova leva um Id novo.",
    ],
    [
      "Datas e horas vão como datas da planilha (dd/mm/aaaa hh:mm). Antes de assinar, o pacote é conferido linha a linha.",
    ],
    [],
    ["Planilha", "Coluna", "O que guarda"],
  ];
  for (const line of lines) help.addRow(line);
  help.getRow(1).font = { ...BOLD, size: 14, color: { argb: FAIR_COLOUR } };
  help.getRow(7).font = BOLD;
  help.getRow(7).fill = HEADER_FILL;
  // Spreadsheet programs do not grow a row to its wrapped text on opening.
  /**
   * @param {string[]} cells
   * @param {string[]} about
   */
  const explain = (cells, about) => {
    const row = help.addRow([...cells, about.join("\n")]);
    row.height = LINE_HEIGHT * about.length + 2;
    return row;
  };
  for (const sheet of SHEETS) {
    explain([sheet.name, ""], sheet.about).font = BOLD;
    for (const column of sheet.columns) explain(["", column.header], column.about);
  }
  help.getColumn(3).alignment = { wrapText: true, vertical: "top" };
  help.getColumn(1).alignment = { vertical: "top" };
  help.getColumn(2).alignment = { vertical: "top" };
}

/** Cells of up to this many lines are shown whole; longer texts are edited in the cell. */
const WRAPPED_LINES = 4;

/** @param {unknown} value */
const lineCount = (value) => (typeof value === "string" ? value.split("\n").length : 1);

/**
 * @param {Workbook} workbook
 * @param {Sheet} sheet
 * @param {readonly (readonly unknown[])[]} rows
 */
function addSheet(workbook, sheet, rows) {
  const ws = workbook.addWorksheet(sheet.name, {
    views: [{ state: "frozen", ySplit: 1 }],
    pageSetup: PAGE_SETUP,
  });
  ws.columns = sheet.columns.map((column) => ({
    header: column.header,
    width: LOOK[column.kind].width,
  }));
  const cells = rows.map((values) =>
    values.map((value, i) => cellOf(sheet.columns[i]?.kind, value)),
  );
  const wrapped = sheet.columns.map(
    (column, i) =>
      column.kind === "richText" && cells.every((row) => lineCount(row[i]) <= WRAPPED_LINES),
  );
  for (const values of cells) {
    const row = ws.addRow(values);
    let lines = 1;
    sheet.columns.forEach((column, i) => {
      const cell = row.getCell(i + 1);
      const { numFmt } = LOOK[column.kind];
      if (numFmt) cell.numFmt = numFmt;
      cell.alignment = { vertical: "top", wrapText: wrapped[i] };
      if (wrapped[i]) lines = Math.max(lines, lineCount(values[i]));
    });
    // Spreadsheet programs do not grow a row to its wrapped text on opening.
    if (lines > 1) row.height = LINE_HEIGHT * lines + 2;
  }
  // New rows typed below keep the columns' forms (a stand stays text).
  sheet.columns.forEach((column, i) => {
    const { numFmt } = LOOK[column.kind];
    if (numFmt) ws.getColumn(i + 1).numFmt = numFmt;
  });
  const header = ws.getRow(1);
  header.font = BOLD;
  header.fill = HEADER_FILL;
  header.alignment = { vertical: "middle" };
  ws.autoFilter = { from: { row: 1, column: 1 }, to: { row: 1, column: sheet.columns.length } };
}

/**
 * The workbook of a whole data set (`{ tables, celebridadesSRC }`), and notes
 * on what it could not hold.
 * @param {Pick<import("./dataFiles.mjs").DataSet, "tables" | "celebridadesSRC">} data
 * @returns {{ workbook: Workbook, notes: string[] }}
 */
export function workbookOf(data) {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = "Morvena";
  /** @type {string[]} */
  const notes = [];
  addHelp(workbook);
  for (const sheet of SHEETS) {
    let rows;
    if (sheet.table) {
      const table = data.tables[sheet.table];
      if (!table) throw new Error(`the data set has no table ${sheet.table}`);
      rows = table.map((row) => rowValues(sheet, row));
    } else {
      rows = appearanceRows(data.celebridadesSRC);
      if (!rows) {
        notes.push(
          "o texto das celebridades não está na forma de aparições por dia; a planilha Celebridades ficou vazia",
        );
      }
    }
    addSheet(workbook, sheet, rows ?? []);
  }
  return { workbook, notes };
}
