import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of a day's schedule and its template share. */
export const progDiaContract = { title: "Programação" } as const satisfies ScreenContract;
