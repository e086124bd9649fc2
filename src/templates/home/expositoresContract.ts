import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the exhibitors by initial (also a product's exhibitors by initial) and its template share. */
export const expositoresContract = {
  title: "titulo.expositores",
} as const satisfies ScreenContract;
