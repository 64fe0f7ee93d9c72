import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts a built app's index.html loads before anything else: its module entry and preloads. */
export function initialScripts(indexHtml: string): string[] {
  const scripts = [
    ...indexHtml.matchAll(
      /<script[^>]*\bsrc="([^"]+\.js)"[^>]*type="module"|<script[^>]*type="module"[^>]*\bsrc="([^"]+\.js)"/g,
    ),
  ].map((m) => m[1] ?? m[2]);
  const preloads = [...indexHtml.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  return [...new Set([...preloads, ...scripts])];
}

/** Bytes of the initial JavaScript of a build folder, each file gzipped on its own at level 9. */
export function initialJsGzipBytes(buildDir: string): { files: number; bytes: number } {
  const files = initialScripts(readFileSync(join(buildDir, 'index.html'), 'utf8'));
  if (files.length === 0) throw new Error(`No initial scripts in ${buildDir}/index.html`);
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(buildDir, file)), { level: 9 }).length,
    0,
  );
  return { files: files.length, bytes };
}
