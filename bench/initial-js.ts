import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The scripts a built app's index.html names: its module entry and preloads. */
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

/**
 * The files a module statically imports or re-exports, relative to its own folder. A dynamic
 * `import("…")` is lazy and left out.
 */
export function staticImports(code: string): string[] {
  const specifiers = code.matchAll(
    /\b(?:import|export)\s*(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s*as\s+[\w$]+|\*)?\s*(?:from\s*)?["']([^"']+\.js)["']/g,
  );
  return [...new Set([...specifiers].map((m) => m[1]!))];
}

/**
 * Every script that runs before the app can start: the entry and preloads, and everything they
 * import statically. The build only preloads the first few chunks, so its index.html alone
 * undercounts a start-up that pulls in many.
 */
export function initialClosure(indexHtml: string, read: (file: string) => string): string[] {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of staticImports(read(file))) {
      visit(posix.normalize(posix.join(posix.dirname(file), specifier)));
    }
  };
  initialScripts(indexHtml).forEach(visit);
  return [...seen];
}

/**
 * Bytes of the initial JavaScript of a build folder, each file compressed on its own: gzip at
 * level 9 and brotli at its best, as the build's compressed copies are made.
 */
export function initialJsBytes(buildDir: string): { files: number; gzip: number; brotli: number } {
  const read = (file: string) => readFileSync(join(buildDir, file), 'utf8');
  const files = initialClosure(read('index.html'), read);
  if (files.length === 0) throw new Error(`No initial scripts in ${buildDir}/index.html`);
  const sum = (size: (code: string) => number) => files.reduce((total, file) => total + size(read(file)), 0);
  return {
    files: files.length,
    gzip: sum((code) => gzipSync(code, { level: 9 }).length),
    brotli: sum(
      (code) =>
        brotliCompressSync(code, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        }).length,
    ),
  };
}
