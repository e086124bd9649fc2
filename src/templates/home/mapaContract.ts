import type { ScreenContract } from "../../app/ScreenContract";

/** What the venue map's template and its screen share. */
export const mapaContract = {
  title: "titulo.mapa",
  ids: {
    /** The area the map is drawn in. */
    mapa: "map",
  },
} as const satisfies ScreenContract;
