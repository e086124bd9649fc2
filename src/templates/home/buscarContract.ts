import type { ScreenContract } from "../../app/ScreenContract";
import { visitaContract } from "./visitaContract";

/** What the search screen's template and its screen share. */
export const buscarContract = {
  title: "titulo.buscar",
  classes: {
    /** The body the screen fills as the visitor types: the start sections or the results. */
    corpo: "busca-corpo",
    /** The row of a group's "Mostrar mais" button. */
    mais: "busca-mais",
    compartilharLista: visitaContract.classes.compartilharLista,
    /** Where the share's outcome is said. */
    aviso: visitaContract.classes.aviso,
  },
} as const satisfies ScreenContract;
