import type { Browser } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync, copyFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium, median, serveFolder, throttledPhonePage } from './harness';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Start → home screen interactive, against a static page with the same HTML and the same logo,
 * both served from the same kind of local server, Chromium at 4× CPU throttling on a phone viewport.
 */
export async function benchStartup(opts: { appDir: string; chromiumPath: string; runs?: number }): Promise<{
  appMs: number;
  staticMs: number;
}> {
  const runs = opts.runs ?? 5;
  const staticDir = writeStaticPage(opts.appDir);
  const app = await serveFolder(resolve(opts.appDir));
  const plain = await serveFolder(staticDir);
  const browser = await launchChromium(opts.chromiumPath);
  try {
    const appTimes: number[] = [];
    const staticTimes: number[] = [];
    for (let run = 0; run < runs; run++) {
      appTimes.push(
        await timed(browser, app.url, () =>
          new Promise<number>((done) => {
            const read = () => {
              const mark = performance.getEntriesByName('home-interactive')[0];
              if (mark) done(mark.startTime);
              else setTimeout(read, 10);
            };
            read();
          }),
        ),
      );
      staticTimes.push(
        await timed(browser, plain.url, () =>
          new Promise<number>((done) => {
            const read = () => {
              const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
              if (nav && nav.loadEventEnd > 0) done(nav.loadEventEnd);
              else setTimeout(read, 10);
            };
            read();
          }),
        ),
      );
    }
    return { appMs: median(appTimes), staticMs: median(staticTimes) };
  } finally {
    await browser.close();
    await app.close();
    await plain.close();
  }
}

async function timed(browser: Browser, url: string, read: () => Promise<number>): Promise<number> {
  const page = await throttledPhonePage(browser);
  await page.goto(url);
  const ms = await page.evaluate(read);
  await page.context().close();
  return ms;
}

/** The app's own index.html without its scripts, showing the header and the logo instead. */
function writeStaticPage(appDir: string): string {
  const dir = join(here, 'out', 'static-page');
  mkdirSync(join(dir, 'assets/images'), { recursive: true });
  copyFileSync(join(appDir, 'assets/images/menu-logo.svg'), join(dir, 'assets/images/menu-logo.svg'));
  const html = readFileSync(join(appDir, 'index.html'), 'utf8')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(/<script[^>]*><\/script>/g, '')
    .replace(/<link rel="stylesheet"[^>]*>|<noscript>.*?<\/noscript>/g, '')
    .replace(
      '<app-root></app-root>',
      '<header style="background:#3d6b3a;padding:12px;text-align:center"><img src="assets/images/menu-logo.svg" alt="Sarvelle" height="45"></header>',
    );
  writeFileSync(join(dir, 'index.html'), html);
  return dir;
}
