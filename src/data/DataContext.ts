import type { Settings } from "../platform/settings";
import type { Database } from "../platform/sqlite/types";

/**
 * What start-up hands the data functions: the database handle it opened, the
 * log and the stored settings. They find nothing through page-wide values.
 */
export interface DataContext {
  readonly db: Database;
  readonly log: (line: string) => void;
  readonly settings: Settings;
}
