import { NameIndexScreen } from "./NameIndexScreen";

/** The initials of all exhibitor names. */
export class ListarExpositoresView extends NameIndexScreen {
  protected override readonly fallbackTitle = "Expositores";

  constructor() {
    super("expositor", () => import("../../templates/home/listarExpositoresTemplate"));
  }
}
