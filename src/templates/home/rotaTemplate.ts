import { LOCAL_AREA } from "./localAreas";
import { mapaFrame } from "./mapaFrame";

/** The driving route to the venue: the map area stays empty until the route is drawn. */
export default function rotaTemplate() {
  return mapaFrame("Como chegar", LOCAL_AREA.rota, "ic-rota");
}
