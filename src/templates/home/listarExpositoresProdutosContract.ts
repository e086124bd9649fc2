import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the index of one product's exhibitors and its template share. */
export const listarExpositoresProdutosContract = {
  title: "titulo.expositores",
} as const satisfies ScreenContract;
