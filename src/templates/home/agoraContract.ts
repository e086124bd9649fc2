import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the fair right now and its template share. */
export const agoraContract = {
  title: "titulo.agoraNaFeira",
  classes: {
    /** The list the screen draws again as the clock moves on. */
    lista: "agora-lista",
  },
} as const satisfies ScreenContract;
