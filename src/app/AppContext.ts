import type { DataContext } from "../data/DataContext";
import type { SearchSource } from "../data/searchSource";
import type { PlaceKeeper } from "./keepPlace";

/**
 * What start-up builds once per launch and hands to the screens' builders:
 * the data functions' context (database, log, settings) and the app's own
 * shared things. Nothing of it is looked up through page-wide values; those
 * are only its outside mirror.
 */
export interface AppContext extends DataContext {
  /** `MOBILE`: taps bind to `click` (else `mousedown`), outside pages open in the in-app browser. */
  readonly mobile: boolean;
  /** The places of the pages left, for the way back. */
  readonly places: PlaceKeeper;
  /** The search index of the data in `db`. */
  readonly search: SearchSource;
}
