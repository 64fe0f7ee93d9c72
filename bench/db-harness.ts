import { build } from 'esbuild';
import { copyFileSync, createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PACKAGED_DB_PATH } from '../src/providers/db/worker-protocol';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
export const OUT_DIR = join(here, 'out', 'db');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.sqlite': 'application/octet-stream',
};

/** Bundles the real database worker and a bare page into bench/out/db, with the wasm and a database. */
export async function prepareDbPage(appDbPath: string): Promise<string> {
  mkdirSync(join(OUT_DIR, dirname(PACKAGED_DB_PATH)), { recursive: true });
  await build({
    entryPoints: {
      'db.worker': join(root, 'src/providers/db/db.worker.ts'),
      'db-page': join(here, 'db-page.ts'),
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

/** A minimal static server on 127.0.0.1 (a secure context, so OPFS is there). */
export async function serveFolder(folder: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(folder, path === '/' ? 'index.html' : path));
    if (!file.startsWith(folder + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-sync',
  '--no-first-run',
  '--no-default-browser-check',
  '--metrics-recording-only',
];

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Two adjacent words of the first indexed article, so both searches find something. */
export function searchTerms(body: string): { words: string[]; phrase: string } {
  const tokens = body.split(/[^\p{L}\p{M}\p{N}]+/u).filter(Boolean);
  const at = tokens.findIndex((word, i) => word.length >= 3 && (tokens[i + 1]?.length ?? 0) >= 3);
  const pair = at >= 0 ? tokens.slice(at, at + 2) : tokens.slice(0, 2);
  return { words: pair, phrase: pair.join(' ') };
}
