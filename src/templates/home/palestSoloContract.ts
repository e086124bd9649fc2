import type { ScreenContract } from "../../app/ScreenContract";

/** What a speaker's profile template and its screen share. */
export const palestSoloContract = {
  title: "titulo.palestrante",
  classes: {
    /** The picture's place, over the placeholder. */
    foto: "palest-foto",
  },
} as const satisfies ScreenContract;
