import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const SOURCE = readFileSync(new URL('./offline-worker.js', import.meta.url), 'utf8');
const SHELL = ['/main-AB12CD34.js', '/styles-EF56GH78.css', '/assets/tree/offline.html'];
/** A file kept on use; in a listed shell, its bytes are its path. */
const HEAVY = '/assets/db/data.sqlite';

interface Reply {
  claimed: boolean;
}

/** The script in a worker scope of its own: the caches hold `kept`, Angular's worker is a stand-in. */
function startWorker(served: Record<string, string> = {}, { replacing = false } = {}) {
  const kept = new Set<string>();
  const named = new Map<string, Map<string, Response>>();
  const claim = vi.fn(() => Promise.resolve());
  const listeners = new Map<string, ((event: unknown) => void)[]>();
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
    // A worker that replaces an earlier one installs while that one is still active.
    registration: { active: replacing ? {} : null },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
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
    for (const listener of listeners.get('message') ?? []) listener(event);
    return { replies, handled };
  }
  /**
   * A request of a page: what the script answered, or null where it left the request to the next
   * listener, Angular's worker; and the work it keeps the worker alive for.
   */
  function request(url: string, init?: RequestInit) {
    let answered: Promise<Response> | null = null;
    let stopped = false;
    const work: Promise<unknown>[] = [];
    const event = {
      request: new Request(new URL(url, 'https://app.example/'), init),
      respondWith: (answer: Promise<Response>) => (answered = answer),
      waitUntil: (promise: Promise<unknown>) => work.push(promise),
      stopImmediatePropagation: () => (stopped = true),
    };
    for (const listener of listeners.get('fetch') ?? []) listener(event);
    expect(stopped).toBe(answered !== null);
    return { answered: answered as Promise<Response> | null, done: () => Promise.all(work) };
  }
  /** The browser's install and activate events, in turn. */
  function installAndActivate(): void {
    for (const type of ['install', 'activate'])
      for (const listener of listeners.get(type) ?? []) listener({ waitUntil: () => undefined });
  }
  return { kept, named, claim, self, fetch, imported, post, request, installAndActivate };
}

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

/**
 * A list whose shell files' bytes are their own paths, what the server sends for it (`answers`
 * replaces some of that), and the cache Angular's worker opens for it.
 */
function listedShell(answers: Record<string, string> = {}) {
  const files = {
    assetGroups: [
      { name: 'shell', installMode: 'prefetch', urls: SHELL },
      { name: 'heavy', installMode: 'lazy', urls: [HEAVY] },
    ],
    hashTable: Object.fromEntries([...SHELL, HEAVY].map((url) => [url, sha1(url)])),
  };
  return {
    files,
    served: {
      '/ngsw.json': JSON.stringify(files),
      ...Object.fromEntries(SHELL.map((url) => [url, url])),
      ...answers,
    },
    cacheName: `ngsw:/:${sha1(JSON.stringify(files))}:assets:shell:cache`,
    heavyCacheName: `ngsw:/:${sha1(JSON.stringify(files))}:assets:heavy:cache`,
  };
}

/** What Angular's worker does first: it reads its list, then opens a cache (here `cacheName`). */
async function readListAndOpen(worker: ReturnType<typeof startWorker>, cacheName: string): Promise<void> {
  await worker.self.fetch('/ngsw.json?ngsw-cache-bust=0.5');
  await worker.self.caches.open(cacheName);
}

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

  it("copies the install-time files of the list Angular's worker read, into the cache it opened for it, once a page asks", async () => {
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
    // Not its first activation (a worker the browser started again, say): nothing before a page asks.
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
    // What it fetched meanwhile goes nowhere.
    ["Angular's worker opens no cache for that list", false, [], 4],
    ['every file is kept already', true, SHELL, 1],
  ])('copies nothing when %s', async (_, opensCache, keptAlready, fetches) => {
    vi.useRealTimers();
    const { served, cacheName } = listedShell();
    const worker = startWorker(served);
    for (const url of keptAlready) worker.kept.add(url);
    await readListAndOpen(
      worker,
      opensCache ? cacheName : `ngsw:/:${sha1('another list')}:assets:shell:cache`,
    );
    worker.post({ action: 'CLAIM', urls: SHELL });
    await new Promise((done) => setTimeout(done, 200));
    expect(worker.fetch).toHaveBeenCalledTimes(fetches);
    expect([...worker.named.values()].map((entries) => entries.size)).toEqual([0]);
  });

  it.each([
    ['a first install copies the shell and takes the pages over', false, 3],
    ['a worker that replaces an earlier one does neither', true, 0],
  ])('as it activates, before any page asks, %s', async (_, replacing, copies) => {
    vi.useRealTimers();
    const { served, cacheName } = listedShell();
    const worker = startWorker(served, { replacing });
    worker.installAndActivate();
    // Angular's worker reads its list and opens its caches as it activates.
    await readListAndOpen(worker, cacheName);
    await new Promise((done) => setTimeout(done, 200));
    expect(worker.fetch).toHaveBeenCalledTimes(1 + copies);
    expect(worker.named.get(cacheName)!.size).toBe(copies);
    expect(worker.claim).toHaveBeenCalledTimes(copies ? 1 : 0);
  });

  it('takes no page over as it activates while a file of the shell is not kept', async () => {
    vi.useRealTimers();
    // The server answers the tree with another version's bytes: it is left to Angular's worker.
    const { served, cacheName } = listedShell({ [SHELL[2]!]: 'another tree' });
    const worker = startWorker(served);
    worker.installAndActivate();
    await readListAndOpen(worker, cacheName);
    await new Promise((done) => setTimeout(done, 200));
    expect(worker.fetch).toHaveBeenCalledTimes(4);
    expect(worker.claim).not.toHaveBeenCalled();
  });

  it('waits for the files of the group the page names, from its own list and without the page itself', async () => {
    const urls = [...SHELL, '/index.html', SHELL[0]!];
    const files = {
      assetGroups: [
        { name: 'shell', installMode: 'prefetch', urls },
        { name: 'heavy', installMode: 'lazy', urls: ['/assets/db/data.sqlite'] },
      ],
    };
    // The list's hash is the platform's, which fake timers do not drive: on a busy machine it came
    // after the fake time this test had advanced.
    vi.useRealTimers();
    const worker = startWorker({ '/ngsw.json': JSON.stringify(files) });
    await worker.self.fetch('/ngsw.json?ngsw-cache-bust=0.5');
    const { replies } = worker.post({ action: 'CLAIM', group: 'shell' });
    worker.kept.add(SHELL[0]!);
    worker.kept.add(SHELL[1]!);
    await new Promise((later) => setTimeout(later, 300));
    expect(replies).toEqual([]);
    // The page itself is never waited for: Angular's worker keeps it.
    worker.kept.add(SHELL[2]!);
    await vi.waitFor(() => expect(replies).toEqual([{ claimed: true }]), { timeout: 5000 });
    expect(worker.claim).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a group its list lacks', { name: 'heavy', installMode: 'lazy', urls: SHELL }],
    ['a group, with no list', null],
  ])('claims nothing on %s', async (_, group) => {
    const files = { assetGroups: group ? [group] : [] };
    const worker = startWorker(group ? { '/ngsw.json': JSON.stringify(files) } : {});
    for (const url of SHELL) worker.kept.add(url);
    if (group) await worker.self.fetch('/ngsw.json?ngsw-cache-bust=0.5');
    const { replies, handled } = worker.post({ action: 'CLAIM', group: 'shell' });
    // The list is waited for ten seconds at most.
    await vi.advanceTimersByTimeAsync(11_000);
    await handled;
    expect(replies).toEqual([{ claimed: false }]);
    expect(worker.claim).not.toHaveBeenCalled();
  });

  describe('on a first install, a file kept on use', () => {
    /** A first install, its list read and its caches opened as Angular's worker does. */
    async function firstInstall(answers: Record<string, string> = {}, { replacing = false } = {}) {
      vi.useRealTimers();
      const listed = listedShell({ [HEAVY]: HEAVY, ...answers });
      const worker = startWorker(listed.served, { replacing });
      worker.installAndActivate();
      await readListAndOpen(worker, listed.cacheName);
      await worker.self.caches.open(listed.heavyCacheName);
      // The copy of the shell, which fetches too, is over.
      await new Promise((done) => setTimeout(done, 100));
      worker.fetch.mockClear();
      return { worker, heavy: () => worker.named.get(listed.heavyCacheName)! };
    }

    it('is answered from the network at once and kept once its bytes are the list’s; then from the cache', async () => {
      const { worker, heavy } = await firstInstall();
      const first = worker.request(HEAVY);
      expect(await (await first.answered!).text()).toBe(HEAVY);
      await first.done();
      expect(await heavy().get(HEAVY)!.clone().text()).toBe(HEAVY);

      const again = worker.request(HEAVY);
      expect(await (await again.answered!).text()).toBe(HEAVY);
      expect(worker.fetch).toHaveBeenCalledTimes(1);
    });

    it("is answered but not kept when its bytes are another version's", async () => {
      const { worker, heavy } = await firstInstall({ [HEAVY]: 'another database' });
      const { answered, done } = worker.request(HEAVY);
      expect(await (await answered!).text()).toBe('another database');
      await done();
      expect(heavy().size).toBe(0);
    });

    it('asked for twice while it comes, is fetched once', async () => {
      const { worker } = await firstInstall();
      const [one, two] = [worker.request(HEAVY), worker.request(HEAVY)];
      const texts = await Promise.all([one.answered!, two.answered!].map(async (a) => (await a).text()));
      expect(texts).toEqual([HEAVY, HEAVY]);
      expect(worker.fetch).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a range of it', HEAVY, { headers: { range: 'bytes=0-99' } }, {}],
      ['it with a query', `${HEAVY}?v=2`, undefined, {}],
      ['a file of the shell', SHELL[0]!, undefined, {}],
      ['it, by a worker that replaces an earlier one', HEAVY, undefined, { replacing: true }],
      ["it, once Angular's worker has read another version's list", HEAVY, undefined, { update: true }],
    ])(
      "leaves %s to Angular's worker",
      async (_, url, init, options: { replacing?: boolean; update?: boolean }) => {
        const { replacing = false, update = false } = options;
        const { worker } = await firstInstall({}, { replacing });
        if (update) {
          worker.fetch.mockResolvedValueOnce(new Response(JSON.stringify({ assetGroups: [] })));
          await worker.self.fetch('/ngsw.json?ngsw-cache-bust=0.7');
          await new Promise((done) => setTimeout(done, 20));
          worker.fetch.mockClear();
        }
        expect(worker.request(url, init).answered).toBeNull();
        expect(worker.fetch).not.toHaveBeenCalled();
      },
    );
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
