import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompressedDir, precompressFolder } from './precompress';

const script = 'export const words = ["الحلم", "الصبر", "الأمانة"];\n'.repeat(200);

function built(): string {
  const dir = mkdtempSync(join(tmpdir(), 'sarvelle-precompress-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html dir="rtl"><body>${'<p>نص</p>'.repeat(300)}</body></html>`,
  );
  writeFileSync(join(dir, 'main-AB12CD34.js'), script);
  writeFileSync(join(dir, 'tiny.js'), 'self;');
  mkdirSync(join(dir, 'media'));
  writeFileSync(join(dir, 'media', 'amiri.woff2'), Buffer.alloc(4096, 7));
  return dir;
}

describe('precompressFolder', () => {
  it('writes brotli and gzip copies beside the build that decompress to the very files', () => {
    const dir = built();
    const out = precompressedDir(dir);
    expect(precompressFolder(dir)).toEqual({ written: 2, current: 0, removed: 0 });
    for (const file of ['index.html', 'main-AB12CD34.js']) {
      const original = readFileSync(join(dir, file));
      expect(brotliDecompressSync(readFileSync(join(out, `${file}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(out, `${file}.gz`)))).toEqual(original);
      expect(readFileSync(join(out, `${file}.br`)).length).toBeLessThan(original.length / 4);
    }
    // Too small to gain, or already compressed: sent as built.
    expect(existsSync(join(out, 'tiny.js.br'))).toBe(false);
    expect(existsSync(join(out, 'media', 'amiri.woff2.br'))).toBe(false);
    // The Android build packages the built folder: nothing is added to it.
    expect(existsSync(join(dir, 'main-AB12CD34.js.br'))).toBe(false);
    rmSync(dir, { recursive: true });
    rmSync(out, { recursive: true });
  });

  it('gives the same bytes every time, redoes only what changed and drops what left the build', () => {
    const dir = built();
    const out = precompressedDir(dir);
    precompressFolder(dir);
    const first = readFileSync(join(out, 'main-AB12CD34.js.gz'));
    expect(precompressFolder(dir)).toEqual({ written: 0, current: 2, removed: 0 });

    const later = new Date(Date.now() + 10_000);
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><html><body>${'<p>جديد</p>'.repeat(300)}</body></html>`,
    );
    utimesSync(join(dir, 'index.html'), later, later);
    rmSync(join(dir, 'main-AB12CD34.js'));
    writeFileSync(join(dir, 'main-EF56GH78.js'), script);
    expect(precompressFolder(dir)).toEqual({ written: 2, current: 0, removed: 2 });
    expect(readFileSync(join(out, 'main-EF56GH78.js.gz'))).toEqual(first);
    expect(brotliDecompressSync(readFileSync(join(out, 'index.html.br'))).toString()).toContain('جديد');
    expect(existsSync(join(out, 'main-AB12CD34.js.br'))).toBe(false);
    rmSync(dir, { recursive: true });
    rmSync(out, { recursive: true });
  });
});
