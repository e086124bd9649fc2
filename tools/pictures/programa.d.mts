import type { Picture } from "./pictures.mjs";

/** The speakers' and celebrities' portraits and the speaker placeholder. */
export const PROGRAMA_PICTURES: readonly Picture[];
