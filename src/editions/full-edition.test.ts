/*
 * Runs the real `FullEdition`, address builder and answer readers over a fake content server and a
 * fake connectivity check. `fullEdition` builds a fresh injector per call and hands back the
 * source, the log of requests and the fake HTTP object, so a test can check both what came out and
 * what was asked.
 */
import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';

import { ServerAddresses } from '../app/server-addresses';
import { ContentHttp } from '../providers/http/content-http.service';
import { NwConnectivity } from '../providers/nw-connectivity/nw-connectivity.service';
import { CONTENT_ADDRESSES } from './content-addresses';
import { FullEdition } from './full-edition';
import { SOURCE_PROVIDERS } from './test-sources';
import { FULL_TREE_FILE } from '../../common/tree-files';

// The real one brings Ionic's controllers along, which need a compiled Angular; only the token counts here.
vi.mock('../providers/nw-connectivity/nw-connectivity.service', () => ({ NwConnectivity: class {} }));

/** The full edition over a content server that answers `answers` by the start of the path. */
function fullEdition(
  answers: Record<string, unknown>,
  { connected = true, read = {} as Record<string, string> } = {},
) {
  const asked: { url: string; abort?: AbortSignal }[] = [];
  const http = {
    getJson: vi.fn(async (url: string, abort?: AbortSignal) => {
      asked.push({ url, abort });
      const path = new URL(url).pathname;
      // The first key that the path starts with wins, and the query string plays no part. Without
      // a match the async function throws, which the source sees as a rejected request.
      const key = Object.keys(answers).find((start) => path.startsWith(start));
      if (key === undefined) throw new Error(`GET ${url}: 404`);
      return answers[key];
    }),
    // Undefined for a file that is not in `read`, which is what sends `packagedTree` on to
    // `getText`.
    readText: (file: string) => read[file],
    getText: vi.fn(async (file: string) => `<ul data-file="${file}"></ul>`),
  };
  // The factories in `SOURCE_PROVIDERS` run inside this injector; the `inject` calls in the fields
  // of `FullEdition` would throw outside one.
  const injector = Injector.create({
    providers: [
      { provide: ContentHttp, useValue: http },
      { provide: NwConnectivity, useValue: { connected: () => connected } },
      { provide: CONTENT_ADDRESSES, useValue: new ServerAddresses('https://sarvelle.example') },
      ...SOURCE_PROVIDERS,
    ],
  });
  return { source: injector.get(FullEdition), asked, http };
}

/**
 * The second item has no id, so one result is expected from this page while the total stays at the
 * server's 41.
 */
const PAGE = { list: [{ id: 4, title: 'الصبر' }, { title: 'بلا رقم' }], num_results: 41, time: 0.05 };

describe('the full edition', () => {
  it('searches page by page and asks the related words, every request ended with its screen', async () => {
    const { source, asked } = fullEdition({ '/velmora/search': PAGE, '/synos/': { synos: ['صبر', 3] } });
    const abort = new AbortController();
    const run = source.search({ q: 'الصبر', st: 'a', sc: 't', xclude: '' }, abort.signal);
    expect(run.paged).toBe(true);
    expect(run.wordsLeftOut).toBe(false);
    await expect(run.page(2)).resolves.toEqual({ items: [{ id: 4, title: 'الصبر' }], total: 41, time: 0.05 });
    await expect(run.synonyms()).resolves.toEqual(['صبر', '3']);
    // The log keeps the order of asking: page 2 first, then the related words, whose address has
    // no `page` and so reads as null.
    expect(asked.map(({ url }) => new URL(url).searchParams.get('page'))).toEqual(['2', null]);
    expect(asked.every(({ abort: given }) => given === abort.signal)).toBe(true);
  });

  // In the first row an answer arrives, but its `list` is no array, so `resultsPageOf` throws; in
  // the second no key matches and the request itself fails. Both have to end as a rejection.
  it.each<[string, Record<string, unknown>]>([
    ['an answer that is not a page of results', { '/velmora/search': { list: 'none' } }],
    ['a server error', {}],
  ])('rejects a page for %s', async (_, answers) => {
    const { source } = fullEdition(answers);
    await expect(source.search({ q: 'الصبر' }, new AbortController().signal).page(1)).rejects.toThrow();
  });

  it('asks the connectivity check, and has nothing on the device in its way', () => {
    expect(fullEdition({}).source.reachable()).toBe(true);
    expect(fullEdition({}, { connected: false }).source.reachable()).toBe(false);
    expect(fullEdition({}).source.unavailable()).toBeNull();
  });

  it('gives its tree at once when it was read already, else once it is', async () => {
    const early = fullEdition({}, { read: { [FULL_TREE_FILE]: '<ul></ul>' } });
    expect(early.source.tree()).toBe('<ul></ul>');
    expect(early.http.getText).not.toHaveBeenCalled();
    const late = fullEdition({});
    await expect(late.source.tree()).resolves.toBe(`<ul data-file="${FULL_TREE_FILE}"></ul>`);
  });

  it('asks for an article with its key, and for the bare text without diacritics', async () => {
    const { source, asked } = fullEdition({
      '/enc/api/': { title: 'الصبر', article: { title: 'الصبر', body: 'نص' } },
    });
    const view = await source.article(7, { enc: 'velmora', tshkeel: false });
    expect(view?.title).toBe('الصبر');
    // The key stands in the query without a name, and `tshkeel: false` is what adds `u=1`.
    expect(asked[0]?.url).toMatch(/\/enc\/api\/7\?velmora&u=1$/);
  });
});
