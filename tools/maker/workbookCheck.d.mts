/*
 * Declares the checks that turn raw sheets into pack tables, comparing cells with a hall context.
 */
import type { Rect, Stand } from "../seed/hall.mjs";
import type { RawSheet } from "./workbookRead.mjs";

export interface HallContext {
  stands: readonly Stand[];
  annex: readonly string[];
  hall: Rect;
  /** File names under imgs/celebridades/. */
  photos: ReadonlySet<string>;
}
export interface WorkbookData {
  tables: Record<string, unknown[][]>;
  celebridadesSRC: string;
}
export function hallContext(): HallContext;
/**
 * Leaving out `context` lists the photo folder on disk, which throws if the folder is missing.
 */
export function readWorkbookData(
  sheets: readonly RawSheet[],
  context?: HallContext,
): { data?: WorkbookData; errors: string[]; warnings: string[] };
