// Every picture the app ships, from each screen family's own list.
import { FEIRA_PICTURES } from "./feira.mjs";
import { PICTURES } from "./pictures.mjs";

export const ALL_PICTURES = [...PICTURES, ...FEIRA_PICTURES];
