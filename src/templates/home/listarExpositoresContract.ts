import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the exhibitor index and its template share. */
export const listarExpositoresContract = {
  title: "titulo.expositores",
} as const satisfies ScreenContract;
