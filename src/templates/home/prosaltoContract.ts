import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the Prosalto talk show and its template share. */
export const prosaltoContract = { title: "titulo.programacao" } as const satisfies ScreenContract;
