import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const SOURCE = readFileSync(new URL('./offline-worker.js', import.meta.url), 'utf8');
const SHELL = ['/main-AB12CD34.js', '/styles-EF56GH78.css', '/assets/tree/offline.html'];

interface Reply {
  claimed: boolean;
}

/** The script in a worker scope of its own: the caches hold `kept`, Angular's worker is a stand-in. */
function startWorker(served: Record<string, string> = {}) {
  const kept = new Set<string>();
  const named = new Map<string, Map<string, Response>>();
  const claim = vi.fn(() => Promise.resolve());
  const listeners: ((event: unknown) => void)[] = [];
  const caches = {
    open: (name: string) => {
      const entries = named.get(name) ?? new Map<string, Response>();
      named.set(name, entries);
      return Promise.resolve({
        match: (url: string) => Promise.resolve(entries.get(url)),
        put: (url: string, response: Response) => Promise.resolve(void entries.set(url, response)),
      });
    },
    match: (url: string) =>
      Promise.resolve(
        kept.has(url) || [...named.values()].some((entries) => entries.has(url)) ? {} : undefined,
      ),
  };
  const fetch = vi.fn((request: string | Request) => {
    const url =
      typeof request === 'string' ? request : new URL(request.url).pathname + new URL(request.url).search;
    const body = served[url.split('?')[0]!];
    return Promise.resolve(body === undefined ? new Response('', { status: 404 }) : new Response(body));
  });
  const self = {
    clients: { claim: claim as () => Promise<void> },
    caches,
    fetch,
    location: new URL('https://app.example/offline-worker.js'),
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'message') listeners.push(listener);
    },
  };
  const imported: { script: string; claimAtImport: () => Promise<void> }[] = [];
  const importScripts = (script: string) => imported.push({ script, claimAtImport: self.clients.claim });
  new Function('self', 'caches', 'importScripts', SOURCE)(self, caches, importScripts);

  /** Posts `data` as a page would, with a port for the answer. */
  function post(data: unknown): { replies: Reply[]; handled: Promise<unknown> | undefined } {
    const replies: Reply[] = [];
    let handled: Promise<unknown> | undefined;
    const event = {
      data,
      ports: [{ postMessage: (reply: Reply) => replies.push(reply) }],
      waitUntil: (work: Promise<unknown>) => (handled = work),
    };
    for (const listener of listeners) listener(event);
    return { replies, handled };
  }
  return { kept, named, claim, self, fetch, imported, post };
}

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

describe("the offline worker's start script", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts Angular's worker with a claim that takes over no page", async () => {
    const worker = startWorker();
    expect(worker.imported.map((i) => i.script)).toEqual(['ngsw-worker.js']);
    // Angular's worker claims every page as it activates: it gets the stand-in.
    await worker.imported[0]!.claimAtImport();
    await worker.self.clients.claim();
    expect(worker.claim).not.toHaveBeenCalled();
  });

  it('takes the page over only once every file it was given is kept, and says so', async () => {
    const worker = startWorker();
    worker.kept.add(SHELL[0]!);
    const { replies } = worker.post({ action: 'CLAIM', urls: SHELL });
    await vi.advanceTimersByTimeAsync(500);
    expect(worker.claim).not.toHaveBeenCalled();
    expect(replies).toEqual([]);

    worker.kept.add(SHELL[1]!);
    worker.kept.add(SHELL[2]!);
    await vi.advanceTimersByTimeAsync(100);
    expect(worker.claim).toHaveBeenCalledTimes(1);
    expect(replies).toEqual([{ claimed: true }]);
  });

  it('gives up after two minutes without taking the page, and says so', async () => {
    const worker = startWorker();
    const { replies, handled } = worker.post({ action: 'CLAIM', urls: SHELL });
    await vi.advanceTimersByTimeAsync(119_000);
    expect(replies).toEqual([]);
    await vi.advanceTimersByTimeAsync(2_000);
    await handled;
    expect(replies).toEqual([{ claimed: false }]);
    expect(worker.claim).not.toHaveBeenCalled();
  });

  it("copies the install-time files of the list Angular's worker read, into the cache it opened for it, once asked", async () => {
    // The hashes are the platform's, which fake timers do not drive.
    vi.useRealTimers();
    const bodies: Record<string, string> = {
      [SHELL[0]!]: 'main',
      [SHELL[1]!]: 'styles',
      [SHELL[2]!]: 'tree',
    };
    const files = {
      assetGroups: [
        { name: 'shell', installMode: 'prefetch', urls: SHELL },
        { name: 'heavy', installMode: 'lazy', urls: ['/assets/db/data.sqlite'] },
      ],
      hashTable: {
        ...Object.fromEntries(SHELL.map((url) => [url, sha1(bodies[url]!)])),
        '/assets/db/data.sqlite': sha1('db'),
      },
    };
    // The tree the server sends is not the one the list names: that file is left to Angular's worker.
    const worker = startWorker({
      '/ngsw.json': JSON.stringify(files),
      ...bodies,
      [SHELL[2]!]: 'another tree',
      '/assets/db/data.sqlite': 'db',
    });
    const cacheName = `ngsw:/:${sha1(JSON.stringify(files))}:assets:shell:cache`;
    // What Angular's worker does: it reads the list, then makes its caches, and another version's.
    await worker.self.fetch(new Request('https://app.example/ngsw.json?ngsw-cache-bust=0.5'));
    await worker.self.caches.open(`ngsw:/:${sha1('an older list')}:assets:shell:cache`);
    await worker.self.caches.open(cacheName);
    // Nothing is copied before the page asks: its home screen is still coming up.
    await new Promise((done) => setTimeout(done, 100));
    expect(worker.fetch).toHaveBeenCalledTimes(1);

    const { replies } = worker.post({ action: 'CLAIM', urls: SHELL });
    await vi.waitFor(() => expect(worker.fetch).toHaveBeenCalledTimes(4));
    await new Promise((done) => setTimeout(done, 100));
    const copied = worker.named.get(cacheName)!;
    const texts = await Promise.all([...copied].map(async ([url, response]) => [url, await response.text()]));
    expect(texts.sort()).toEqual([
      [SHELL[0], 'main'],
      [SHELL[1], 'styles'],
    ]);
    expect(worker.fetch.mock.calls.map(([request]) => request).slice(1)).toEqual([...SHELL].reverse());
    expect(replies).toEqual([]);

    worker.kept.add(SHELL[2]!);
    await vi.waitFor(() => expect(replies).toEqual([{ claimed: true }]));
  });

  it.each([
    ["Angular's worker opens no cache for that list", false, []],
    ['every file is kept already', true, SHELL],
  ])('copies nothing when %s', async (_, opensCache, keptAlready) => {
    vi.useRealTimers();
    const files = {
      assetGroups: [{ name: 'shell', installMode: 'prefetch', urls: SHELL }],
      hashTable: Object.fromEntries(SHELL.map((url) => [url, sha1(url)])),
    };
    const worker = startWorker({
      '/ngsw.json': JSON.stringify(files),
      ...Object.fromEntries(SHELL.map((url) => [url, url])),
    });
    for (const url of keptAlready) worker.kept.add(url);
    await worker.self.fetch('/ngsw.json?ngsw-cache-bust=0.5');
    await worker.self.caches.open(
      `ngsw:/:${sha1(opensCache ? JSON.stringify(files) : 'another list')}:assets:shell:cache`,
    );
    worker.post({ action: 'CLAIM', urls: SHELL });
    await new Promise((done) => setTimeout(done, 200));
    expect(worker.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no list', { action: 'CLAIM' }, [{ claimed: false }]],
    ['a list that is not one', { action: 'CLAIM', urls: '/main-AB12CD34.js' }, [{ claimed: false }]],
    ["Angular's own message", { action: 'INITIALIZE' }, []],
    ['nothing', null, []],
  ])('claims nothing on %s', async (_, data, answer) => {
    const worker = startWorker();
    for (const url of SHELL) worker.kept.add(url);
    const { replies, handled } = worker.post(data);
    await vi.advanceTimersByTimeAsync(100);
    await handled;
    expect(replies).toEqual(answer);
    expect(worker.claim).not.toHaveBeenCalled();
  });
});
