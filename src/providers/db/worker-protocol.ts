import type { Row, SqlValue } from './db-engine';
import type { DbOpenRefusal } from './db-errors';

/** Messages to the database worker. `base` is the app's base address, where the wasm and assets live. */
export type WorkerRequest =
  { type: 'open'; id: number; base: string } | { type: 'run'; id: number; sql: string; params: SqlValue[] };

/** Its answers, one per request, matched by `id`. */
export type WorkerReply =
  | { id: number; ok: true; rows: Row[]; /** time SQLite took in the worker */ ms: number }
  | { id: number; ok: false; message: string; unavailable?: DbOpenRefusal };

/** Where the packaged database lies, relative to the app's base. */
export const PACKAGED_DB_PATH = 'assets/db/data3.sqlite';
