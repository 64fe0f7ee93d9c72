/**
 * `tsx scripts/compile-hint.ts <folder>`: marks a built app's start-up scripts for V8 to compile
 * whole, on a background thread while the file streams in, instead of function by function on the
 * main thread as the start first calls each one. With no code cache to use (a first visit, and a
 * start from the offline worker's copy), that lazy compiling was about 400 ms of a slow phone's
 * boot. The mark is Chromium's magic comment, which counts only as the file's first line; other
 * engines read a comment. Angular's worker checks each file against its list's hash, so the list
 * is brought up to date with the new bytes.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The app's own scripts that index.html starts: its module scripts and module preloads. */
export function startupScripts(indexHtml: string): string[] {
  const tags = indexHtml.match(/<(script|link)\b[^>]*>/gi) ?? [];
  const files = tags.flatMap((tag) => {
    const isModule = /^<script\b/i.test(tag)
      ? /\btype=["']?module\b/i.test(tag)
      : /\brel=["']?modulepreload\b/i.test(tag);
    const address = /\b(?:src|href)=["']?([^"'\s>]+)/i.exec(tag)?.[1];
    // Only files of the build itself: nothing from another origin, nothing above the folder.
    if (!isModule || !address || /^[a-z][a-z0-9+.-]*:|^\/\/|(^|\/)\.\.(\/|$)/i.test(address)) return [];
    return [address.replace(/^\.?\//, '')];
  });
  return [...new Set(files)];
}

export function withCompileHint(source: string): string {
  return source.startsWith(COMPILE_HINT) ? source : COMPILE_HINT + source;
}

interface WorkerList {
  hashTable?: Record<string, string>;
}

/** Marks the start-up scripts of a built folder; returns the files it changed. */
export function applyCompileHint(folder: string): string[] {
  const root = resolve(folder);
  const changed: string[] = [];
  const hashes: Record<string, string> = {};
  for (const name of startupScripts(readFileSync(join(root, 'index.html'), 'utf8'))) {
    const path = join(root, name);
    const source = readFileSync(path, 'utf8');
    const marked = withCompileHint(source);
    if (marked === source) continue;
    writeFileSync(path, marked);
    hashes[`/${name}`] = createHash('sha1').update(marked).digest('hex');
    changed.push(name);
  }
  // A build without Angular's worker has no list to keep up to date.
  const listPath = join(root, 'ngsw.json');
  const list = existsSync(listPath) ? (JSON.parse(readFileSync(listPath, 'utf8')) as WorkerList) : undefined;
  if (list?.hashTable && changed.length) {
    for (const [url, hash] of Object.entries(hashes)) if (url in list.hashTable) list.hashTable[url] = hash;
    writeFileSync(listPath, JSON.stringify(list, null, 2));
  }
  return changed;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const folder of process.argv.slice(2)) {
    const changed = applyCompileHint(folder);
    console.log(`${folder}: compile hint on ${changed.length ? changed.join(', ') : 'nothing new'}`);
  }
}
