import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the fair's services and its template share. */
export const servicosContract = { title: "titulo.servicos" } as const satisfies ScreenContract;
