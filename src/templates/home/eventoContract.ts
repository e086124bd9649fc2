import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the fair's profile and its template share. */
export const eventoContract = { title: "titulo.feira" } as const satisfies ScreenContract;
