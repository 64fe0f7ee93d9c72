import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { HOME_INTERACTIVE_MARK } from '../src/app/perf-marks';
import { keptByOfflineWorker, waitOfflineWorkerInstalled } from '../e2e/pages/offline-worker-state';
import { CHROMIUM_ARGS, median, SLOW_MOBILE } from './harness';

/**
 * A repeat start with the offline worker in control and no connection at all, to the home screen
 * interactive, against the first start of a new user online over a slow phone connection. Both
 * are read from the same mark, in phone-sized pages with the CPU slowed four times.
 */
export async function benchOfflineStart(opts: {
  baseUrl: string;
  chromiumPath: string;
  runs?: number;
}): Promise<{
  offlineRepeatMs: number;
  firstOnlineMs: number;
  /** What the worker keeps: bytes and files. */
  keptBytes: number;
  keptFiles: number;
}> {
  const runs = opts.runs ?? 3;
  const base = opts.baseUrl.replace(/\/?$/, '/');
  const first: number[] = [];
  const repeat: number[] = [];
  let kept = { bytes: 0, files: 0 };
  for (let run = 0; run < runs; run++) {
    const profile = mkdtempSync(join(tmpdir(), 'sarvelle-bench-offline-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: opts.chromiumPath,
      args: CHROMIUM_ARGS,
      ...devices['Pixel 7'],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE);
      await page.goto(base);
      first.push(await homeInteractiveMs(page));
      await cdp.send('Network.emulateNetworkConditions', {
        ...SLOW_MOBILE,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      kept = await waitInstalled(page);
      await context.setOffline(true);
      await page.reload();
      repeat.push(await homeInteractiveMs(page));
    } finally {
      await closeContext(context, profile);
    }
  }
  return {
    offlineRepeatMs: median(repeat),
    firstOnlineMs: median(first),
    keptBytes: kept.bytes,
    keptFiles: kept.files,
  };
}

async function homeInteractiveMs(page: Page): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, HOME_INTERACTIVE_MARK, {
    timeout: 120_000,
  });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0]!.startTime, HOME_INTERACTIVE_MARK);
}

/** Waits until the worker holds every file it prefetches; sums what it holds. */
async function waitInstalled(page: Page): Promise<{ bytes: number; files: number }> {
  await waitOfflineWorkerInstalled(page, 180_000);
  return keptByOfflineWorker(page);
}

async function closeContext(context: BrowserContext, profile: string): Promise<void> {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = process.argv[2] ?? process.env['PORT'] ?? '8100';
  const figures = await benchOfflineStart({
    baseUrl: `http://127.0.0.1:${port}`,
    chromiumPath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
  });
  console.log(figures, `ratio ${(figures.offlineRepeatMs / figures.firstOnlineMs).toFixed(2)}`);
}
