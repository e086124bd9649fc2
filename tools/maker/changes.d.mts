/*
 * Types the pack comparison, narrowing each data set to what it reads.
 */
import type { DataSet } from "./dataFiles.mjs";

export function changeReport(
  app: Record<string, unknown>,
  before: Pick<DataSet, "tables" | "celebridadesSRC">,
  after: Pick<DataSet, "tables" | "celebridadesSRC">,
): string[];
