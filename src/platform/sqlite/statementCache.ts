import type { Database as EngineDb, Statement } from "sql.js";

/** Statements kept prepared: more than the app's distinct statement texts. */
export const KEPT_STATEMENTS = 64;

/**
 * Prepared statements of one engine database, kept between transactions and
 * dropped least recently used first: preparing is most of what a small
 * transaction costs the engine. A kept statement survives changes of the
 * schema (the engine prepares it again when it runs); one that failed is
 * dropped, so that nothing of its failure lingers.
 */
export class StatementCache {
  private readonly kept = new Map<string, Statement>();
  private lastSql: string | undefined;
  private last: Statement | undefined;

  constructor(
    private readonly db: EngineDb,
    private readonly limit = KEPT_STATEMENTS,
  ) {}

  /** The statement of `sql`, reset, its bindings cleared by the caller's bind. */
  get(sql: string): Statement {
    // A long load runs the same text many times in a row.
    if (sql === this.lastSql && this.last) return this.last;
    let st = this.kept.get(sql);
    if (st) {
      this.kept.delete(sql);
    } else {
      st = this.db.prepare(sql);
      if (this.kept.size >= this.limit) {
        const [oldest, statement] = this.kept.entries().next().value as [string, Statement];
        this.kept.delete(oldest);
        statement.free();
      }
    }
    this.kept.set(sql, st);
    this.lastSql = sql;
    this.last = st;
    return st;
  }

  /** Runs a statement without values or rows (BEGIN, COMMIT). */
  run(sql: string): void {
    const st = this.get(sql);
    try {
      st.step();
    } catch (e) {
      this.drop(sql);
      throw e;
    }
    st.reset();
  }

  drop(sql: string): void {
    const st = this.kept.get(sql);
    if (!st) return;
    this.kept.delete(sql);
    if (this.lastSql === sql) {
      this.lastSql = undefined;
      this.last = undefined;
    }
    st.free();
  }

  clear(): void {
    for (const st of this.kept.values()) st.free();
    this.kept.clear();
    this.lastSql = undefined;
    this.last = undefined;
  }

  get size(): number {
    return this.kept.size;
  }
}
