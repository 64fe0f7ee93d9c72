/*
 * Follows one article read from the tap that opens a reader to that reader's first load. `open`
 * starts the read and keeps it, and `first` hands it over only if the whole request matches. Since
 * the fakes count their calls, a shared read shows as one call and a repeated one as two. Each
 * `setUp` makes a new service, so no early read passes from one test to another.
 */
import { DOCUMENT, Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';

import { ServerAddresses } from '../app/server-addresses';
import { StackService } from '../app/stack.service';
import { DB } from '../providers/db/db.service';
import { ContentHttp } from '../providers/http/content-http.service';
import { NwConnectivity } from '../providers/nw-connectivity/nw-connectivity.service';
import { ArticleReads, type ArticleRequest } from './article-reads.service';
import { CONTENT_ADDRESSES } from './content-addresses';
import { SOURCE_PROVIDERS } from './test-sources';

// The real ones bring Ionic's controllers along, which need a compiled Angular; only the tokens count here.
vi.mock('../app/stack.service', () => ({ StackService: class {} }));
vi.mock('../providers/nw-connectivity/nw-connectivity.service', () => ({ NwConnectivity: class {} }));

/**
 * Returned for every query whatever id is asked for, so the tests tell reads apart by call counts,
 * not by content.
 */
const ROW = { id: 12, title: 'عنوان', utitle: 'عنوان', body: 'نص', ubody: 'نص', next: 13, prev: 11 };

/** The service over fakes that count the reads; `push` settles when the test says so. */
function setUp({ connected = true } = {}) {
  // Replaced with the promise's resolver when `push` is called; until then, ending the push does
  // nothing.
  let endPush: () => void = () => undefined;
  const fakes = {
    query: vi.fn(async () => [ROW]),
    getJson: vi.fn(async () => ({ title: 'عنوان', article: { title: 'عنوان', body: 'نص' } })),
    push: vi.fn(() => new Promise<void>((done) => (endPush = done))),
    // The caret the tap left, on the screen under the reader.
    dropCaret: vi.fn(),
  };
  // A collapsed selection is a bare caret with no text selected.
  const selection = { isCollapsed: true, removeAllRanges: fakes.dropCaret };
  const injector = Injector.create({
    providers: [
      { provide: DB, useValue: { query: fakes.query } },
      { provide: ContentHttp, useValue: { getJson: fakes.getJson } },
      { provide: NwConnectivity, useValue: { connected: () => connected } },
      { provide: StackService, useValue: { push: fakes.push } },
      { provide: DOCUMENT, useValue: { activeElement: null, getSelection: () => selection } },
      { provide: CONTENT_ADDRESSES, useValue: new ServerAddresses('https://sarvelle.example') },
      ...SOURCE_PROVIDERS,
    ],
  });
  // The service calls `inject` in its field initialisers, which works only inside an injection
  // context.
  const reads = runInInjectionContext(injector, () => new ArticleReads());
  return { reads, fakes, endPush: () => endPush() };
}

const request = (over: Partial<ArticleRequest> = {}): ArticleRequest => ({
  id: 12,
  edition: 'abridged',
  enc: 'velmora',
  tshkeel: true,
  ...over,
});

describe('opening a reader', () => {
  it('reads the article at the tap, and the new reader takes that read instead of reading again', async () => {
    const { reads, fakes } = setUp();
    reads.open('12', 'abridged');
    // Nothing has been awaited yet, so the query went out within `open` itself.
    expect(fakes.query).toHaveBeenCalledTimes(1);
    // The screen gets the id as it was given, the string '12', while the read uses the number.
    // That is why the request below, with 12, still matches.
    expect(fakes.push).toHaveBeenCalledWith('LeafPage', { id: '12', offline: true });
    expect(fakes.dropCaret).toHaveBeenCalledTimes(1);

    const view = await reads.first(request());
    expect(fakes.query).toHaveBeenCalledTimes(1);
    expect(view?.title).toBe('عنوان');
    // Taken once: a later first load of the same article reads it again.
    await reads.first(request());
    // The push is still pending here, so it was `first` that cleared the early read.
    expect(fakes.query).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<ArticleRequest>]>([
    ['another article', { id: 13 }],
    ['the other edition', { edition: 'full' }],
    ['diacritics off', { tshkeel: false }],
    ['another key', { enc: 'other' }],
  ])('a first load for %s does not take the early read', async (_, over) => {
    const { reads, fakes } = setUp();
    reads.open(12, 'abridged');
    await reads.first(request(over));
    // One read from `open` and one from `first`. Both fakes are added up because the full edition
    // reads through `getJson`. For id 13 the keys compared are `abridged:12:velmora:true` and
    // `abridged:13:velmora:true`.
    expect(fakes.query.mock.calls.length + fakes.getJson.mock.calls.length).toBe(2);
  });

  // Failed or not, a push ends the same way; a failed one is where no reader took the read.
  it('a read that no reader took is dropped once the push is over', async () => {
    const { reads, fakes, endPush } = setUp();
    reads.open(12, 'abridged');
    endPush();
    // The early read is cleared in a `finally` callback, which runs as a microtask; waiting for a
    // timer lets it finish first.
    await new Promise((done) => setTimeout(done));
    await reads.first(request());
    expect(fakes.query).toHaveBeenCalledTimes(2);
  });

  it('asks the full edition for its article, and opens nothing without a connection', async () => {
    const online = setUp();
    online.reads.open(20, 'full');
    expect(online.fakes.dropCaret).toHaveBeenCalledTimes(1);
    expect(online.fakes.getJson).toHaveBeenCalledWith(expect.stringMatching(/\/enc\/api\/20\?velmora$/));
    expect(online.fakes.push).toHaveBeenCalledWith('LeafPage', { id: 20, offline: false });

    const offline = setUp({ connected: false });
    offline.reads.open(20, 'full');
    // The reachability check comes first in `open`, so a refusal leaves no read, no new screen and
    // the caret untouched.
    expect(offline.fakes.getJson).not.toHaveBeenCalled();
    expect(offline.fakes.push).not.toHaveBeenCalled();
    expect(offline.fakes.dropCaret).not.toHaveBeenCalled();
    // The abridgement never asks.
    offline.reads.open(20, 'abridged');
    expect(offline.fakes.push).toHaveBeenCalledWith('LeafPage', { id: 20, offline: true });
  });
});
