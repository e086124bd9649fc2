import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the supporters by category and its template share. */
export const apoiosContract = { title: "titulo.apoios" } as const satisfies ScreenContract;
