import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the information menu and its template share. */
export const informacoesContract = {
  title: "titulo.informacoes",
} as const satisfies ScreenContract;
