import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the exhibitor guide's search menu and its template share. */
export const listarBuscaContract = {
  title: "titulo.expositores",
} as const satisfies ScreenContract;
