import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of an activity's summary and its template share. */
export const progSoloContract = { title: "titulo.programacao" } as const satisfies ScreenContract;
