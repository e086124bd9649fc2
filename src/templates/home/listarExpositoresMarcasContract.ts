import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the brand index and its template share. */
export const listarExpositoresMarcasContract = {
  title: "titulo.indice",
} as const satisfies ScreenContract;
