/**
 * `tsx server/src/precompress.ts <folder>…`: writes a brotli (`.br`) and a gzip (`.gz`) copy of
 * every file of a built folder that compresses, once, at the strongest settings, so the server
 * sends them as they are instead of compressing each answer as it goes. The copies go to a folder
 * of their own beside it (`dist/app` → `dist/app-precompressed`): the Android build packages the
 * built folder whole, and must not carry them.
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text, and the two binary files that shrink by half: the SQLite engine and the packaged database. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.xml',
  '.wasm',
  '.sqlite',
]);

/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 1024;
/**
 * Brotli's best quality costs about 2 s a megabyte; above this size (the packaged database) the
 * next-best setting is forty times faster for a copy a tenth larger.
 */
const BEST_QUALITY_UP_TO = 2 * 1024 * 1024;

/** Where the compressed copies of a built folder go. */
export function precompressedDir(folder: string): string {
  return `${resolve(folder)}-precompressed`;
}

export interface PrecompressResult {
  /** Files given compressed copies in this run. */
  written: number;
  /** Files whose copies were already newer than them. */
  current: number;
  /** Copies whose file has left the build, removed. */
  removed: number;
}

export function precompressFolder(folder: string): PrecompressResult {
  const source = resolve(folder);
  const target = precompressedDir(source);
  const result: PrecompressResult = { written: 0, current: 0, removed: 0 };
  const kept = new Set<string>();
  for (const file of filesUnder(source)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const stat = statSync(file);
    if (stat.size < MIN_BYTES) continue;
    const copy = join(target, relative(source, file));
    kept.add(`${copy}.br`).add(`${copy}.gz`);
    if (isNewer(`${copy}.br`, stat.mtimeMs) && isNewer(`${copy}.gz`, stat.mtimeMs)) {
      result.current++;
      continue;
    }
    const body = readFileSync(file);
    mkdirSync(dirname(copy), { recursive: true });
    // Deterministic: no file name or time in the gzip header, fixed settings for both.
    writeFileSync(
      `${copy}.br`,
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]:
            body.length <= BEST_QUALITY_UP_TO ? constants.BROTLI_MAX_QUALITY : 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    writeFileSync(`${copy}.gz`, gzipSync(body, { level: 9 }));
    result.written++;
  }
  // fastify-static looks for a folder's index in the first root before it tries the encodings.
  const index = join(source, 'index.html');
  if (existsSync(index)) {
    mkdirSync(target, { recursive: true });
    copyFileSync(index, join(target, 'index.html'));
    kept.add(join(target, 'index.html'));
  }
  // A copy left from an earlier build would be served in place of a file that is no longer there.
  for (const copy of existsSync(target) ? filesUnder(target) : []) {
    if (kept.has(copy)) continue;
    rmSync(copy);
    result.removed++;
  }
  return result;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() ? [path] : [];
  });
}

function isNewer(path: string, thanMs: number): boolean {
  try {
    return statSync(path).mtimeMs >= thanMs;
  } catch {
    return false;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folders = process.argv.slice(2);
  if (folders.length === 0) {
    console.error('usage: tsx server/src/precompress.ts <built folder>…');
    process.exit(2);
  }
  for (const folder of folders) {
    const { written, current, removed } = precompressFolder(folder);
    console.log(
      `${folder}: ${written} files compressed, ${current} already current, ${removed} stale copies removed`,
    );
  }
}
