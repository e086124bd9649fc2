/**
 * Reading the search index's rows and building it from them in slices: the
 * code of a build, loaded with its first build rather than with the start-up
 * script (searchSource.ts keeps the index and decides when it is built).
 */
import { type Database, rowsOf, runTransaction, type SqlRow } from "../platform/sqlite";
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

export type IdleWindow = Window & {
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
export async function buildInSlices(db: Database, overtaken: () => boolean): Promise<SearchIndex> {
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
