import type { ScreenContract } from "../../app/ScreenContract";

/** What the agenda's screen and its template share. */
export const agendaContract = { title: "titulo.agenda" } as const satisfies ScreenContract;
