import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the speakers list and its template share. */
export const palestrantesContract = {
  title: "titulo.palestrantes",
} as const satisfies ScreenContract;
