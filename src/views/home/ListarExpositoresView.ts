/*
 * Gives the shared name index the name "expositor", a loader for its template and its contract;
 * the base class does the rest.
 */
import type { AppContext } from "../../app/AppContext";
import { listarExpositoresContract } from "../../templates/home/listarExpositoresContract";
import { NameIndexScreen } from "./NameIndexScreen";

/** The initials of all exhibitor names. */
export class ListarExpositoresView extends NameIndexScreen {
  protected readonly contract = listarExpositoresContract;

  constructor(context: AppContext) {
    super(context, "expositor", () => import("../../templates/home/listarExpositoresTemplate"));
  }
}
