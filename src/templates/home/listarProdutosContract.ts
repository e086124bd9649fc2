import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the product list and its template share. */
export const listarProdutosContract = {
  title: "titulo.produtos",
} as const satisfies ScreenContract;
