import type { ScreenContract } from "../../app/ScreenContract";

/** What the route screen's template and its screen share. */
export const rotaContract = {
  title: "titulo.comoChegar",
  ids: {
    /** The area the route is drawn in. */
    mapa: "map_rota",
  },
} as const satisfies ScreenContract;
