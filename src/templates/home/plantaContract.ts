import type { ScreenContract } from "../../app/ScreenContract";

/** What the floor plan's template and its two screens (the plan, the booth zoom) share. */
export const plantaContract = {
  title: "Planta",
  ids: {
    /** The plan's picture, which the viewer attaches to. */
    imagem: "yourImageID",
    /** Marks a floor-plan page. */
    planta: "planta",
  },
} as const satisfies ScreenContract;
