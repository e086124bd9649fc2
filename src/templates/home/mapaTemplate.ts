import { LOCAL_AREA } from "./localAreas";
import { mapaFrame } from "./mapaFrame";

/** The venue map: the map area stays empty until the screen draws in it. */
export default function mapaTemplate() {
  return mapaFrame("Mapa", LOCAL_AREA.mapa, "local");
}
