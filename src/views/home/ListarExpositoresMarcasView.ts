import { listarExpositoresMarcasContract } from "../../templates/home/listarExpositoresMarcasContract";
import { NameIndexScreen } from "./NameIndexScreen";

/** The initials of all brand names. */
export class ListarExpositoresMarcasView extends NameIndexScreen {
  protected readonly contract = listarExpositoresMarcasContract;

  constructor() {
    super("marca", () => import("../../templates/home/listarExpositoresMarcasTemplate"));
  }
}
