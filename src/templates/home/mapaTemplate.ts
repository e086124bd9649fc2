import { t } from "../../texts/text";
import { mapaContract } from "./mapaContract";
import { mapaFrame } from "./mapaFrame";

/** The venue map: the map area stays empty until the screen draws in it. */
export default function mapaTemplate() {
  return mapaFrame(t(mapaContract.title), mapaContract.ids.mapa, "local");
}
