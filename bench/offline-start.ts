import { chromium, devices, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { keptByOfflineWorker, waitOfflineWorkerInstalled } from '../e2e/pages/offline-worker-state';
import { CHROMIUM_ARGS, median, pageScript, serveFolder, slowCpu, SLOW_MOBILE } from './harness';
import { homeProbe, type ProbeTimes } from './home-probe';

/** When a start is ready: the app's home takes typing and opens its menu; the blank app is drawn. */
type ReadyOf = (times: ProbeTimes) => number | undefined;
const appReady: ReadyOf = (t) =>
  t.field !== undefined && t.menu !== undefined ? Math.max(t.field, t.menu) : undefined;
const blankReady: ReadyOf = (t) => t.ionicDrawn;

interface OfflineRun {
  firstMs: number;
  repeatMs: number;
  kept: { bytes: number; files: number };
}

/**
 * A repeat start with the offline worker in control and no connection at all, to home ready as
 * the start-up figures probe it, for the app and for a blank Ionic app with Angular's own worker:
 * each first visited online over the slow phone connection, its worker left to keep every file,
 * then closed and opened again offline in a new page. Phone-sized pages, the CPU slowed four
 * times, a fresh profile each run.
 */
export async function benchOfflineStart(opts: {
  baseUrl: string;
  blankOfflineDir: string;
  chromiumPath: string;
  runs?: number;
}): Promise<{
  offlineRepeatMs: number;
  blankOfflineRepeatMs: number;
  firstOnlineMs: number;
  /** What the app's worker keeps: bytes and files. */
  keptBytes: number;
  keptFiles: number;
}> {
  const runs = opts.runs ?? 5;
  const base = opts.baseUrl.replace(/\/?$/, '/');
  const blank = await serveFolder(resolve(opts.blankOfflineDir));
  try {
    const app: OfflineRun[] = [];
    const floor: OfflineRun[] = [];
    for (let run = 0; run < runs; run++) {
      app.push(await offlineRun(opts.chromiumPath, base, appReady));
      floor.push(await offlineRun(opts.chromiumPath, blank.url, blankReady));
    }
    return {
      offlineRepeatMs: median(app.map((r) => r.repeatMs)),
      blankOfflineRepeatMs: median(floor.map((r) => r.repeatMs)),
      firstOnlineMs: median(app.map((r) => r.firstMs)),
      keptBytes: app.at(-1)!.kept.bytes,
      keptFiles: app.at(-1)!.kept.files,
    };
  } finally {
    await blank.close();
  }
}

async function offlineRun(chromiumPath: string, url: string, readyOf: ReadyOf): Promise<OfflineRun> {
  const profile = mkdtempSync(join(tmpdir(), 'sarvelle-bench-offline-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: CHROMIUM_ARGS,
    ...devices['Pixel 7'],
  });
  try {
    await context.addInitScript(pageScript(homeProbe));
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await slowCpu(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE);
    await page.goto(url);
    const firstMs = await readyMs(page, readyOf);
    // The worker's install is not what is measured: it may take the full connection.
    await cdp.send('Network.emulateNetworkConditions', {
      ...SLOW_MOBILE,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await waitOfflineWorkerInstalled(page, 180_000);
    const kept = await keptByOfflineWorker(page);
    await context.setOffline(true);
    // The app closed and opened again, as a user starts it: a page of its own, not a reload of the
    // running one, whose teardown (the more the app has loaded, the longer) is not part of a start.
    await page.close();
    const again = await context.newPage();
    await slowCpu(again);
    await again.goto(url);
    return { firstMs, repeatMs: await readyMs(again, readyOf), kept };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function readyMs(page: Page, readyOf: ReadyOf): Promise<number> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    const times = await page.evaluate(() => window.homeProbe?.times ?? {});
    const ready = readyOf(times);
    if (ready !== undefined) return ready;
    if (Date.now() > deadline) throw new Error(`not ready after 120 s: ${JSON.stringify(times)}`);
    await page.waitForTimeout(100);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = process.argv[2] ?? process.env['PORT'] ?? '8100';
  const figures = await benchOfflineStart({
    baseUrl: `http://127.0.0.1:${port}`,
    blankOfflineDir: 'bench/out/blank-app-offline',
    chromiumPath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
    runs: Number(process.env['RUNS'] ?? 5),
  });
  console.log(figures, `ratio ${(figures.offlineRepeatMs / figures.blankOfflineRepeatMs).toFixed(2)}`);
}
