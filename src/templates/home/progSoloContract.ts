import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of an activity's summary and its template share. */
export const progSoloContract = {
  title: "titulo.programacao",
  classes: {
    /** Where the view puts the programme's activity of the route's id, once read. */
    agenda: "prog-agenda-lugar",
  },
} as const satisfies ScreenContract;
