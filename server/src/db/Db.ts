export type SqlValue = string | number | null;
export type Row = Record<string, unknown>;
export type Dialect = 'sqlite' | 'postgres';
export type ContentEvent = 'live' | 'changed' | 'lost';

/**
 * What the repositories see of a database. Statements use `?` placeholders and double-quoted
 * identifiers, which both engines read the same way; every value travels as a parameter.
 */
export interface SqlExecutor {
  readonly dialect: Dialect;
  all<T extends object = Row>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T extends object = Row>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** Resolves to the number of rows the statement changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
}

export interface Db extends SqlExecutor {
  /**
   * Runs `work` in one transaction, rolled back when it throws. Holders of the same `lock` run one
   * after the other, across every server instance on the database.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>, lock?: string): Promise<T>;
  /**
   * Resolves while the database stores writes; rejects when it cannot (a full disk, a file gone
   * read-only). Probes with a real write, at most once per interval.
   */
  health(): Promise<void>;
  /**
   * PostgreSQL: tells `listener` when this instance starts hearing of content changes (`live`), of
   * each committed change from any instance or tool (`changed`), and when it can no longer hear of
   * them (`lost`). Answers a function that stops listening.
   */
  watchContent?(listener: (event: ContentEvent) => void): () => void;
  /**
   * SQLite: the stored content's version (rows changed by this connection, commits by any other),
   * read without a promise; undefined when it cannot be read.
   */
  contentVersionNow?(): string | undefined;
  close(): Promise<void>;
}
