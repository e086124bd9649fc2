export interface DataSet {
  /** How the report and the tools name it. */
  label: string;
  /** Unknown for a data file. */
  versao: number | undefined;
  tables: Record<string, readonly (readonly unknown[])[]>;
  celebridadesSRC?: string;
}
export const SEED_FILE: string;
export class DataFileError extends Error {}
export function readDataFile(app: Record<string, unknown>, file: string, label?: string): DataSet;
export function currentData(app: Record<string, unknown>, file?: string): DataSet;
