import { PlantaScreen } from "./plantaScreen";

/** The whole floor plan, fitted and centred in the viewer. */
export class PlantaView extends PlantaScreen<undefined> {
  protected readonly attachLog = "Zoom ativado";

  constructor() {
    super(undefined);
  }
}
