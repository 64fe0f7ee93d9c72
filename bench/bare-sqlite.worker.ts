/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { PACKAGED_DB_PATH } from '../src/providers/db/worker-protocol';

/**
 * The floor of the database worker: sqlite-wasm as its own documentation starts it, the same
 * file in the same OPFS store (a pool of its own), one statement a message, rows sent back as
 * objects. Nothing of the app's: no queue, no lock, no error handling.
 */

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

let db: InstanceType<Pool['OpfsSAHPoolDb']> | null = null;

self.onmessage = async (event: MessageEvent<{ sql?: string; params?: unknown[] }>) => {
  if (!db) {
    const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.bare-db' });
    const bytes = await (await fetch(new URL(PACKAGED_DB_PATH, self.location.origin + '/'))).arrayBuffer();
    await pool.importDb('/data3.sqlite', bytes);
    db = new pool.OpfsSAHPoolDb('/data3.sqlite');
  }
  const { sql, params = [] } = event.data;
  const rows = sql
    ? db.exec({ sql, bind: params as never, rowMode: 'object', returnValue: 'resultRows' })
    : [];
  self.postMessage(rows);
};
