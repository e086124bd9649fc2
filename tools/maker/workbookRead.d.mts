/*
 * Types the readers that bring an .xlsx file or a CSV folder to one sheet form, `readSheets`
 * choosing by whether the path is a directory.
 */
import type { Workbook } from "exceljs";
import type { PlainValue } from "./cells.mjs";

export interface RawRow {
  /** The row's number as the spreadsheet shows it; the header is line 1. */
  line: number;
  /**
   * In header order; a CSV row may be shorter or longer than its header.
   */
  values: PlainValue[];
}
export type RawSheet =
  | { name: string; header: PlainValue[]; rows: RawRow[]; problem?: undefined }
  | { name: string; problem: string };
export function sheetsOfWorkbook(workbook: Workbook): RawSheet[];
export function readWorkbookFile(file: string): Promise<RawSheet[]>;
export function csvSheet(name: string, text: string): RawSheet;
export function readCsvFolder(dir: string): RawSheet[];
export function readSheets(path: string): Promise<RawSheet[]>;
