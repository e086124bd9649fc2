import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the brands by initial and its template share. */
export const expositoresMarcasContract = {
  title: "titulo.marcas",
} as const satisfies ScreenContract;
