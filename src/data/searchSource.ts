/**
 * The search index of the data now in the local database: built once, off
 * the first paint (when the browser is idle, or at the first search), and
 * built again after every data change (the seed load, an applied update).
 */
import { afterFirstPaint } from "../platform/afterFirstPaint";
import { pageValue } from "../platform/pageValues";
import { type Database, rowsOf, runTransaction, type SqlRow } from "../platform/sqlite";
import { onData } from "./dataEvents";
import type {
  ExpositorBusca,
  MarcaBusca,
  ProdutoBusca,
  SearchIndex,
  SearchRows,
} from "./searchIndex";

/** Rows read in one transaction: a slice of work well within a frame's time on a slow phone. */
export const PAGE_ROWS = 500;

/**
 * Work done in one go before the browser gets its turn (drawing a frame,
 * answering a tap): a page of rows, or a run of words put in order, at a time.
 */
const SLICE_MS = 8;

/**
 * Exhibitors without a name are in no list, so in no search either. Rows are
 * read a page at a time in the order they are stored, each page after the
 * last row of the one before, so no page sorts or skips the table.
 */
const EXPOSITORES_SQL =
  "SELECT rowid AS r, id, nome, estande FROM expositor " +
  "WHERE rowid > ? AND nome IS NOT NULL AND nome <> '' ORDER BY rowid LIMIT ?";
/** A brand leads to its exhibitor's card; one whose exhibitor is gone leads nowhere. */
const MARCAS_SQL =
  "SELECT m.rowid AS r, m.nome AS nome, m.expositorId AS expositorId, e.nome AS expositor, " +
  "e.estande AS estande FROM marca m JOIN expositor e ON e.id = m.expositorId " +
  "WHERE m.rowid > ? ORDER BY m.rowid LIMIT ?";
/** As the product list shows them: each name once. */
const PRODUTOS_SQL = "SELECT nome, min(id) AS id FROM produto GROUP BY nome ORDER BY nome";

type Paged<R> = R & { r: number };

/** One page of a paged statement's rows, after the row `after`. */
async function page<R extends SqlRow>(db: Database, sql: string, after: number): Promise<R[]> {
  let rows: R[] = [];
  await runTransaction(db, (tx) => {
    tx.executeSql<R>(sql, [after, PAGE_ROWS], (_tx, r) => {
      rows = rowsOf(r);
    });
  });
  return rows;
}

/**
 * Reads the index's rows page by page, handing each page over before the
 * next is read: all the exhibitors, then the brands, then the products.
 */
export async function readSearchPages(
  db: Database,
  onPage: (rows: Partial<SearchRows>) => Promise<void> | void,
): Promise<void> {
  const paged = async <R extends SqlRow>(
    sql: string,
    hand: (rows: Paged<R>[]) => Promise<void> | void,
  ) => {
    for (let after = 0; ; ) {
      const rows = await page<Paged<R>>(db, sql, after);
      if (rows.length > 0) await hand(rows);
      if (rows.length < PAGE_ROWS) return;
      after = (rows[rows.length - 1] as Paged<R>).r;
    }
  };
  await paged<ExpositorBusca>(EXPOSITORES_SQL, (expositores) => onPage({ expositores }));
  await paged<MarcaBusca>(MARCAS_SQL, (marcas) => onPage({ marcas }));
  let produtos: ProdutoBusca[] = [];
  await runTransaction(db, (tx) => {
    tx.executeSql<ProdutoBusca>(PRODUTOS_SQL, [], (_tx, r) => {
      produtos = rowsOf(r);
    });
  });
  await onPage({ produtos });
}

/** All the rows of the index at once. */
export async function readSearchRows(db: Database): Promise<SearchRows> {
  const rows = {
    expositores: [] as ExpositorBusca[],
    marcas: [] as MarcaBusca[],
    produtos: [] as ProdutoBusca[],
  };
  await readSearchPages(db, (page) => {
    rows.expositores.push(...(page.expositores ?? []));
    rows.marcas.push(...(page.marcas ?? []));
    rows.produtos.push(...(page.produtos ?? []));
  });
  return rows;
}

/** The user-timing entry of each build of the index (the benchmark reads it by name). */
const INDEX_BUILD_MEASURE = "search index build";

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The browser's next idle moment (or, at the latest, a moment soon after). */
function nextSlice(): Promise<void> {
  const win = window as IdleWindow;
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === "function") {
      win.requestIdleCallback(() => resolve(), { timeout: 500 });
    } else setTimeout(resolve, 0);
  });
}

/** Thrown into a build whose data changed under it: a newer build has taken its place. */
class OvertakenBuild extends Error {
  override readonly name = "OvertakenBuild";
}

/**
 * Reads the rows and builds the index in slices, giving the browser its turn
 * between them, so that a large fair never holds the page up. Its user
 * timing is the work of building from the rows (the reads left out), not the
 * time waited between slices.
 */
async function buildInSlices(db: Database, overtaken: () => boolean): Promise<SearchIndex> {
  // The index's code loads with its first build, not with the start-up script.
  const { SearchIndexBuilder } = await import("./searchIndex");
  const builder = new SearchIndexBuilder();
  const start = performance.now();
  let work = 0;
  let slice = start;
  const timed = <T>(step: () => T): T => {
    const at = performance.now();
    const value = step();
    work += performance.now() - at;
    return value;
  };
  const turn = async () => {
    if (performance.now() - slice >= SLICE_MS) {
      await nextSlice();
      slice = performance.now();
    }
    if (overtaken()) throw new OvertakenBuild("the data changed while the index was built");
  };
  await readSearchPages(db, async (rows) => {
    timed(() => builder.add(rows));
    await turn();
  });
  const steps = builder.finishing();
  for (;;) {
    const step = timed(() => steps.next());
    if (step.done) {
      // On the page's own clock, for the benchmark and the browser's profiler.
      performance.measure(INDEX_BUILD_MEASURE, { start, duration: work });
      return step.value;
    }
    await turn();
  }
}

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
  const building: Promise<SearchIndex> = buildInSlices(
    db,
    () => current !== building || signal?.aborted === true,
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
