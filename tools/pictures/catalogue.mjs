// Every picture the app ships, from each screen family's own list.
import { PICTURES } from "./pictures.mjs";
import { PROGRAMA_PICTURES } from "./programa.mjs";

export const ALL_PICTURES = [...PICTURES, ...PROGRAMA_PICTURES];
