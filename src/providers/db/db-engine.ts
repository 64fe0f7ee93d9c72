/** A value SQLite can bind to a `?` placeholder. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row: column name to value, as SQLite returns it. */
export type Row = Record<string, unknown>;

/**
 * What the client needs from whatever runs SQLite: the worker in the app, a Node driver in tests.
 * `open` rejects with a `DbUnavailableError` when the database cannot be used.
 */
export interface DbEngine {
  open(): Promise<void>;
  run(sql: string, params: SqlValue[]): Promise<Row[]>;
}
