import type { ScreenContract } from "../../app/ScreenContract";

/** What the news list's template and its screen share. */
export const noticiasContract = {
  title: "titulo.noticias",
  ids: {
    /** The header button that reloads the app at the news route. */
    atualizar: "atualizar",
  },
} as const satisfies ScreenContract;
