import { LIST_SCROLL } from "../../app/scrollPresets";
import { TemplateScreen } from "../../app/TemplateScreen";
import { foldNocase, LETRAS, OUTROS } from "../../data/letterRule";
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

/** Of a longer list, the rows that come at once: more than a screenful; the rest follow. */
export const FIRST_ROWS = 40;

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
   * (in the same transaction, over the whole list, long or not), so that its
   * template can tell those rows apart.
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
    tx.executeSql<PagedRow<R>>(pagedSql(q, false), [...q.args, WHOLE_LIST + 1], (tx2, result) => {
      const rows = rowsOf(result);
      if (rows.length <= WHOLE_LIST) {
        items = rows;
        this.countRows?.(rows.length);
        return;
      }
      items = rows.slice(0, FIRST_ROWS);
      const { db } = this.context;
      this.rest = (template) => ({
        db,
        pages: { sql: pagedSql(q, true), args: q.args },
        read: rows.slice(FIRST_ROWS),
        last: rows[rows.length - 1] as PagedRow<R>,
        rows: template,
      });
      if (this.countRows) {
        tx2.executeSql<{ n: number }>(
          `SELECT count(*) AS n FROM (${listSql(q)})`,
          q.args,
          (_tx, r) => this.countRows?.(Number(r.rows.item(0).n)),
        );
      }
    });
    let repetidos: Set<string> | undefined;
    if (this.tellsRepeatedNamesApart) {
      tx.executeSql<{ nome: string | null }>(
        `SELECT nome FROM (${listSql(q)}) GROUP BY nome COLLATE NOCASE HAVING count(*) > 1`,
        q.args,
        (_tx, result) => {
          repetidos = new Set(rowsOf(result).map((r) => foldNocase(r.nome ?? "")));
        },
      );
    }
    return () => {
      this.data = { items, autodivider, ...(repetidos ? { repetidos } : {}) };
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
