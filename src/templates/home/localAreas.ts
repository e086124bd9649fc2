/**
 * Ids of the venue map and route pages that their templates write and their
 * screens look up. The content block is `conteud`, not `conteudo`, so these
 * pages get no touch scroller: the map takes the gestures itself.
 */
export const LOCAL_AREA = {
  conteud: "conteud",
  /** The venue map's area. */
  mapa: "map",
  /** The route map's area. */
  rota: "map_rota",
} as const;
