// Reads the organisers' workbook, as an .xlsx file or as a folder of CSV
// files (one per sheet, named after it, UTF-8, with the same headers), into
// plain sheets: `{ name, header, rows: [{ line, values }] }`, where `line` is
// the row's number as the spreadsheet shows it (the header is line 1) and the
// values are plain (see cells.mjs). A sheet that cannot be read at all is
// `{ name, problem }`, reported with the others.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join } from "node:path";
import { parse } from "csv-parse/sync";
import ExcelJS from "exceljs";
import { plainValue } from "./cells.mjs";

/** @typedef {import("./cells.mjs").PlainValue} PlainValue */
/**
 * A row of a sheet: its number as the spreadsheet shows it (the header is line 1) and its values.
 * @typedef {{ line: number, values: PlainValue[] }} RawRow
 */
/**
 * A sheet as read, or the reason it could not be.
 * @typedef {{ name: string, header: PlainValue[], rows: RawRow[], problem?: undefined }
 *   | { name: string, problem: string }} RawSheet
 */

/**
 * The sheets of an exceljs workbook.
 * @param {import("exceljs").Workbook} workbook
 * @returns {RawSheet[]}
 */
export function sheetsOfWorkbook(workbook) {
  return workbook.worksheets.map((sheet) => {
    const width = sheet.columnCount;
    /** @param {import("exceljs").Row} row */
    const cellsOf = (row) =>
      Array.from({ length: width }, (_, i) => plainValue(row.getCell(i + 1).value));
    const header = cellsOf(sheet.getRow(1));
    /** @type {RawRow[]} */
    const rows = [];
    sheet.eachRow((row, line) => {
      if (line > 1) rows.push({ line, values: cellsOf(row) });
    });
    return { name: sheet.name, header, rows };
  });
}

/**
 * The sheets of an .xlsx file; throws when the file is not a workbook.
 * @param {string} file
 * @returns {Promise<RawSheet[]>}
 */
export async function readWorkbookFile(file) {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.readFile(file);
  return sheetsOfWorkbook(workbook);
}

/**
 * The separator of a CSV file, from its header line: spreadsheets set to
 * Portuguese write ";" (the comma is their decimal mark), others ",".
 * @param {string} text
 */
function separatorOf(text) {
  const line = text.slice(0, text.search(/\r?\n|$/));
  /** @param {string} c */
  const count = (c) => line.split(c).length - 1;
  return [";", ",", "\t"].reduce((best, c) => (count(c) > count(best) ? c : best), ",");
}

/**
 * One sheet from the text of its CSV file.
 * @param {string} name
 * @param {string} text
 * @returns {RawSheet}
 */
export function csvSheet(name, text) {
  /** @type {string[][]} */
  let records;
  try {
    records = parse(text.replace(/^\uFEFF/, ""), {
      delimiter: separatorOf(text.replace(/^\uFEFF/, "")),
      relax_column_count: true,
      skip_empty_lines: false,
    });
  } catch (e) {
    const { lines, code, message } =
      /** @type {{ lines?: number, code?: string, message?: string }} */ (e);
    return {
      name,
      problem: `o CSV não pôde ser lido perto da linha ${lines ?? "?"} (${code ?? message})`,
    };
  }
  const [header = [], ...rest] = records;
  return {
    name,
    header: header.map(plainValue),
    // A spreadsheet numbers its rows as records, whatever line breaks a cell holds.
    rows: rest.map((values, i) => ({ line: i + 2, values: values.map(plainValue) })),
  };
}

/**
 * The sheets of a folder of CSV files, one per sheet, each named after its sheet.
 * @param {string} dir
 * @returns {RawSheet[]}
 */
export function readCsvFolder(dir) {
  return readdirSync(dir)
    .filter((file) => extname(file).toLowerCase() === ".csv")
    .map((file) => {
      const name = file.slice(0, -extname(file).length).normalize("NFC");
      let text;
      try {
        text = new TextDecoder("utf-8", { fatal: true }).decode(readFileSync(join(dir, file)));
      } catch {
        return { name, problem: 'o arquivo não está em UTF-8; salve-o como "CSV UTF-8"' };
      }
      return csvSheet(name, text);
    });
}

/**
 * The sheets of a workbook file or CSV folder.
 * @param {string} path
 * @returns {Promise<RawSheet[]>}
 */
export async function readSheets(path) {
  if (statSync(path).isDirectory()) return readCsvFolder(path);
  return readWorkbookFile(path);
}
