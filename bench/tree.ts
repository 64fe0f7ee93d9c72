import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { TREE_START_MARK, TREE_WIRED_MARK } from '../common/perf-marks';
import { launchChromium, median, throttledPhonePage } from './harness';

const START = TREE_START_MARK;
const WIRED = TREE_WIRED_MARK;
const FILE = 'assets/tree/velmora.html';

/**
 * Full-edition tree: from the screen starting (the push that the tap makes) to every folder and
 * topic wired, reading the file included; against a blank page of the same origin inserting the
 * same file, already in hand, with innerHTML. Neither counts the layout that follows.
 * `tapMs` also counts the side menu closing before the push, which belongs to the shell.
 */
export async function benchTree(opts: { baseUrl: string; chromiumPath: string; runs?: number }): Promise<{
  wiredMs: number;
  innerHtmlMs: number;
  tapMs: number;
}> {
  const runs = opts.runs ?? 5;
  const base = opts.baseUrl.replace(/\/?$/, '/');
  const browser = await launchChromium(opts.chromiumPath);
  try {
    const page = await throttledPhonePage(browser);
    const wired: number[] = [];
    const taps: number[] = [];
    const floor: number[] = [];
    for (let run = 0; run < runs; run++) {
      const { wiredMs, tapMs } = await openTree(page, base);
      wired.push(wiredMs);
      taps.push(tapMs);
      floor.push(await insertPlain(page, base));
    }
    return { wiredMs: median(wired), innerHtmlMs: median(floor), tapMs: median(taps) };
  } finally {
    await browser.close();
  }
}

async function openTree(page: Page, base: string): Promise<{ wiredMs: number; tapMs: number }> {
  await page.goto(base);
  await page.waitForFunction(() => document.querySelector('ion-nav')?.classList.contains('hydrated'));
  await page.waitForLoadState('networkidle');
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('side-menu').getByText('تصفح الموسوعة').waitFor();
  await page.evaluate(() => {
    document.addEventListener('click', () => performance.mark('bench:tap'), { capture: true, once: true });
  });
  await page.getByTestId('side-menu').getByText('تصفح الموسوعة').click();
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, WIRED, {
    timeout: 60_000,
  });
  return page.evaluate(
    ([start, wired]) => {
      // No inner functions here: the page would not know the helper that tsx wraps them in.
      const [s, w, t] = [start, wired, 'bench:tap'].map(
        (n) => performance.getEntriesByName(n).at(-1)!.startTime,
      );
      return { wiredMs: w! - s!, tapMs: w! - t! };
    },
    [START, WIRED] as const,
  );
}

async function insertPlain(page: Page, base: string): Promise<number> {
  await page.goto(`${base}health`);
  return page.evaluate(async (file) => {
    document.documentElement.innerHTML = '<head></head><body dir="rtl"><div id="tree"></div></body>';
    // The floor has the text in hand already: only the insertion counts.
    const markup = await (await fetch(file)).text();
    const start = performance.now();
    document.getElementById('tree')!.innerHTML = markup;
    return performance.now() - start;
  }, FILE);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = process.argv[2] ?? process.env['PORT'] ?? '8100';
  const figures = await benchTree({
    baseUrl: `http://127.0.0.1:${port}`,
    chromiumPath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
  });
  console.log(figures, `ratio ${(figures.wiredMs / figures.innerHtmlMs).toFixed(2)} (budget 1.5)`);
}
