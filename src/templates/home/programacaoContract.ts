import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the days of one event and its template share. */
export const programacaoContract = { title: "titulo.dias" } as const satisfies ScreenContract;
