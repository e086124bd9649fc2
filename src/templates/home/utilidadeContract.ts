import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the practical information and its template share. */
export const utilidadeContract = { title: "titulo.informacoes" } as const satisfies ScreenContract;
