/*
 * Gives the shared name index the name "marca", a loader for its template and its contract; the
 * index itself is built by the base class.
 */
import type { AppContext } from "../../app/AppContext";
import { listarExpositoresMarcasContract } from "../../templates/home/listarExpositoresMarcasContract";
import { NameIndexScreen } from "./NameIndexScreen";

/** The initials of all brand names. */
export class ListarExpositoresMarcasView extends NameIndexScreen {
  protected readonly contract = listarExpositoresMarcasContract;

  constructor(context: AppContext) {
    super(context, "marca", () => import("../../templates/home/listarExpositoresMarcasTemplate"));
  }
}
