import type { ScreenContract } from "../../app/ScreenContract";

/** What the floor plan's template and its two screens (the plan, the booth zoom) share. */
export const plantaContract = {
  title: "titulo.planta",
  ids: {
    /** The plan's picture, which the viewer attaches to. */
    imagem: "yourImageID",
    /** Marks a floor-plan page. */
    planta: "planta",
  },
  classes: {
    /** The booth zoom's way back to the card that opened it, which the screen puts on the plan. */
    voltar: "planta-voltar-lugar",
  },
  texts: {
    /** Said before the exhibitor's name on that way back. */
    voltarA: "planta.voltarA",
  },
} as const satisfies ScreenContract;
