import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const SOURCE = readFileSync(new URL('./offline-worker.js', import.meta.url), 'utf8');
const SHELL = ['/main-AB12CD34.js', '/styles-EF56GH78.css', '/assets/tree/offline.html'];

interface Reply {
  claimed: boolean;
}

/** The script in a worker scope of its own: the caches hold `kept`, Angular's worker is a stand-in. */
function startWorker() {
  const kept = new Set<string>();
  const claim = vi.fn(() => Promise.resolve());
  const listeners: ((event: unknown) => void)[] = [];
  const self = {
    clients: { claim: claim as () => Promise<void> },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'message') listeners.push(listener);
    },
  };
  const caches = { match: (url: string) => Promise.resolve(kept.has(url) ? {} : undefined) };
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
  return { kept, claim, self, imported, post };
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
