import type { ScreenContract } from "../../app/ScreenContract";

/**
 * What the floor plan's template and its two screens (the plan, the booth
 * zoom) share, their wayfinding over the viewer included: the title, the
 * ids and classes they find each other by, and the way back's text. The
 * texts of the wayfinding are in `plantaTexts.ts`, loaded with the template.
 */
export const plantaContract = {
  title: "titulo.planta",
  ids: {
    /** The plan's picture, which the viewer attaches to. */
    imagem: "yourImageID",
    /** Marks a floor-plan page. */
    planta: "planta",
    /** The list of what the find field found. */
    resultados: "planta-busca-resultados",
  },
  classes: {
    page: "planta-page",
    ferramentas: "planta-ferramentas",
    busca: "planta-busca",
    buscaResultados: "planta-busca-resultados",
    buscaResultado: "planta-busca-resultado",
    roteiro: "planta-roteiro",
    folha: "planta-folha",
    fechar: "planta-folha-fechar",
    comoChegar: "planta-como-chegar",
    estouAqui: "planta-estou-aqui",
    visitado: "planta-visitado",
    caminho: "planta-caminho",
    trecho: "planta-folha-trecho",
    /** The booth zoom's way back to the card that opened it, which the screen puts on the plan. */
    voltar: "planta-voltar-lugar",
  },
  texts: {
    /** Said before the exhibitor's name on that way back. */
    voltarA: "planta.voltarA",
  },
} as const satisfies ScreenContract;

/** Buttons and results carry their stand's designation in `data-estande`. */
export const ESTANDE_DATA = "estande";

/** The contract's classes by their short name. */
export const CLASSE = plantaContract.classes;
