/*
 * Runs the content client over a stubbed global `fetch`, so each test decides what the network
 * answers and can count the calls. Addresses under `assets/` go through `getText`, which keeps a
 * successful read and forgets a failed one; `getJson` asks again each time. A new client per test
 * starts with nothing kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ContentHttp } from './content-http.service';

/**
 * Builds a new response on each call, because a response body can be read only once.
 */
const answer = (body: string, status = 200) => Promise.resolve(new Response(body, { status }));

describe('content requests', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads a packaged file once and serves it again without the network', async () => {
    const fetch = vi.fn(() => answer('<ul class="level-1"></ul>'));
    vi.stubGlobal('fetch', fetch);
    const http = new ContentHttp();
    await http.getText('assets/tree/offline.html');
    // From here the network refuses, so the second read can succeed only from the promise kept by
    // the first.
    fetch.mockImplementation(() => Promise.reject(new TypeError('offline')));
    await expect(http.getText('assets/tree/offline.html')).resolves.toBe('<ul class="level-1"></ul>');
    expect(http.readText('assets/tree/offline.html')).toBe('<ul class="level-1"></ul>');
    expect(http.readText('assets/tree/velmora.html')).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries a packaged file again after a failed read', async () => {
    const fetch = vi.fn((): Promise<Response> => Promise.reject(new TypeError('offline')));
    vi.stubGlobal('fetch', fetch);
    const http = new ContentHttp();
    await expect(http.getText('assets/tree/velmora.html')).rejects.toThrow('offline');
    // The failed promise is dropped from the kept ones before the rejection reaches the test, so
    // this second read makes a request of its own.
    fetch.mockImplementation(() => answer('tree'));
    await expect(http.getText('assets/tree/velmora.html')).resolves.toBe('tree');
  });

  it('asks the server every time for its answers', async () => {
    const fetch = vi.fn(() => answer('{"title":"x"}'));
    vi.stubGlobal('fetch', fetch);
    const http = new ContentHttp();
    await http.getJson('http://127.0.0.1/enc/api/2?velmora');
    await http.getJson('http://127.0.0.1/enc/api/2?velmora');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('ends a request at once when the screen that asked aborts it', async () => {
    // A request that only ever ends by its signal, as a slow server's does.
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_done, fail) =>
        init?.signal?.addEventListener('abort', () => fail(init.signal?.reason as Error)),
      );
    vi.stubGlobal('fetch', vi.fn(hanging));
    const gone = new AbortController();
    const request = new ContentHttp().getJson('http://127.0.0.1/velmora/search?q=x', gone.signal);
    // The request has already called `fetch` by now, since it runs synchronously up to that point,
    // so the abort listener is in place. The 20-second timeout plays no part.
    gone.abort();
    await expect(request).rejects.toThrow();
  });

  // Each row fails at a different step: the 500 at the status check, the HTML with status 200
  // while its body is parsed as JSON, and the last inside `fetch` itself.
  it.each([
    ['a server error', () => answer('{"error":"x"}', 500)],
    ['an answer that is not JSON', () => answer('<html>')],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s', async (_case, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    await expect(new ContentHttp().getJson('http://127.0.0.1/enc/api/2?velmora')).rejects.toBeInstanceOf(
      Error,
    );
  });
});
