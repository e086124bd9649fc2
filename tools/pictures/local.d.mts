/*
 * Types the tab icon list for TypeScript importers of local.mjs.
 */
import type { Picture } from "./pictures.mjs";

export const LOCAL_PICTURES: readonly Picture[];
