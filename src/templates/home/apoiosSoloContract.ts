import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the supporters page reached through its route and its template share. */
export const apoiosSoloContract = { title: "titulo.apoios" } as const satisfies ScreenContract;
