import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the programme's side events and its template share. */
export const listarEventosContract = { title: "titulo.eventos" } as const satisfies ScreenContract;
