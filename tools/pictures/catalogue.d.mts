/*
 * Types the one list that joins the separate picture lists.
 */
import type { Picture } from "./pictures.mjs";

export const ALL_PICTURES: readonly Picture[];
