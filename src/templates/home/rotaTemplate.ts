import { t } from "../../texts/text";
import { mapaFrame } from "./mapaFrame";
import { rotaContract } from "./rotaContract";

/** The driving route to the venue: the map area stays empty until the route is drawn. */
export default function rotaTemplate() {
  return mapaFrame(t(rotaContract.title), rotaContract.ids.mapa, "ic-rota");
}
