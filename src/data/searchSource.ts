/**
 * The search index of the data now in the local database: built once, off
 * the first paint (when the browser is idle, or at the first search), and
 * built again after every data change (the seed load, an applied update).
 */
import { pageValue } from "../platform/pageValues";
import { type Database, rowsOf, runTransaction } from "../platform/sqlite";
import { onData } from "./dataEvents";
import type {
  ExpositorBusca,
  MarcaBusca,
  ProdutoBusca,
  SearchIndex,
  SearchRows,
} from "./searchIndex";

/**
 * Exhibitors without a name are in no list, so in no search either. Each list
 * comes in name order: the index sorts by the accent-free name, and rows
 * already nearly in that order sort in one pass.
 */
const EXPOSITORES_SQL =
  "SELECT id, nome, estande FROM expositor WHERE nome IS NOT NULL AND nome <> '' ORDER BY nome, estande";
/** A brand leads to its exhibitor's card; one whose exhibitor is gone leads nowhere. */
const MARCAS_SQL =
  "SELECT m.nome AS nome, m.expositorId AS expositorId, e.nome AS expositor, e.estande AS estande " +
  "FROM marca m JOIN expositor e ON e.id = m.expositorId ORDER BY m.nome, e.estande";
/** As the product list shows them: each name once. */
const PRODUTOS_SQL = "SELECT nome, min(id) AS id FROM produto GROUP BY nome ORDER BY nome";

/** The rows of the index, read in one transaction. */
export async function readSearchRows(db: Database): Promise<SearchRows> {
  let expositores: ExpositorBusca[] = [];
  let marcas: MarcaBusca[] = [];
  let produtos: ProdutoBusca[] = [];
  await runTransaction(db, (tx) => {
    tx.executeSql<ExpositorBusca>(EXPOSITORES_SQL, [], (_tx, r) => {
      expositores = rowsOf(r);
    });
    tx.executeSql<MarcaBusca>(MARCAS_SQL, [], (_tx, r) => {
      marcas = rowsOf(r);
    });
    tx.executeSql<ProdutoBusca>(PRODUTOS_SQL, [], (_tx, r) => {
      produtos = rowsOf(r);
    });
  });
  return { expositores, marcas, produtos };
}

/** The user-timing entry of each build of the index from its rows (the benchmark reads it by name). */
const INDEX_BUILD_MEASURE = "search index build";

let current: Promise<SearchIndex> | undefined;

/**
 * The index of the current data, building it if needed. A build that fails
 * (the tables are not there yet on a first launch) is forgotten, so the next
 * call tries again.
 */
export function searchIndex(db: Database = pageValue("db")): Promise<SearchIndex> {
  if (current) return current;
  // The index's code loads with its first build, not with the start-up script.
  const building = Promise.all([readSearchRows(db), import("./searchIndex")]).then(
    ([rows, { buildSearchIndex }]) => {
      const start = performance.now();
      const index = buildSearchIndex(rows);
      // On the page's own clock, for the benchmark and the browser's profiler.
      performance.measure(INDEX_BUILD_MEASURE, { start });
      return index;
    },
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

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

function whenIdle(run: () => void): void {
  const win = window as IdleWindow;
  if (typeof win.requestIdleCallback === "function")
    win.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 300);
}

/**
 * Builds the index, then, in a later idle moment, runs one search over it:
 * the engine has then seen the keystroke's code once, so the visitor's first
 * keystroke runs as fast as the later ones.
 */
const quietly = () => {
  searchIndex().then(
    (index) =>
      whenIdle(() => {
        void import("./searchIndex").then(({ search }) => search(index, "a"));
      }),
    () => undefined,
  );
};

/** At launch: build the index when the browser is idle, and again after each data change. */
export function prepareSearchIndex(): void {
  whenIdle(quietly);
  onData(() => {
    forgetSearchIndex();
    whenIdle(quietly);
  });
}
