/**
 * Ids of the blocks that templates write and the scroll set-up looks for. They
 * are load-bearing: a page's scroll area is found by them, so templates and the
 * set-up read them from here rather than retyping them.
 */
export const AREA = {
  /** The content block's inner element; the default scroll area. */
  conteudo: "conteudo",
  expositores: "expositores",
  horarios: "horarios",
  palestrantes: "palestrantes",
  servicos: "servicos",
  noticias: "noticias",
} as const;

export type AreaId = (typeof AREA)[keyof typeof AREA];
