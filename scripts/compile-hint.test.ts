/*
 * Checks how a built app's start-up scripts are picked out of index.html and given the compile
 * hint. The selection is tested on a string alone; the marking runs on a small build written to a
 * temporary folder, where the files and the worker's hash list are read back afterwards. The
 * expected hashes are computed here from the same bytes, so file and list must agree.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { applyCompileHint, COMPILE_HINT, startupScripts } from './compile-hint';

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

describe('startupScripts', () => {
  // The stylesheet and the classic script fail the module test, and the CDN and parent-folder
  // addresses are dropped. The two spellings of main-EF56.js become one once the leading ./ is
  // stripped, leaving two names in page order.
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

describe('applyCompileHint', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the hint on the first line of the start-up file and the worker list follows its new bytes', () => {
    dir = mkdtempSync(join(tmpdir(), 'compile-hint-'));
    const main = 'var a=1;console.log(a);';
    const chunk = 'export const b=2;';
    writeFileSync(join(dir, 'index.html'), '<body><script src="main-X.js" type="module"></script></body>');
    writeFileSync(join(dir, 'main-X.js'), main);
    // No tag in index.html names this chunk, so its bytes and its hash must both come through
    // unchanged.
    writeFileSync(join(dir, 'chunk-Y.js'), chunk);
    writeFileSync(
      join(dir, 'ngsw.json'),
      JSON.stringify({ hashTable: { '/main-X.js': sha1(main), '/chunk-Y.js': sha1(chunk) } }),
    );

    expect(applyCompileHint(dir)).toEqual(['main-X.js']);
    const marked = readFileSync(join(dir, 'main-X.js'), 'utf8');
    expect(marked).toBe(COMPILE_HINT + main);
    const list = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
    expect(list.hashTable).toEqual({ '/main-X.js': sha1(marked), '/chunk-Y.js': sha1(chunk) });
    expect(readFileSync(join(dir, 'chunk-Y.js'), 'utf8')).toBe(chunk);

    // Run again on the same build: nothing changes twice.
    expect(applyCompileHint(dir)).toEqual([]);
    expect(readFileSync(join(dir, 'main-X.js'), 'utf8')).toBe(marked);
  });
});
