import type { TemplateModule } from "../../app/TemplateScreen";
import { visitOver } from "../../app/visit";
import { VENUE } from "../../config";
import { LOCAL_AREA } from "../../templates/home/localAreas";
import { MapScreen, type MapsWrapper } from "./MapScreen";

/** From the content being in to the map drawn, and from there to its redraw. */
export const MAP_DELAY_MS = 1000;

/** The road map around the venue, with its marker. */
export class MapaView extends MapScreen {
  protected override readonly fallbackTitle = "Mapa";
  protected readonly page: TemplateModule<undefined> = () =>
    import("../../templates/home/mapaTemplate");
  protected readonly areaId = LOCAL_AREA.mapa;

  protected draw(maps: MapsWrapper, area: HTMLElement): void {
    setTimeout(() => {
      if (visitOver(this.el)) return;
      maps.addMapToCanvas(area, VENUE.lat, VENUE.lng);
      this.fitHeight(area);
      // Drawn before its area had its height: redrawn once it has.
      setTimeout(() => {
        if (!visitOver(this.el)) maps.refillMap();
      }, MAP_DELAY_MS);
    }, MAP_DELAY_MS);
  }
}
