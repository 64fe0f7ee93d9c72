import type { Row } from './db-engine';
import type { DbStatus } from './db-status';

/** What a store needs of the connection: `DB` in the app, a client over a Node driver in tests. */
export interface DbPort {
  query(q: string, params?: unknown[], numbering?: number): Promise<Row[]>;
  check(q: string, params?: unknown[]): Promise<{ exists: boolean }>;
  /** A write that answers once done, or with its failure. */
  run(q: string, params?: unknown[]): Promise<void>;
  execute(q: string, params?: unknown[]): void;
  status(): DbStatus;
}
