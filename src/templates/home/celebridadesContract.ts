import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the celebrities' appearances and its template share. */
export const celebridadesContract = {
  title: "titulo.celebridades",
} as const satisfies ScreenContract;
