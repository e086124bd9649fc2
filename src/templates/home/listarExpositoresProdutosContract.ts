import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the index of one product's exhibitors and its template share. */
export const listarExpositoresProdutosContract = {
  title: "Expositores",
} as const satisfies ScreenContract;
