/**
 * The rest of a long list, after its first screenful: read a page at a time
 * (each page after the last row of the one before, in the list's own order)
 * and put into the list a slice of work a frame, so that the visitor can
 * scroll, type and tap while the list fills. Every row ends up in the list, with its divider and under the
 * search form's verdict, as if it had come with the first screenful. While
 * rows are still coming the list says so (`aria-busy`).
 */
import { render } from "lit-html";
import { visitSignal } from "../../app/visit";
import { logTxError } from "../../platform/log";
import { nextTask } from "../../platform/nextTask";
import { rowsOf, runTransaction } from "../../platform/sqlite";
import type { Database, SqlRow, SqlValue } from "../../platform/sqlite/types";
import { appendListRows } from "../../platform/toolkit";

/**
 * A list's rows are read in pages of this many: each page scans the table
 * for the rows after the last one read, so a page costs that scan and its rows.
 */
export const PAGE_ROWS = 200;

/** Rows rendered at a time; a frame's slice of work ends once it has taken this long. */
const CHUNK_ROWS = 25;
const SLICE_MS = 8;

/**
 * The next frame's turn to work: the frame before it has been drawn, so the
 * rows in the list so far are on screen before more come.
 */
function nextFrame(view: Window | null): Promise<void> {
  return new Promise((resolve) => {
    if (view) view.requestAnimationFrame(() => resolve());
    else void nextTask().then(resolve);
  });
}

/** A row as the paged statements give it: its own columns and the key it is ordered by after the name. */
export type PagedRow<R extends SqlRow> = R & { nome: string | null; pagina: SqlValue };

/** How the list reads a page after a given row. */
export interface ListPages {
  /** The statement, with two bound values for the row after which it reads and one for the page's size. */
  readonly sql: string;
  /** Bound before those three. */
  readonly args: readonly SqlValue[];
}

export interface ListRest<R extends SqlRow> {
  readonly db: Database;
  readonly pages: ListPages;
  /** Rows read already and not yet in the list. */
  readonly read: readonly PagedRow<R>[];
  /** The last row read: the next page starts after it. */
  readonly last: PagedRow<R>;
  /** The rows' markup, as the list's template writes them. */
  readonly rows: (items: readonly R[]) => unknown;
  /** Told of each page read, before any of its rows is written. */
  readonly seen?: (page: readonly PagedRow<R>[]) => void;
}

/** Reads the page after `last`. A failed read is logged as the screens' reads are. */
async function readPage<R extends SqlRow>(
  { db, pages }: ListRest<R>,
  last: PagedRow<R>,
): Promise<PagedRow<R>[] | undefined> {
  let rows: PagedRow<R>[] = [];
  try {
    await runTransaction(db, (tx) => {
      tx.executeSql<PagedRow<R>>(
        pages.sql,
        [...pages.args, last.nome, last.pagina, PAGE_ROWS],
        (_tx, result) => {
          rows = rowsOf(result);
        },
      );
    });
  } catch (error) {
    logTxError({ message: error instanceof Error ? error.message : String(error) });
    return undefined;
  }
  return rows;
}

/** Fills `list` of `page` with the rest of its rows; ends early if the visit ends. */
export async function appendRest<R extends SqlRow>(
  page: HTMLElement,
  list: HTMLElement,
  rest: ListRest<R>,
): Promise<void> {
  const visit = visitSignal(page);
  list.setAttribute("aria-busy", "true");
  const queue = [...rest.read];
  let last = rest.last;
  let more = true;
  try {
    const view = page.ownerDocument.defaultView;
    // The first screenful is drawn before the rest begins.
    let slice = Number.NEGATIVE_INFINITY;
    while (queue.length > 0 || more) {
      if (performance.now() - slice >= SLICE_MS) {
        await nextFrame(view);
        if (visit.aborted) return;
        slice = performance.now();
      }
      // The last row read waits for the next page: how a row looks may depend
      // on the row after it (a name on both says its stand).
      if (more && queue.length <= 1) {
        const next = await readPage(rest, last);
        if (visit.aborted) return;
        if (!next) {
          // The list keeps what it has read.
          more = false;
          continue;
        }
        rest.seen?.(next);
        queue.push(...next);
        more = next.length === PAGE_ROWS;
        last = next.at(-1) ?? last;
        continue;
      }
      const fragment = page.ownerDocument.createDocumentFragment();
      render(
        rest.rows(queue.splice(0, Math.min(CHUNK_ROWS, queue.length - (more ? 1 : 0)))),
        fragment,
      );
      appendListRows(list, [...fragment.children] as HTMLElement[]);
    }
  } finally {
    if (!visit.aborted) list.removeAttribute("aria-busy");
  }
}
