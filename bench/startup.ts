import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { copyFileSync, cpSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_ARGS, median, serveFolder } from './harness';
import { accessibilityCeiling } from './lighthouse-scores';

const here = dirname(fileURLToPath(import.meta.url));

export interface StartupFigures {
  appMs: number;
  staticMs: number;
  blankMs: number;
  /** Lighthouse's mobile scores of the home screen, 0 to 100. */
  performance: number;
  accessibility: number;
  /** The best accessibility score the app's fixed, unzoomable viewport leaves possible. */
  accessibilityCeiling: number;
}

/**
 * Start → home screen interactive: Lighthouse's time to interactive under its phone profile
 * (4× CPU slowdown, a slow mobile network, a phone screen), for the app, for a static page with
 * the same HTML, styles and logo, and for a blank Ionic Angular app, all served by the same local
 * server in turn. The app's runs also give the home screen's performance and accessibility scores.
 */
export async function benchStartup(opts: {
  appDir: string;
  blankDir: string;
  chromiumPath: string;
  runs?: number;
}): Promise<StartupFigures> {
  const runs = opts.runs ?? 3;
  const app = await serveFolder(resolve(opts.appDir));
  const plain = await serveFolder(writeStaticPage(opts.appDir));
  const blank = await serveFolder(resolve(opts.blankDir));
  // Chromium refuses to start as root with its sandbox on; a normal user keeps it.
  const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await chromeLauncher.launch({
    chromePath: opts.chromiumPath,
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...rootOnly],
  });
  try {
    const appRuns: AppRun[] = [];
    const staticTimes: number[] = [];
    const blankTimes: number[] = [];
    for (let run = 0; run < runs; run++) {
      appRuns.push(await appRun(app.url, chrome.port));
      staticTimes.push(await timeToInteractive(plain.url, chrome.port));
      blankTimes.push(await timeToInteractive(blank.url, chrome.port));
    }
    return {
      appMs: median(appRuns.map((r) => r.interactiveMs)),
      staticMs: median(staticTimes),
      blankMs: median(blankTimes),
      performance: median(appRuns.map((r) => r.performance)),
      accessibility: median(appRuns.map((r) => r.accessibility)),
      accessibilityCeiling: median(appRuns.map((r) => r.accessibilityCeiling)),
    };
  } finally {
    chrome.kill();
    await app.close();
    await plain.close();
    await blank.close();
  }
}

interface AppRun {
  interactiveMs: number;
  performance: number;
  accessibility: number;
  accessibilityCeiling: number;
}

async function appRun(url: string, port: number): Promise<AppRun> {
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['performance', 'accessibility'],
    output: 'json',
    logLevel: 'error',
  });
  const lhr = result?.lhr;
  const interactiveMs = lhr?.audits['interactive']?.numericValue;
  const performance = lhr?.categories['performance']?.score;
  const accessibility = lhr?.categories['accessibility'];
  if (
    typeof interactiveMs !== 'number' ||
    typeof performance !== 'number' ||
    typeof accessibility?.score !== 'number'
  )
    throw new Error(`Lighthouse gave no scores for ${url}`);
  const failed = Object.values(lhr!.audits)
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => `${audit.id}: ${audit.title}`);
  if (failed.length)
    console.log(`Lighthouse audits below full marks on the home screen:\n  ${failed.join('\n  ')}`);
  return {
    interactiveMs,
    performance: performance * 100,
    accessibility: accessibility.score * 100,
    accessibilityCeiling: accessibilityCeiling(accessibility.auditRefs, lhr!.audits) * 100,
  };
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

/** The app's own index.html and styles without its scripts: its first frame, header colour and logo. */
function writeStaticPage(appDir: string): string {
  const dir = join(here, 'out', 'static-page');
  mkdirSync(join(dir, 'assets/images'), { recursive: true });
  copyFileSync(join(appDir, 'assets/images/home-logo.svg'), join(dir, 'assets/images/home-logo.svg'));
  for (const file of readdirSync(appDir).filter((f) => f.endsWith('.css')))
    copyFileSync(join(appDir, file), join(dir, file));
  cpSync(join(appDir, 'media'), join(dir, 'media'), { recursive: true });
  const html = readFileSync(join(appDir, 'index.html'), 'utf8')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(/<script[^>]*><\/script>/g, '');
  if (!html.includes('home-logo.svg')) throw new Error('The app’s index.html no longer draws the home frame');
  writeFileSync(join(dir, 'index.html'), html);
  return dir;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const figures = await benchStartup({
    appDir: process.argv[2] ?? 'dist/app',
    blankDir: 'bench/out/blank-app',
    chromiumPath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
  });
  console.log(
    figures,
    `ratio ${(figures.appMs / figures.staticMs).toFixed(2)} / ${(figures.appMs / figures.blankMs).toFixed(2)}`,
  );
}
