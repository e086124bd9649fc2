import { listMinhaVisita } from "../../data/favoritos";
import { pageValue } from "../../platform/pageValues";
import type { ImageViewer } from "../../platform/viewer";
import { PlantaScreen } from "./PlantaScreen";
import { marksOfMinhaVisita, placeMarks } from "./planMarks";

/** The whole floor plan, fitted and centred in the viewer, with the visitor's shortlisted booths marked. */
export class PlantaView extends PlantaScreen<undefined> {
  protected readonly attachLog = "Zoom ativado";

  constructor() {
    super(undefined);
  }

  protected override onViewerAttached(viewer: ImageViewer): void {
    Promise.resolve()
      .then(() => listMinhaVisita(pageValue("db")))
      .then(
        (rows) => {
          // The visitor may have moved on while the list was read.
          if (!this.signal.aborted) placeMarks(viewer.layer, marksOfMinhaVisita(rows));
        },
        // Without the list the plan still shows, unmarked.
        () => undefined,
      );
  }
}
