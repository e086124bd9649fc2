export type ColumnKind =
  | "id"
  | "ref"
  | "name"
  | "text"
  | "richText"
  | "stand"
  | "position"
  | "day"
  | "dateTime"
  | "time"
  | "photo";
export interface Column {
  header: string;
  kind: ColumnKind;
  /** Two lines at most, printed on the help sheet. */
  about: string[];
  optional?: boolean;
  /** The sheet an id of a ref column points into. */
  ref?: string;
  axis?: "x" | "y";
  /** The change report's words for a change of this column. */
  changed?: string;
}
export interface Sheet {
  name: string;
  /** The table it fills; null for Celebridades, which gives the celebrities' markup. */
  table: string | null;
  /** Singular and plural, for counts. */
  noun: [string, string];
  about: string[];
  columns: Column[];
}
export const SHEETS: readonly Sheet[];
export function sheetOf(table: string): Sheet | undefined;
export function rowValues(sheet: Sheet, row: readonly unknown[]): unknown[];
export function tableRow(sheet: Sheet, values: readonly unknown[]): unknown[];
