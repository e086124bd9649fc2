import type { TemplateModule } from "../../app/TemplateScreen";
import { later } from "../../app/visit";
import { VENUE } from "../../config";
import { mapaContract } from "../../templates/home/mapaContract";
import { t } from "../../texts/text";
import { MapScreen, type MapsWrapper } from "./MapScreen";

/** From the content being in to the map drawn, and from there to its redraw. */
export const MAP_DELAY_MS = 1000;

/** The road map around the venue, with its marker. */
export class MapaView extends MapScreen {
  protected readonly contract = mapaContract;
  protected readonly page: TemplateModule<undefined> = () =>
    import("../../templates/home/mapaTemplate");
  protected readonly areaId = mapaContract.ids.mapa;

  protected draw(maps: MapsWrapper, area: HTMLElement): void {
    later(this.signal, MAP_DELAY_MS, () => {
      maps.addMapToCanvas(area, VENUE.lat, VENUE.lng, t("local.marcador"));
      this.fitHeight(area);
      // Drawn before its area had its height: redrawn once it has.
      later(this.signal, MAP_DELAY_MS, () => maps.refillMap());
    });
  }
}
