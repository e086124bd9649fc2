import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of one news article and its template share. */
export const noticiaIndividualContract = { title: "Detalhe" } as const satisfies ScreenContract;
