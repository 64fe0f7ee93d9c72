/**
 * `tsx scripts/startup-file.ts <folder>`: two marks on a built app's start-up scripts.
 *
 * - Compiled whole: Chromium's magic comment, which counts only as a file's first line, has V8
 *   compile the file on a background thread while it streams in, instead of function by function
 *   on the main thread as the start first calls each one. With no code cache to use (a first visit,
 *   a start from the offline worker's copy), that lazy compiling was about 400 ms of a slow phone's
 *   boot. Other engines read a comment.
 * - Asked for first: a module preload at the top of index.html, before its content policy. The
 *   browser's look-ahead asks for nothing it finds after a policy in the page, so the start-up file
 *   was asked for only once the parser reached the end of the body, after the first frame.
 *
 * Angular's worker checks each file against its list's hash, so the list follows the new bytes.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { OFFLINE_FILE_LIST, type OfflineFileList } from '../src/app/offline-files';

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

/** index.html with a module preload of each file just after its character set, before all else. */
export function withEarlyPreloads(indexHtml: string, files: readonly string[]): string {
  const charset = /<meta\s+charset=["']?[\w-]+["']?\s*\/?>/i.exec(indexHtml);
  if (!charset) throw new Error('index.html names no character set to put the preloads after');
  const at = charset.index + charset[0].length;
  const rest = indexHtml.slice(at);
  const early = /^(?:<link rel="modulepreload" href="[^"]*">)*/.exec(rest)![0];
  const links = files
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .filter((link) => !early.includes(link))
    .join('');
  return indexHtml.slice(0, at) + links + rest;
}

const sha1 = (bytes: string) => createHash('sha1').update(bytes).digest('hex');

/** Marks the start-up scripts of a built folder; returns the files it changed. */
export function markStartupFiles(folder: string): string[] {
  const root = resolve(folder);
  const changed = new Map<string, string>();
  const indexPath = join(root, 'index.html');
  const indexHtml = readFileSync(indexPath, 'utf8');
  const scripts = startupScripts(indexHtml);
  for (const name of scripts) {
    const path = join(root, name);
    const source = readFileSync(path, 'utf8');
    const marked = withCompileHint(source);
    if (marked !== source) changed.set(name, marked);
  }
  const preloaded = withEarlyPreloads(indexHtml, scripts);
  if (preloaded !== indexHtml) changed.set('index.html', preloaded);
  for (const [name, bytes] of changed) writeFileSync(join(root, name), bytes);

  // A build without Angular's worker has no list to keep up to date.
  const listPath = join(root, OFFLINE_FILE_LIST);
  const list = existsSync(listPath)
    ? (JSON.parse(readFileSync(listPath, 'utf8')) as OfflineFileList)
    : undefined;
  if (list?.hashTable && changed.size) {
    for (const [name, bytes] of changed)
      if (`/${name}` in list.hashTable) list.hashTable[`/${name}`] = sha1(bytes);
    writeFileSync(listPath, JSON.stringify(list, null, 2));
  }
  return [...changed.keys()];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const folder of process.argv.slice(2)) {
    const changed = markStartupFiles(folder);
    console.log(`${folder}: start-up marks on ${changed.length ? changed.join(', ') : 'nothing new'}`);
  }
}
