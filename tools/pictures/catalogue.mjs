// Every picture the app ships, from each screen family's own list.

import { FEIRA_PICTURES } from "./feira.mjs";
import { LOCAL_PICTURES } from "./local.mjs";
import { PICTURES } from "./pictures.mjs";
import { PROGRAMA_PICTURES } from "./programa.mjs";

/** @type {readonly import("./pictures.mjs").Picture[]} */
export const ALL_PICTURES = [
  ...PICTURES,
  ...PROGRAMA_PICTURES,
  ...LOCAL_PICTURES,
  ...FEIRA_PICTURES,
];
