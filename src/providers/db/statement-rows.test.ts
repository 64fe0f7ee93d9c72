/*
 * Checks `rowsOf` against SQLite's WebAssembly build, loaded once into an in-memory database that
 * the tests share. Rows written by one test therefore stay for those after it.
 */
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

import { rowsOf } from './statement-rows';

// The library's build for Node, which its package does not export: the engine the worker runs.
const NODE_BUILD = pathToFileURL(
  resolve(__dirname, '../../../node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-node.mjs'),
).href;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let db: InstanceType<Sqlite3['oo1']['DB']>;

beforeAll(async () => {
  const { default: init } = (await import(/* @vite-ignore */ NODE_BUILD)) as {
    default: typeof sqlite3InitModule;
  };
  // Both print hooks are silenced so the library's messages stay out of the test output.
  const sqlite3 = await init({ print: () => undefined, printErr: () => undefined });
  db = new sqlite3.oo1.DB(':memory:');
  db.exec(
    "CREATE TABLE favs (id INTEGER PRIMARY KEY, eid INTEGER, title TEXT, offline INTEGER); INSERT INTO favs VALUES (1, 7, 'أ', 1), (2, 9, NULL, 0)",
  );
});

/**
 * Prepares, binds and reads one statement.
 */
function rows(sql: string, params: unknown[] = []) {
  const statement = db.prepare(sql);
  try {
    // Binding is skipped for statements without placeholders.
    if (params.length) statement.bind(params as never);
    return rowsOf(statement);
  } finally {
    // Frees the statement even when binding or reading throws.
    statement.finalize();
  }
}

describe('rowsOf', () => {
  it('gives each row by its column names, as the library does, nulls included', () => {
    // An alias and a computed column show that the keys come from the result's column names, not
    // the table's.
    const sql = 'SELECT id, title AS t, eid + 1 AS next FROM favs ORDER BY id';
    expect(rows(sql)).toEqual([
      { id: 1, t: 'أ', next: 8 },
      { id: 2, t: null, next: 10 },
    ]);
    // The library's own object rows serve as the reference.
    expect(rows(sql)).toEqual(
      db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' }).map((row) => ({ ...row })),
    );
  });

  // An INSERT has no result columns, so no names are read, but the first `step()` is what carries
  // it out.
  it('gives no rows for a write, and the write is done', () => {
    expect(
      rows(
        'INSERT INTO favs (eid, title, offline) SELECT ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM favs WHERE eid = ?)',
        [5, 'ب', 1, 5],
      ),
    ).toEqual([]);
    expect(rows('SELECT title FROM favs WHERE eid = ?', [5])).toEqual([{ title: 'ب' }]);
  });

  it('gives no rows for a query that matches none', () => {
    expect(rows('SELECT id FROM favs WHERE eid = ?', [404])).toEqual([]);
  });
});
