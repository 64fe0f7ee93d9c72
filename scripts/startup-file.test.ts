/*
 * Checks the two marks put on a built app: the compile hint in its start-up scripts and the early
 * preloads in index.html. Script selection and preload placement are tested on plain strings, then
 * both are run together on a small build in a temporary folder. There the worker's hash list must
 * match the rewritten files, and a second run must find nothing left to do.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { COMPILE_HINT, markStartupFiles, startupScripts, withEarlyPreloads } from './startup-file';

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

describe('startupScripts', () => {
  // A module script or a module preload qualifies if its address stays inside the build, so the
  // CDN, parent-folder, stylesheet and classic entries drop out. Both main-EF56.js tags reduce to
  // one name.
  it('finds the module scripts and module preloads of the build, and nothing from elsewhere', () => {
    const html = `<!doctype html><html><head>
      <link rel="modulepreload" href="chunk-AB12.js">
      <link rel="stylesheet" href="styles-CD34.css">
      <script src="https://cdn.example/x.js" type="module"></script>
      <script src="//cdn.example/y.js" type="module"></script>
      <script src="../outside.js" type="module"></script>
      <script src="classic.js"></script>
      </head><body><script src="main-EF56.js" type="module"></script>
      <script type="module" src="./main-EF56.js"></script></body></html>`;
    expect(startupScripts(html)).toEqual(['chunk-AB12.js', 'main-EF56.js']);
  });
});

describe('withEarlyPreloads', () => {
  const page = `<html><head><meta charset="utf-8" />\n<meta http-equiv="Content-Security-Policy" content="default-src 'self'">`;

  it('puts the preloads right after the character set, ahead of the content policy, once', () => {
    const once = withEarlyPreloads(page, ['main-A.js', 'chunk-B.js']);
    expect(once).toBe(
      `<html><head><meta charset="utf-8" /><link rel="modulepreload" href="main-A.js">` +
        `<link rel="modulepreload" href="chunk-B.js">\n<meta http-equiv="Content-Security-Policy" content="default-src 'self'">`,
    );
    // The second call finds both links in the run of preloads directly after the character set,
    // filters them out and adds nothing, so the page comes back identical.
    expect(withEarlyPreloads(once, ['main-A.js', 'chunk-B.js'])).toBe(once);
  });

  it('refuses a page without a character set rather than guess where its head begins', () => {
    // The missing tag must raise an error, since the end of that tag is the only insertion point.
    expect(() => withEarlyPreloads('<html><head><title>x</title>', ['main-A.js'])).toThrow(/character set/);
  });
});

describe('markStartupFiles', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the start-up file and index.html, and the worker list follows their new bytes', () => {
    dir = mkdtempSync(join(tmpdir(), 'startup-file-'));
    const index =
      '<head><meta charset="utf-8"></head><body><script src="main-X.js" type="module"></script></body>';
    const main = 'var a=1;console.log(a);';
    const chunk = 'export const b=2;';
    writeFileSync(join(dir, 'index.html'), index);
    writeFileSync(join(dir, 'main-X.js'), main);
    writeFileSync(join(dir, 'chunk-Y.js'), chunk);
    writeFileSync(
      join(dir, 'ngsw.json'),
      JSON.stringify({
        hashTable: { '/index.html': sha1(index), '/main-X.js': sha1(main), '/chunk-Y.js': sha1(chunk) },
      }),
    );

    // Scripts are recorded before the page, which puts index.html last in the result.
    expect(markStartupFiles(dir)).toEqual(['main-X.js', 'index.html']);
    const marked = readFileSync(join(dir, 'main-X.js'), 'utf8');
    const markedIndex = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(marked).toBe(COMPILE_HINT + main);
    expect(markedIndex).toContain('<meta charset="utf-8"><link rel="modulepreload" href="main-X.js">');
    // Both rewritten files need new hashes, index.html included, because the preload changed its
    // bytes too. The chunk is not started by the page, so it keeps the hash of its original text.
    expect(JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8')).hashTable).toEqual({
      '/index.html': sha1(markedIndex),
      '/main-X.js': sha1(marked),
      '/chunk-Y.js': sha1(chunk),
    });
    expect(readFileSync(join(dir, 'chunk-Y.js'), 'utf8')).toBe(chunk);

    // Run again on the same build: nothing changes twice.
    expect(markStartupFiles(dir)).toEqual([]);
  });
});
