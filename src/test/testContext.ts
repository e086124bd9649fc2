/**
 * The context a test's screen or data function is built with: the one
 * start-up builds, around the test's own database. Not part of the app.
 */
import type { AppContext } from "../app/AppContext";
import { installPageHooks } from "../app/pageEvents";
import { searchSource } from "../data/searchSource";
import { log } from "../platform/log";
import { storedSettings } from "../platform/settings";
import type { Database } from "../platform/sqlite/types";

export function testContext(db: Database, overrides: Partial<AppContext> = {}): AppContext {
  return {
    db,
    log,
    settings: storedSettings,
    mobile: false,
    places: installPageHooks(document),
    search: searchSource(db),
    ...overrides,
  };
}
