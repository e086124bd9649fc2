import { NameIndexScreen } from "./NameIndexScreen";

/** The initials of all brand names. */
export class ListarExpositoresMarcasView extends NameIndexScreen {
  protected override readonly fallbackTitle = "Índice";

  constructor() {
    super("marca", () => import("../../templates/home/listarExpositoresMarcasTemplate"));
  }
}
