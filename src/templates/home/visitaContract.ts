/**
 * What the visitor's shortlist shares wherever it shows: on its own screen
 * ("Minha visita") and in the search screen's first section.
 */
export const visitaContract = {
  classes: {
    /** The shortlist's share button, which each screen that shows the list binds. */
    compartilharLista: "visita-compartilhar-lista",
    /** Where the share's outcome is said. */
    aviso: "visita-aviso",
  },
} as const;
