import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the fair's figures and its template share. */
export const numerosContract = { title: "titulo.numeros" } as const satisfies ScreenContract;
