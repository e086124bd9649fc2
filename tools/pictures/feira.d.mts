import type { Picture } from "./pictures.mjs";

export interface Supporter {
  /** Short name, as in the logo's file name. */
  name: string;
  words: string;
  size: number;
  lines: readonly string[];
}

export const SUPPORTERS: readonly Supporter[];
/** File under public/imgs of the supporter at this index (0 = "01-…"). */
export function supporterFile(index: number): string;
export const FEIRA_PICTURES: readonly Picture[];
