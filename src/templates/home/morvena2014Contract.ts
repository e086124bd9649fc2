import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the next edition's poster and its template share. */
export const morvena2014Contract = {
  title: "titulo.morvena2014",
} as const satisfies ScreenContract;
