/*
 * Draws the driving route from the phone's position to the venue, or says in the map's area that
 * no position was found.
 */
import type { TemplateModule } from "../../app/TemplateScreen";
import { later } from "../../app/visit";
import { VENUE } from "../../config";
import { log } from "../../platform/log";
import { currentPosition } from "../../platform/phone";
import { rotaContract } from "../../templates/home/rotaContract";
import { t } from "../../texts/text";
import { MapScreen, type MapsWrapper } from "./MapScreen";

/** From the route drawn to its redraw. */
export const ROUTE_REDRAW_MS = 1000;

/** The driving route from the phone's position to the venue. */
export class RotaView extends MapScreen {
  protected readonly contract = rotaContract;
  protected readonly page: TemplateModule<undefined> = () =>
    import("../../templates/home/rotaTemplate");
  protected readonly areaId = rotaContract.ids.mapa;

  protected draw(maps: MapsWrapper, area: HTMLElement): void {
    currentPosition(
      (position) => {
        // The position can arrive after the visit has ended; drawing then would touch a page
        // already left.
        if (this.signal.aborted) return;
        const { latitude, longitude } = position.coords;
        maps.addDirectionMapToCanvas(area, latitude, longitude, VENUE.lat, VENUE.lng);
        this.fitHeight(area);
        later(this.signal, ROUTE_REDRAW_MS, () => maps.refillDirectionMap());
      },
      (error) => {
        // Only some errors carry a code: one with code 1 logs " (1)" before the colon, one without
        // logs the message alone. The log is written even after the visit ends.
        const code = "code" in error ? ` (${error.code})` : "";
        log(`Erro de localização${code}: ${error.message}`);
        if (!this.signal.aborted) this.say(area, t("local.semPosicao"));
      },
    );
  }
}
