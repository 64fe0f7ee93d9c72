import type { Page } from '@playwright/test';

/**
 * What the offline worker holds, read inside the page. Written as strings: `page.evaluate` awaits
 * a promise the expression gives (`waitForFunction` would not, and a pending promise is truthy),
 * and the benchmark's TypeScript runner would wrap a function's inner helpers in names the page lacks.
 */
const holds = (groups: string) => `(async () => {
  if (!navigator.serviceWorker.controller) return false;
  const list = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
  const urls = list.assetGroups.filter((g) => ${groups}).flatMap((g) => g.urls);
  const kept = await Promise.all(urls.map((url) => caches.match(url)));
  return kept.every(Boolean);
})()`;
/** The shell, copied at install: enough for an offline reload. */
export const HOLDS_SHELL = holds(`g.installMode === 'prefetch'`);
/** The shell and the heavy files the app fetches through the worker after it: everything but the fallback fonts. */
export const HOLDS_EVERY_FILE = holds(`g.installMode === 'prefetch' || g.updateMode === 'prefetch'`);

const KEPT = `(async () => {
  let bytes = 0;
  let files = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (!response) continue;
      bytes += (await response.arrayBuffer()).byteLength;
      files++;
    }
  }
  return { bytes, files };
})()`;

/**
 * Waits until the worker serves the page and holds every file it keeps (or, with `HOLDS_SHELL`,
 * the shell), as listed in the ngsw.json it fetches from the network itself.
 */
export async function waitOfflineWorkerInstalled(
  page: Page,
  timeoutMs = 90_000,
  what = HOLDS_EVERY_FILE,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(what).catch(() => false))) {
    if (Date.now() > deadline)
      throw new Error(`The offline worker had not kept every file after ${timeoutMs} ms`);
    await page.waitForTimeout(500);
  }
}

/** Every file the worker's caches hold, and their bytes. */
export function keptByOfflineWorker(page: Page): Promise<{ bytes: number; files: number }> {
  return page.evaluate(KEPT) as Promise<{ bytes: number; files: number }>;
}
