import type { AppContext } from "../../app/AppContext";
import { type PlantaOffers, PlantaScreen } from "./PlantaScreen";

/**
 * The whole floor plan, fitted and centred in the viewer, with the visitor's
 * shortlisted booths marked (numbered by the walk through them), the find
 * field and the walk through the shortlist.
 */
export class PlantaView extends PlantaScreen<undefined> {
  protected readonly attachLog = "Zoom ativado";
  protected readonly offers: PlantaOffers = { busca: true, minhaVisita: true, roteiro: false };

  constructor(context: AppContext) {
    super(context, undefined);
  }
}

/** The floor plan showing the walk through the shortlist from the start. */
export class PlantaRoteiroView extends PlantaView {
  protected override readonly offers: PlantaOffers = {
    busca: true,
    minhaVisita: true,
    roteiro: true,
  };
}
