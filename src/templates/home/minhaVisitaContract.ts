import type { ScreenContract } from "../../app/ScreenContract";
import { visitaContract } from "./visitaContract";

/** What the screen of the visitor's shortlist and its template share. */
export const minhaVisitaContract = {
  title: "titulo.minhaVisita",
  classes: visitaContract.classes,
} as const satisfies ScreenContract;
