import type { ScreenContract } from "../../app/ScreenContract";

/** What the exhibitor card's template and its screen share. */
export const expositoresSoloContract = {
  title: "titulo.expositor",
  ids: {
    /** The map icon that opens the booth on the floor plan. */
    mapa: "ico-mapa-expositor",
  },
  classes: {
    /** The "Minha visita" toggle. */
    lista: "visita-lista",
    /** What only a shortlisted exhibitor shows: the visited mark and the note. */
    detalhes: "cartao-visita-detalhes",
    visitado: "visita-visitado",
    /** The note's label, holding its field. */
    nota: "visita-nota",
    compartilhar: "visita-compartilhar",
    /** Where the share's outcome is said. */
    aviso: "visita-aviso",
  },
  texts: {
    /** Said where a booth off the plan (the annex stands) would have its map icon. */
    pavilhaoAnexo: "cartao.pavilhaoAnexo",
  },
} as const satisfies ScreenContract;
