import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of one news article and its template share. */
export const noticiaIndividualContract = {
  title: "titulo.detalhe",
} as const satisfies ScreenContract;
