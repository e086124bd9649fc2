/**
 * The search index of the data now in the local database: built once, off
 * the first paint (when the browser is idle, or at the first search), and
 * built again after every data change (the seed load, an applied update).
 */
import { afterFirstPaint } from "../platform/afterFirstPaint";
import type { Database } from "../platform/sqlite";
import { onData } from "./dataEvents";
import type { IdleWindow } from "./searchBuild";
import type { SearchIndex, SearchLimits } from "./searchIndex";

/** Runs `run` when the browser is idle, unless `signal` has stopped it by then. */
function whenIdle(run: () => void, signal: AbortSignal | undefined): void {
  if (signal?.aborted) return;
  const win = window as IdleWindow;
  let cancel: () => void;
  const go = () => {
    signal?.removeEventListener("abort", cancel);
    run();
  };
  if (typeof win.requestIdleCallback === "function") {
    const handle = win.requestIdleCallback(go, { timeout: 3000 });
    cancel = () => win.cancelIdleCallback?.(handle);
  } else {
    const handle = setTimeout(go, 300);
    cancel = () => clearTimeout(handle);
  }
  signal?.addEventListener("abort", cancel, { once: true });
}

/** The search index of one database's data. */
export interface SearchSource {
  /**
   * The index of the current data, building it if needed. A build that fails
   * (the tables are not there yet on a first launch) or whose data changed
   * while it ran is forgotten, so the next call builds again.
   */
  index(): Promise<SearchIndex>;
  /** Drops the index; the next search builds it from the data as it is then. */
  forget(): void;
  /**
   * At launch: build the index when the browser is idle after the first
   * paint, and again after each data change, until the launch stops.
   */
  prepare(): void;
}

/**
 * The search index of `db`, built when first asked for (or when the browser
 * is idle at launch) and built again after a data change. Start-up makes one
 * for the app's database and hands it on in its context; `signal` ends the
 * launch (a test's): a build under way stops at its next slice and nothing
 * left waiting for an idle moment runs after.
 */
/**
 * The warm-up search keeps a screen's rows of each group, as a keystroke's
 * does: without limits a one-letter search at a large fair puts tens of
 * thousands of hits in order, one long task for nobody.
 */
const WARM_UP_LIMITS: SearchLimits = { expositor: 20, marca: 20, produto: 20 };

export function searchSource(db: Database, signal?: AbortSignal): SearchSource {
  let current: Promise<SearchIndex> | undefined;
  const index = (): Promise<SearchIndex> => {
    if (current) return current;
    // The code of a build loads with the first one, not with the start-up script.
    const building: Promise<SearchIndex> = import("./searchBuild").then(({ buildInSlices }) =>
      buildInSlices(db, () => current !== building || signal?.aborted === true),
    );
    current = building;
    building.catch(() => {
      if (current === building) current = undefined;
    });
    return building;
  };
  const forget = () => {
    current = undefined;
  };
  // Builds the index, then, in a later idle moment, runs one search over it:
  // the engine has then seen the keystroke's code once, so the visitor's first
  // keystroke runs as fast as the later ones.
  const quietly = () => {
    index().then(
      (built) =>
        whenIdle(() => {
          void import("./searchIndex").then(({ search }) => search(built, "a", WARM_UP_LIMITS));
        }, signal),
      () => undefined,
    );
  };
  return {
    index,
    forget,
    prepare() {
      // Its code is not fetched before the first screen has painted.
      void afterFirstPaint().then(() => whenIdle(quietly, signal));
      const stop = onData(() => {
        forget();
        whenIdle(quietly, signal);
      });
      signal?.addEventListener("abort", stop, { once: true });
    },
  };
}
