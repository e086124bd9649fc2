import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of a day's schedule and its template share. */
export const progDiaContract = { title: "titulo.programacao" } as const satisfies ScreenContract;
