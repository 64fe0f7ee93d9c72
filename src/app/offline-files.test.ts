/*
 * Tests filesOfGroup on a small in-memory list, then checks the real ngsw-config.json by working
 * out which asset group would keep a given path. The configuration is read once, by a path
 * relative to the working directory, and shared by the cases of the second suite. They cover the
 * group of sample paths, the install and update modes, and the absence of data groups.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { filesOfGroup, HEAVY_GROUP, SHELL_GROUP } from './offline-files';

describe('the files warmed through the offline worker', () => {
  it('are the files of the named group, once each, without the page', () => {
    const list = {
      assetGroups: [
        {
          name: 'shell',
          installMode: 'prefetch',
          urls: ['/index.html', '/main-AB12CD34.js', '/media/amiri.woff2'],
        },
        { name: 'heavy', installMode: 'lazy', urls: ['/assets/db/data3.sqlite', '/assets/audio/a1.mp3'] },
        { name: 'shell', installMode: 'prefetch', urls: ['/main-AB12CD34.js', '/assets/images/notes.png'] },
      ],
    };
    // The two shell entries merge in list order: /main-AB12CD34.js, listed in both, keeps its
    // first place, and /index.html, the default index, drops out.
    expect(filesOfGroup(list, 'shell')).toEqual([
      '/main-AB12CD34.js',
      '/media/amiri.woff2',
      '/assets/images/notes.png',
    ]);
    expect(filesOfGroup(list, 'heavy')).toEqual(['/assets/db/data3.sqlite', '/assets/audio/a1.mp3']);
    // A list without assetGroups gives an empty array and does not throw.
    expect(filesOfGroup({}, 'shell')).toEqual([]);
  });
});

describe('the offline worker configuration', () => {
  const config = JSON.parse(readFileSync('ngsw-config.json', 'utf8')) as {
    assetGroups: { name: string; installMode: string; resources: { files: string[] } }[];
    dataGroups?: unknown[];
  };
  const matches = (glob: string, path: string) =>
    new RegExp(
      `^${glob
        .replace(/[.]/g, '\\.')
        .replace(/\*\*/g, '.+')
        .replace(/(?<!\.)\*/g, '[^/]+')}$`,
    ).test(path);
  /** The group that keeps `path`: the first whose globs match and whose `!` globs do not. */
  const groupOf = (path: string) =>
    config.assetGroups.find(
      ({ resources: { files } }) =>
        files.some((glob) => !glob.startsWith('!') && matches(glob, path)) &&
        !files.some((glob) => glob.startsWith('!') && matches(glob.slice(1), path)),
    );

  // A first visit waits for the prefetched groups before the worker takes over: only the shell is.
  it.each([
    ['/main-AB12CD34.js', SHELL_GROUP],
    ['/styles-AB12CD34.css', SHELL_GROUP],
    ['/worker-AB12CD34.js', SHELL_GROUP],
    ['/media/amiri-arabic-400-normal-ETUA542I.woff2', SHELL_GROUP],
    ['/assets/tree/offline.html', SHELL_GROUP],
    ['/assets/tree/velmora.html', SHELL_GROUP],
    ['/manifest.webmanifest', SHELL_GROUP],
    ['/assets/images/notes.png', HEAVY_GROUP],
    ['/assets/images/qa/badge.png', HEAVY_GROUP],
    ['/assets/icon/menu/fav.svg', HEAVY_GROUP],
    ['/sqlite3.wasm', HEAVY_GROUP],
    ['/assets/db/data3.sqlite', HEAVY_GROUP],
    ['/assets/audio/a1.mp3', HEAVY_GROUP],
    ['/assets/right_answer.mp3', HEAVY_GROUP],
    ['/assets/images/cards/14.jpg', HEAVY_GROUP],
  ])('keeps %s in the %s group', (path, group) => {
    // A path that no group keeps gives undefined here, which fails the case.
    expect(groupOf(path)?.name).toBe(group);
  });

  it('keeps no copy of the script that starts it, which the browser itself checks for a new version', () => {
    expect(groupOf('/offline-worker.js')?.name).not.toBe(SHELL_GROUP);
  });

  it('prefetches the shell at install and the heavy files on use, carrying them over an update', () => {
    // Group names must be unique for this lookup: a later group of the same name would replace the
    // earlier one.
    const byName = Object.fromEntries(config.assetGroups.map((g) => [g.name, g]));
    expect(byName[SHELL_GROUP]).toMatchObject({ installMode: 'prefetch', updateMode: 'prefetch' });
    expect(byName[HEAVY_GROUP]).toMatchObject({ installMode: 'lazy', updateMode: 'prefetch' });
  });

  it('never answers a request to the content server from its cache', () => {
    expect(config.dataGroups ?? []).toEqual([]);
    // No asset group may match either, or the worker could keep the answer as a build file.
    expect(groupOf('/enc/api/12')).toBeUndefined();
  });
});
