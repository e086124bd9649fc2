import { LIST_SCROLL } from "../../app/scrollPresets";
import { TemplateScreen } from "../../app/TemplateScreen";
import { LETRAS, OUTROS } from "../../data/letterRule";
import { RepeatedNames } from "../../data/repeatedNames";
import { rowsOf } from "../../platform/sqlite";
import type { SqlRow, SqlTransaction, SqlValue } from "../../platform/sqlite/types";
import type { LetterListData, LetterListTemplate } from "../../templates/home/guideLists";
import { appendRest, type ListRest, type PagedRow } from "./listRest";

/** Options of a list by initial; the screen fills in the statement it derives. */
export interface LetterListOptions {
  /** The route's letter; for the other-initial bucket, the 26-letter list. */
  letra?: string | undefined;
  query?: string;
  args?: SqlValue[];
  autodivider?: boolean;
}

/**
 * A list's statement in parts: `SELECT … WHERE <where> ORDER BY <name>, <key>`.
 * The key tells equal names apart, so the list can be read in pages.
 */
export interface LetterQuery {
  /** The columns and the tables: `SELECT id, nome FROM expositor`. */
  readonly select: string;
  /** The rows' condition: the initial test (and a product's, for a product's list). */
  readonly where: string;
  /** The name column the list is ordered by, then its key column. */
  readonly name: string;
  readonly key: string;
  /** Bound to the condition. */
  readonly args: readonly SqlValue[];
  /** The route's letter (or `*`); decides the automatic dividers. */
  readonly letra: string | undefined;
}

/** A list of at most this many rows comes whole at once, as it always did. */
export const WHOLE_LIST = 250;

/**
 * Of a longer list, the rows that come at once: more than a screenful at the
 * largest text, few enough that the page shows them within a frame or two on
 * a slow phone; the rest follow.
 */
export const FIRST_ROWS = 20;

/** The list's statement, as its options keep it. */
export function listSql(q: LetterQuery): string {
  return `${q.select} WHERE ${q.where} ORDER BY ${q.name}, ${q.key}`;
}

/** The same rows with their key as `pagina`, from the start or after a given row. */
function pagedSql(q: LetterQuery, after: boolean): string {
  const select = q.select.replace(/^SELECT (DISTINCT )?/, (head) => `${head}${q.key} AS pagina, `);
  const from = after ? ` AND (${q.name}, ${q.key}) > (?, ?)` : "";
  return `${select} WHERE ${q.where}${from} ORDER BY ${q.name}, ${q.key} LIMIT ?`;
}

/**
 * A list of the names filed under one initial (or the other-initial bucket),
 * with a search form above its scroll area. Each row leads to a card. A list
 * longer than {@link WHOLE_LIST} rows shows its first rows at once and takes
 * the rest in slices ({@link appendRest}), so its page never waits for them.
 */
export abstract class LetterListScreen<
  O extends LetterListOptions,
  R extends SqlRow,
> extends TemplateScreen<O, LetterListData<R>> {
  protected override readonly scroll = LIST_SCROLL;
  protected abstract override readonly template: () => Promise<LetterListTemplate<R>>;
  private rest: ((rows: (items: readonly R[]) => unknown) => ListRest<R>) | undefined;
  private data: LetterListData<R> | undefined;

  /**
   * Whether the list finds the names that are on more than one of its rows
   * (over the whole list, long or not: a long list's rest adds them as it is
   * read), so that its template can tell those rows apart.
   */
  protected readonly tellsRepeatedNamesApart: boolean = false;

  /** The one statement of the list (build its letter condition with `initialTest`). */
  protected abstract query(): LetterQuery;

  /** Told how many rows the list has, once its transaction has read them (or counted them). */
  protected countRows?(count: number): void;

  protected override read(tx: SqlTransaction): () => LetterListData<R> {
    const q = this.query();
    const { letra } = q;
    // A letter's names share their initial, so they get its divider; the
    // other-initial bucket mixes initials and gets none.
    const autodivider = letra !== OUTROS;
    const options = this.options;
    options.query = listSql(q);
    options.args = [...q.args];
    options.autodivider = autodivider;
    if (letra === OUTROS) options.letra = LETRAS;
    let items: R[] = [];
    // Found from the rows as they are read, in the list's order by name.
    const repeated = this.tellsRepeatedNamesApart ? new RepeatedNames() : undefined;
    const first = pagedSql(q, false);
    // Whether the list is longer than comes whole, from one row past that
    // many: then only its first screenful is read now, not every row that
    // could have come whole (a long list's reading of them, row by row into
    // the page's objects, held up its first screenful).
    tx.executeSql(`${first} OFFSET ?`, [...q.args, 1, WHOLE_LIST], (tx2, probe) => {
      if (probe.rows.length === 0) {
        tx2.executeSql<PagedRow<R>>(first, [...q.args, WHOLE_LIST], (_tx, result) => {
          items = rowsOf(result);
          repeated?.add(items as PagedRow<R>[]);
          this.countRows?.(items.length);
        });
        return;
      }
      // One row past the screenful: whether the last one's name goes on is known.
      tx2.executeSql<PagedRow<R>>(first, [...q.args, FIRST_ROWS + 1], (tx3, result) => {
        const rows = rowsOf(result);
        repeated?.add(rows);
        items = rows.slice(0, FIRST_ROWS);
        const { db } = this.context;
        this.rest = (template) => ({
          db,
          pages: { sql: pagedSql(q, true), args: q.args },
          read: rows.slice(FIRST_ROWS),
          last: rows[rows.length - 1] as PagedRow<R>,
          rows: template,
          ...(repeated ? { seen: (page: readonly PagedRow<R>[]) => repeated.add(page) } : {}),
        });
        if (this.countRows) {
          tx3.executeSql<{ n: number }>(
            `SELECT count(*) AS n FROM (${listSql(q)})`,
            q.args,
            (_tx, r) => this.countRows?.(Number(r.rows.item(0).n)),
          );
        }
      });
    });
    return () => {
      this.data = { items, autodivider, ...(repeated ? { repetidos: repeated.names } : {}) };
      return this.data;
    };
  }

  protected override afterFill(): void {
    const rest = this.rest;
    this.rest = undefined;
    const list = this.el.querySelector<HTMLElement>('ul[data-role="listview"]');
    if (!rest || !list) return;
    const data = this.data as LetterListData<R>;
    // Said at once, with the first rows: whoever waits for the whole list waits from here.
    list.setAttribute("aria-busy", "true");
    // The template module is in hand already: its rows write the rest.
    void this.template().then(({ rows }) =>
      appendRest(
        this.el,
        list,
        rest((items) => rows(items, data)),
      ),
    );
  }
}
