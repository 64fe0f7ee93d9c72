// For unit tests only: the app's own client over better-sqlite3, so that a test takes the same
// path as the app (binding, ordering, numbering) on a real SQLite file.
import { Injector, runInInjectionContext } from '@angular/core';
import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { APP_DB_SCHEMA, SEARCH_SETTINGS_ROW } from '../../../common/schema';
import { DbClient } from './db-client';
import type { DbEngine, Row, SqlValue } from './db-engine';
import type { DbPort } from './db-port';
import type { DbStatus } from './db-status';
import { DB } from './db.service';

export const GENERATED_DB = resolve(__dirname, '../../assets/db/data3.sqlite');

export function nativeEngine(db: Database.Database): DbEngine {
  return {
    open: async () => undefined,
    run: async (sql: string, params: SqlValue[]) => {
      const statement = db.prepare(sql);
      if (statement.reader) return statement.all(...params) as Row[];
      statement.run(...params);
      return [];
    },
  };
}

export interface TestDb {
  readonly sqlite: Database.Database;
  readonly port: DbPort & { setStatus(status: DbStatus): void };
  /** Makes a store that injects `DB`, handing it this database instead. */
  create<T>(make: () => T): T;
  close(): void;
}

/**
 * A writable copy of the generated database (or, before the content is built, an empty one with
 * the same tables and the "search" row), behind the app's client. `engine` may wrap the real one.
 */
export function openTestDb(engine: (real: DbEngine) => DbEngine = (real) => real): TestDb {
  const folder = mkdtempSync(join(tmpdir(), 'sarvelle-db-'));
  const file = join(folder, 'data3.sqlite');
  if (existsSync(GENERATED_DB)) copyFileSync(GENERATED_DB, file);
  const sqlite = new Database(file);
  if (!existsSync(GENERATED_DB)) {
    sqlite.exec(APP_DB_SCHEMA);
    sqlite
      .prepare('INSERT INTO settings (name, val) VALUES (?, ?)')
      .run(...Object.values(SEARCH_SETTINGS_ROW));
  }
  let status: DbStatus = 'open';
  const client = new DbClient(() => engine(nativeEngine(sqlite)));
  client.init();
  const port = {
    query: (q: string, params?: unknown[], numbering?: number) => client.query(q, params, numbering),
    check: (q: string, params?: unknown[]) => client.check(q, params),
    run: (q: string, params?: unknown[]) => client.run(q, params),
    execute: (q: string, params?: unknown[]) => client.execute(q, params),
    status: () => status,
    setStatus: (next: DbStatus) => (status = next),
  };
  const injector = Injector.create({ providers: [{ provide: DB, useValue: port }] });
  return {
    sqlite,
    port,
    create: (make) => runInInjectionContext(injector, make),
    close: () => {
      sqlite.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
