/**
 * The search index of the data now in the local database: built once, off
 * the first paint (when the browser is idle, or at the first search), and
 * built again after every data change (the seed load, an applied update).
 */
import { afterFirstPaint } from "../platform/afterFirstPaint";
import { pageValue } from "../platform/pageValues";
import type { Database } from "../platform/sqlite";
import { onData } from "./dataEvents";
import type { IdleWindow } from "./searchBuild";
import type { SearchIndex } from "./searchIndex";

let current: Promise<SearchIndex> | undefined;

/**
 * The index of the current data, building it if needed. A build that fails
 * (the tables are not there yet on a first launch) or whose data changed
 * while it ran is forgotten, so the next call builds again.
 */
export function searchIndex(
  db: Database = pageValue("db"),
  signal?: AbortSignal,
): Promise<SearchIndex> {
  if (current) return current;
  // A build whose launch has stopped ends at its next slice.
  // The code of a build loads with the first one, not with the start-up script.
  const building: Promise<SearchIndex> = import("./searchBuild").then(({ buildInSlices }) =>
    buildInSlices(db, () => current !== building || signal?.aborted === true),
  );
  current = building;
  building.catch(() => {
    if (current === building) current = undefined;
  });
  return building;
}

/** Drops the index; the next search builds it from the data as it is then. */
export function forgetSearchIndex(): void {
  current = undefined;
}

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

/**
 * Builds the index, then, in a later idle moment, runs one search over it:
 * the engine has then seen the keystroke's code once, so the visitor's first
 * keystroke runs as fast as the later ones.
 */
const quietly = (db: Database, signal: AbortSignal | undefined) => () => {
  searchIndex(db, signal).then(
    (index) =>
      whenIdle(() => {
        void import("./searchIndex").then(({ search }) => search(index, "a"));
      }, signal),
    () => undefined,
  );
};

/**
 * At launch: build the index of `db` when the browser is idle after the
 * first paint, and again after each data change, until `signal` stops it
 * (the launch is over: nothing it left waiting runs after).
 */
export function prepareSearchIndex(db: Database, signal?: AbortSignal): void {
  // Its code is not fetched before the first screen has painted.
  void afterFirstPaint().then(() => whenIdle(quietly(db, signal), signal));
  const stop = onData(() => {
    forgetSearchIndex();
    whenIdle(quietly(db, signal), signal);
  });
  signal?.addEventListener("abort", stop, { once: true });
}
