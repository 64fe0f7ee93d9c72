import { build } from 'esbuild';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';
import type { BuiltStatement } from '../src/providers/db/statements';
import { PACKAGED_DB_PATH } from '../src/providers/db/worker-protocol';
import { median } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
export const OUT_DIR = join(here, 'out', 'db');

/** Bundles the real database worker and a bare page into bench/out/db, with the wasm and a database. */
export async function prepareDbPage(appDbPath: string): Promise<string> {
  mkdirSync(join(OUT_DIR, dirname(PACKAGED_DB_PATH)), { recursive: true });
  await build({
    entryPoints: {
      'db.worker': join(root, 'src/providers/db/db.worker.ts'),
      'db-page': join(here, 'db-page.ts'),
      'bare-sqlite.worker': join(here, 'bare-sqlite.worker.ts'),
    },
    outdir: OUT_DIR,
    bundle: true,
    format: 'esm',
    target: 'es2022',
    logLevel: 'warning',
  });
  copyFileSync(
    join(root, 'node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm'),
    join(OUT_DIR, 'sqlite3.wasm'),
  );
  copyFileSync(appDbPath, join(OUT_DIR, PACKAGED_DB_PATH));
  const page =
    '<!doctype html><html><head><meta charset="utf-8"><script type="module" src="db-page.js"></script></head><body></body></html>';
  writeFileSync(join(OUT_DIR, 'index.html'), page);
  return OUT_DIR;
}

/** Two adjacent words of the first indexed article, so both searches find something. */
export function searchTerms(body: string): { words: string[]; phrase: string } {
  const tokens = body.split(/[^\p{L}\p{M}\p{N}]+/u).filter(Boolean);
  const at = tokens.findIndex((word, i) => word.length >= 3 && (tokens[i + 1]?.length ?? 0) >= 3);
  const pair = at >= 0 ? tokens.slice(at, at + 2) : tokens.slice(0, 2);
  return { words: pair, phrase: pair.join(' ') };
}

/** The floor of a statement: its median time in better-sqlite3 on the same file, after one warm run. */
export function nativeMs(db: Database.Database, { sql, params }: BuiltStatement, runs: number): number {
  const statement = db.prepare(sql);
  statement.all(...params);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    statement.all(...params);
    times.push(performance.now() - start);
  }
  return median(times);
}
