/*
 * Types the workbook writer, which throws on a missing table but only notes celebrity markup it
 * cannot parse.
 */
import type { Workbook } from "exceljs";
import type { DataSet } from "./dataFiles.mjs";

export const HELP_SHEET: string;
export function workbookOf(data: Pick<DataSet, "tables" | "celebridadesSRC">): {
  workbook: Workbook;
  notes: string[];
};
