import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { eachAtMost, filesToWarm } from './offline-files';

describe('the files warmed on a first visit', () => {
  it('are the kept files of every prefetched group, once each, without the page and the database', () => {
    const list = {
      assetGroups: [
        {
          installMode: 'prefetch',
          urls: ['/index.html', '/main-AB12CD34.js', '/assets/db/data3.sqlite', '/media/amiri.woff2'],
        },
        { installMode: 'prefetch', urls: ['/main-AB12CD34.js', '/assets/images/notes.png'] },
        { installMode: 'lazy', urls: ['/media/amiri.woff'] },
      ],
    };
    expect(filesToWarm(list)).toEqual([
      '/main-AB12CD34.js',
      '/media/amiri.woff2',
      '/assets/images/notes.png',
    ]);
  });

  it('are none for a list without groups', () => {
    expect(filesToWarm({})).toEqual([]);
  });

  it('are fetched a few at a time, and one failure does not stop the rest', async () => {
    let running = 0;
    let widest = 0;
    const done: number[] = [];
    await eachAtMost([1, 2, 3, 4, 5, 6, 7], 3, async (n) => {
      running++;
      widest = Math.max(widest, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      if (n === 2) throw new Error('offline');
      done.push(n);
    });
    expect(widest).toBe(3);
    expect(done.sort()).toEqual([1, 3, 4, 5, 6, 7]);
  });
});

describe('the offline worker configuration', () => {
  const config = JSON.parse(readFileSync('ngsw-config.json', 'utf8')) as {
    assetGroups: { installMode: string; resources: { files: string[] } }[];
    dataGroups?: unknown[];
  };
  const prefetched = config.assetGroups
    .filter((g) => g.installMode === 'prefetch')
    .flatMap((g) => g.resources.files);
  const kept = (path: string) =>
    prefetched.some((glob) =>
      new RegExp(
        `^${glob
          .replace(/[.]/g, '\\.')
          .replace(/\*\*/g, '.+')
          .replace(/(?<!\.)\*/g, '[^/]+')}$`,
      ).test(path),
    );

  it.each([
    '/main-AB12CD34.js',
    '/styles-AB12CD34.css',
    '/worker-AB12CD34.js',
    '/sqlite3.wasm',
    '/media/amiri-arabic-400-normal-ETUA542I.woff2',
    '/assets/images/notes.png',
    '/assets/audio/a1.mp3',
    '/assets/right_answer.mp3',
    '/assets/tree/offline.html',
    '/assets/tree/velmora.html',
    '/assets/db/data3.sqlite',
    '/manifest.webmanifest',
  ])('keeps %s from the install on', (path) => {
    expect(kept(path)).toBe(true);
  });

  it('never answers a request to the content server from its cache', () => {
    expect(config.dataGroups ?? []).toEqual([]);
    expect(kept('/enc/api/12')).toBe(false);
  });
});
