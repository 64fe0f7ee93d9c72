import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { copyFileSync, cpSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_ARGS, median, serveFolder } from './harness';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Start → home screen interactive: Lighthouse's time to interactive under its phone profile
 * (4× CPU slowdown, a slow mobile network, a phone screen), for the app and for a static page with
 * the same HTML, styles and logo, both served by the same local server.
 */
export async function benchStartup(opts: { appDir: string; chromiumPath: string; runs?: number }): Promise<{
  appMs: number;
  staticMs: number;
}> {
  const runs = opts.runs ?? 3;
  const app = await serveFolder(resolve(opts.appDir));
  const plain = await serveFolder(writeStaticPage(opts.appDir));
  // Chromium refuses to start as root with its sandbox on; a normal user keeps it.
  const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await chromeLauncher.launch({
    chromePath: opts.chromiumPath,
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...rootOnly],
  });
  try {
    const appTimes: number[] = [];
    const staticTimes: number[] = [];
    for (let run = 0; run < runs; run++) {
      appTimes.push(await timeToInteractive(app.url, chrome.port));
      staticTimes.push(await timeToInteractive(plain.url, chrome.port));
    }
    return { appMs: median(appTimes), staticMs: median(staticTimes) };
  } finally {
    chrome.kill();
    await app.close();
    await plain.close();
  }
}

async function timeToInteractive(url: string, port: number): Promise<number> {
  const result = await lighthouse(url, {
    port,
    onlyAudits: ['interactive'],
    output: 'json',
    logLevel: 'error',
  });
  const ms = result?.lhr.audits['interactive']?.numericValue;
  if (typeof ms !== 'number') throw new Error(`Lighthouse gave no time to interactive for ${url}`);
  return ms;
}

/** The app's own index.html, styles included, without its scripts, showing the header and the logo. */
function writeStaticPage(appDir: string): string {
  const dir = join(here, 'out', 'static-page');
  mkdirSync(join(dir, 'assets/images'), { recursive: true });
  copyFileSync(join(appDir, 'assets/images/menu-logo.svg'), join(dir, 'assets/images/menu-logo.svg'));
  for (const file of readdirSync(appDir).filter((f) => f.endsWith('.css')))
    copyFileSync(join(appDir, file), join(dir, file));
  cpSync(join(appDir, 'media'), join(dir, 'media'), { recursive: true });
  const html = readFileSync(join(appDir, 'index.html'), 'utf8')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(/<script[^>]*><\/script>/g, '')
    .replace(
      '<app-root></app-root>',
      '<header style="background:#3d6b3a;padding:12px;text-align:center"><img src="assets/images/menu-logo.svg" alt="Sarvelle" height="45"></header>',
    );
  writeFileSync(join(dir, 'index.html'), html);
  return dir;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const figures = await benchStartup({
    appDir: 'dist/app',
    chromiumPath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
  });
  console.log(figures, `ratio ${(figures.appMs / figures.staticMs).toFixed(2)}`);
}
