import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';

import { HOME_INTERACTIVE_MARK } from '../common/perf-marks';
import { HOLDS_EVERY_FILE } from '../e2e/pages/offline-worker-state';
import { buildApp } from '../server/src/app';
import { median, phoneProfile } from './harness';

/** The menu entries tapped on a first visit, and what shows once each screen is there. */
export const FIRST_TAPS = [
  { label: 'عن التطبيق', ready: 'ion-nav > app-about-page [data-testid="about-body"]' },
  // Its topics are wired, inside folders still closed.
  { label: 'مختصر الموسوعة', ready: 'ion-nav > app-tree-page [data-testid="tree"]:has(li.leaf)' },
  // The quiz's own request to the server is part of it.
  { label: 'اختبر معلوماتك', ready: 'ion-nav > app-qa-page [data-testid="question"]' },
] as const;

const FIRST_MINUTE_MS = 60_000;

/** Page code as strings: the bench's TypeScript runner would wrap functions in helpers the page lacks. */
const SINCE_FIRST_FRAME = `(() => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? performance.now() - paint.startTime : -1;
})()`;

/**
 * Watches, from before the page's first script, for the worker to take the page over (the page's
 * own event) and for the caches to hold `shell`. The caches are looked at from a worker of the
 * bench's own, every 20 ms, for the first file not found yet and, once it is there, for the rest
 * at once: looked at from the page, each look waited behind the page's long tasks, and its last
 * one, 83 answers on a busy thread, came some 200 ms after the worker had taken over (which it does
 * only once it keeps every file). Each moment is taken where it happens; the shell is ready at the
 * later of the two. Read with `WATCHED`. (The bench's worker starts before the page reads its
 * policy, which would refuse it.)
 */
function watchShell(shell: readonly string[]): string {
  // The page sends the files' whole addresses: the worker's own address, a blob's, resolves none.
  const look = `onmessage = async ({ data: urls }) => {
    let next = 0;
    while (next < urls.length) {
      await new Promise((r) => setTimeout(r, 20));
      if (await caches.match(urls[next])) {
        const rest = await Promise.all(urls.slice(next).map((url) => caches.match(url)));
        const missing = rest.findIndex((found) => !found);
        next = missing < 0 ? urls.length : next + missing;
      }
    }
    postMessage(performance.timeOrigin + performance.now());
  };`;
  return `(() => {
    const seen = (window.__firstVisit = { controlledAt: -1, keptAt: -1 });
    const workers = navigator.serviceWorker;
    workers.addEventListener('controllerchange', () => {
      if (workers.controller && seen.controlledAt < 0) seen.controlledAt = performance.timeOrigin + performance.now();
    });
    const looker = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(look)}], { type: 'text/javascript' })));
    looker.onmessage = (event) => (seen.keptAt = event.data);
    looker.postMessage(${JSON.stringify(shell)}.map((url) => new URL(url, location.href).href));
  })()`;
}
/** The moments `watchShell` saw, in ms after the first frame; -1 for one not seen yet. */
const WATCHED = `(() => {
  const seen = window.__firstVisit;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const since = (at) => (at < 0 || !paint ? -1 : at - performance.timeOrigin - paint.startTime);
  const [controlledMs, keptMs] = [since(seen.controlledAt), since(seen.keptAt)];
  return { controlledMs, shellReadyMs: controlledMs >= 0 && keptMs >= 0 ? Math.max(controlledMs, keptMs) : -1 };
})()`;

/**
 * A second after the first frame, once the home screen is up and the worker (where allowed) has
 * registered: its copy is under way.
 */
function waitForTapMoment(withWorker: boolean): string {
  return `(async () => {
    const paint = () => performance.getEntriesByName('first-contentful-paint')[0];
    const home = () => performance.getEntriesByName(${JSON.stringify(HOME_INTERACTIVE_MARK)}).length > 0;
    let registered = false;
    if (${withWorker}) navigator.serviceWorker.getRegistration().then(function check(r) {
      if (r) registered = true; else setTimeout(() => navigator.serviceWorker.getRegistration().then(check), 20);
    });
    const start = performance.now();
    while (!paint() || !home() || (${withWorker} && !registered)) {
      if (performance.now() - start > 60000) throw new Error('the app or its worker did not start');
      await new Promise((r) => setTimeout(r, 20));
    }
    const wait = paint().startTime + 1000 - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    return performance.now() - paint().startTime;
  })()`;
}

/** Opens the menu, taps the entry and waits in the page for the screen: the time from the tap. */
function tapEntry(label: string, ready: string): string {
  return `(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const top = [...document.querySelectorAll('ion-nav > .ion-page')].at(-1);
    top.querySelector('[data-testid="menu-button"]').click();
    const menu = document.querySelector('[data-testid="side-menu"]');
    while (!menu.classList.contains('show-menu')) await frame();
    const entry = [...menu.querySelectorAll('[data-testid="menu-entry"]')].find((e) =>
      e.textContent.includes(${JSON.stringify(label)}));
    const start = performance.now();
    entry.click();
    while (performance.now() - start < 60000) {
      const el = document.querySelector(${JSON.stringify(ready)});
      const box = el?.getBoundingClientRect();
      if (box && box.width > 0 && box.left > -1 && box.right < innerWidth + 1) return performance.now() - start;
      await frame();
    }
    throw new Error('the screen did not come');
  })()`;
}

/** The bytes of a file's body as the server sends it to a browser, compressed where it compresses. */
function sentBytes(url: URL): Promise<number> {
  return new Promise((done, fail) => {
    get(url, { headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => done(bytes));
    }).on('error', fail);
  });
}

export interface FirstVisitFigures {
  /** Per entry, medians: tap → screen with the worker in its first install, and with it blocked. */
  taps: { label: string; withWorkerMs: number; blockedMs: number }[];
  /** First frame → home ready, → the worker in control, → shell kept, → every file kept. */
  homeReadyMs: number;
  controlledMs: number;
  shellReadyMs: number;
  everythingReadyMs: number;
  /** Bytes the server wrote in the first minute, and the app's files counted once, compressed. */
  wireBytes: number;
  appBytes: number;
  /** Files of the app answered in full more than once in that minute. */
  fetchedTwice: string[];
}

/**
 * A new user's first visit in a browser, on the app's own server: how long a tap a second after
 * the first frame takes with the offline worker installing against the same tap with no worker;
 * when the shell and everything are ready offline; and what went over the wire in the first minute.
 */
export async function benchFirstVisit(opts: {
  appDir: string;
  corpusPath: string;
  chromiumPath: string;
  /** Visits per entry and mode; single taps spread widely on these machines, hence more than the minutes. */
  tapRuns?: number;
  /** Visits left to themselves for the moments the shell and everything are ready. */
  minuteRuns?: number;
}): Promise<FirstVisitFigures> {
  const tapRuns = opts.tapRuns ?? 11;
  const minuteRuns = opts.minuteRuns ?? 7;
  const server = await buildApp({ corpusPath: opts.corpusPath, appDir: opts.appDir, logger: false });
  const sockets = new Set<import('node:net').Socket>();
  const wire = {
    full: new Map<string, number>(),
    reset: () => sockets.clear(),
    bytes: () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0),
  };
  server.server.on('connection', (socket) => sockets.add(socket));
  server.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode !== 200) return;
    const path = request.url.split('?')[0]!;
    wire.full.set(path, (wire.full.get(path) ?? 0) + 1);
  });
  const base = (await server.listen({ port: 0, host: '127.0.0.1' })).replace(/\/?$/, '/');
  try {
    const taps: FirstVisitFigures['taps'] = [];
    for (const { label, ready } of FIRST_TAPS) {
      const times = { allow: [] as number[], block: [] as number[] };
      for (let run = 0; run < tapRuns; run++) {
        for (const mode of ['allow', 'block'] as const) {
          const { page, close } = await phoneProfile(opts.chromiumPath, { serviceWorkers: mode });
          try {
            await page.goto(base);
            await page.evaluate(waitForTapMoment(mode === 'allow'));
            times[mode].push((await page.evaluate(tapEntry(label, ready))) as number);
            console.log(`first visit, ${label}, worker ${mode}: ${times[mode].at(-1)!.toFixed(0)} ms`);
          } finally {
            await close();
          }
        }
      }
      taps.push({ label, withWorkerMs: median(times.allow), blockedMs: median(times.block) });
    }
    const minute = await firstMinute(opts, base, wire, true);
    const more = [minute];
    for (let run = 1; run < minuteRuns; run++) more.push(await firstMinute(opts, base, wire, false));
    const mid = (pick: (r: (typeof more)[number]) => number) => median(more.map(pick));
    return {
      taps,
      homeReadyMs: mid((r) => r.homeReadyMs),
      controlledMs: mid((r) => r.controlledMs),
      shellReadyMs: mid((r) => r.shellReadyMs),
      everythingReadyMs: mid((r) => r.everythingReadyMs),
      wireBytes: minute.wireBytes,
      appBytes: minute.appBytes,
      fetchedTwice: minute.fetchedTwice,
    };
  } finally {
    await server.close();
  }
}

async function firstMinute(
  opts: { appDir: string; chromiumPath: string },
  base: string,
  wire: { full: Map<string, number>; reset: () => void; bytes: () => number },
  wholeMinute: boolean,
) {
  const list = JSON.parse(readFileSync(join(opts.appDir, 'ngsw.json'), 'utf8')) as {
    assetGroups: { name: string; installMode: string; urls: string[] }[];
  };
  const shell = list.assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls);
  const { page, close } = await phoneProfile(opts.chromiumPath);
  wire.reset();
  wire.full.clear();
  const started = Date.now();
  let shellReadyMs = -1;
  let everythingReadyMs = -1;
  let homeReadyMs = -1;
  let wireBytes = 0;
  let controlledMs = -1;
  try {
    await page.addInitScript(watchShell(shell));
    await page.goto(base);
    homeReadyMs = (await page.evaluate(`(async () => {
      const paint = () => performance.getEntriesByName('first-contentful-paint')[0];
      const home = () => performance.getEntriesByName(${JSON.stringify(HOME_INTERACTIVE_MARK)})[0];
      while (!paint() || !home()) await new Promise((r) => setTimeout(r, 20));
      return home().startTime - paint().startTime;
    })()`)) as number;
    while (Date.now() - started < FIRST_MINUTE_MS && everythingReadyMs < 0) {
      if (shellReadyMs < 0)
        ({ controlledMs, shellReadyMs } = (await page.evaluate(WATCHED)) as {
          controlledMs: number;
          shellReadyMs: number;
        });
      if (shellReadyMs >= 0 && (await page.evaluate(HOLDS_EVERY_FILE).catch(() => false)))
        everythingReadyMs = (await page.evaluate(SINCE_FIRST_FRAME)) as number;
      await page.waitForTimeout(100);
    }
    if (wholeMinute) await page.waitForTimeout(Math.max(0, FIRST_MINUTE_MS - (Date.now() - started)));
    wireBytes = wire.bytes();
  } finally {
    await close();
  }
  const files = [...new Set(list.assetGroups.filter((g) => g.name !== 'on-use').flatMap((g) => g.urls))];
  const fetchedTwice = files.filter((url) => (wire.full.get(url) ?? 0) > 1);
  let appBytes = 0;
  if (wholeMinute) for (const url of files) appBytes += await sentBytes(new URL(url.slice(1), base));
  return { homeReadyMs, controlledMs, shellReadyMs, everythingReadyMs, wireBytes, appBytes, fetchedTwice };
}

if (process.argv[1]?.endsWith('first-visit.ts')) {
  const figures = await benchFirstVisit({
    appDir: 'dist/app',
    corpusPath: 'server/data/corpus.sqlite',
    chromiumPath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
    tapRuns: Number(process.env['RUNS'] ?? 11),
    minuteRuns: Number(process.env['MINUTES'] ?? 7),
  });
  console.log(JSON.stringify(figures, null, 2));
}
