// Every picture the app ships, from each screen family's own list.
import { PICTURES } from "./pictures.mjs";

export const ALL_PICTURES = [...PICTURES];
