import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_ARGS, coldVisit, median, serveFolder } from './harness';
import { homeProbe, type ProbeReading } from './home-probe';
import { accessibilityCeiling } from './lighthouse-scores';
import { staticHomePage } from './static-home';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), 'out');
/** A long task blocks input for what it lasts beyond this, as Lighthouse counts it. */
const BLOCKING_AFTER_MS = 50;
/** The start is over when no long task has come for this long (and the cards are up). */
const QUIET_MS = 3000;
const VISIT_LIMIT_MS = 60_000;

export interface StartupFigures {
  app: {
    firstPaintMs: number;
    fieldMs: number;
    menuMs: number;
    /** The later of the field and the menu: the home screen works. */
    readyMs: number;
    cardsMs: number;
    /** Sum of what long tasks after ready last beyond 50 ms. */
    blockingAfterReadyMs: number;
  };
  /** The complete static home screen, fonts and pictures in. */
  staticMs: number;
  blank: { readyMs: number; blockingAfterReadyMs: number };
  /** Lighthouse's mobile performance score of each run, 0 to 100. */
  performance: number[];
  accessibility: number;
  /** The best accessibility score the app's fixed, unzoomable viewport leaves possible. */
  accessibilityCeiling: number;
  rounds: number;
}

/**
 * Start → home ready as a user feels it, for the app, its complete home screen as a static page
 * and a blank Ionic Angular app: each a first visit in a fresh profile over the slow phone
 * connection with the CPU slowed four times, probed in the page, the three in turn in each round.
 * Lighthouse then scores the app's home screen, for its score alone.
 */
export async function benchStartup(opts: {
  appDir: string;
  blankDir: string;
  chromiumPath: string;
  rounds?: number;
  lighthouseRuns?: number;
}): Promise<StartupFigures> {
  const rounds = opts.rounds ?? 7;
  const appDir = resolve(opts.appDir);
  const staticPage = await staticHomePage(appDir, opts.chromiumPath);
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, 'static-home.html'), staticPage);
  const app = await serveFolder(appDir);
  const plain = await serveFolder(appDir, { '/': staticPage, '/index.html': staticPage });
  const blank = await serveFolder(resolve(opts.blankDir));
  try {
    const appRuns: ProbeReading[] = [];
    const staticRuns: ProbeReading[] = [];
    const blankRuns: ProbeReading[] = [];
    for (let round = 0; round < rounds; round++) {
      appRuns.push(await visit(opts.chromiumPath, app.url, appDone));
      staticRuns.push(await visit(opts.chromiumPath, plain.url, (t) => t.complete !== undefined));
      blankRuns.push(await visit(opts.chromiumPath, blank.url, (t) => t.ionicDrawn !== undefined));
    }
    const appReady = (r: ProbeReading) => Math.max(r.times.field!, r.times.menu!);
    const scores = await lighthouseRuns(app.url, opts.chromiumPath, opts.lighthouseRuns ?? 3);
    return {
      app: {
        firstPaintMs: median(appRuns.map((r) => r.times.firstPaint!)),
        fieldMs: median(appRuns.map((r) => r.times.field!)),
        menuMs: median(appRuns.map((r) => r.times.menu!)),
        readyMs: median(appRuns.map(appReady)),
        cardsMs: median(appRuns.map((r) => r.times.cards!)),
        blockingAfterReadyMs: median(appRuns.map((r) => blockingAfter(r, appReady(r)))),
      },
      staticMs: median(staticRuns.map((r) => r.times.complete!)),
      blank: {
        readyMs: median(blankRuns.map((r) => r.times.ionicDrawn!)),
        blockingAfterReadyMs: median(blankRuns.map((r) => blockingAfter(r, r.times.ionicDrawn!))),
      },
      performance: scores.map((s) => s.performance),
      accessibility: scores.length ? median(scores.map((s) => s.accessibility)) : NaN,
      accessibilityCeiling: scores.length ? median(scores.map((s) => s.accessibilityCeiling)) : NaN,
      rounds,
    };
  } finally {
    await app.close();
    await plain.close();
    await blank.close();
  }
}

const appDone = (t: ProbeReading['times']): boolean =>
  t.field !== undefined && t.menu !== undefined && t.cards !== undefined && t.firstPaint !== undefined;

/** One first visit, read once the page is done and then quiet. */
async function visit(
  chromiumPath: string,
  url: string,
  done: (times: ProbeReading['times']) => boolean,
): Promise<ProbeReading> {
  const { page, close } = await coldVisit(chromiumPath, url, homeProbe);
  try {
    const started = Date.now();
    for (;;) {
      const reading = await page.evaluate(() => window.homeProbe!);
      const lastTask = Math.max(0, ...reading.longTasks.map((t) => t.start + t.duration));
      const now = await page.evaluate(() => performance.now());
      if (done(reading.times) && now - lastTask >= QUIET_MS) return reading;
      if (Date.now() - started > VISIT_LIMIT_MS)
        throw new Error(`${url} was not done in ${VISIT_LIMIT_MS} ms: ${JSON.stringify(reading.times)}`);
      await page.waitForTimeout(250);
    }
  } finally {
    await close();
  }
}

function blockingAfter(reading: ProbeReading, readyMs: number): number {
  return reading.longTasks
    .filter((task) => task.start >= readyMs)
    .reduce((sum, task) => sum + Math.max(0, task.duration - BLOCKING_AFTER_MS), 0);
}

interface Scores {
  performance: number;
  accessibility: number;
  accessibilityCeiling: number;
}

async function lighthouseRuns(url: string, chromiumPath: string, runs: number): Promise<Scores[]> {
  // Chromium refuses to start as root with its sandbox on; a normal user keeps it.
  const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...rootOnly],
  });
  try {
    const scores: Scores[] = [];
    for (let run = 0; run < runs; run++) scores.push(await lighthouseRun(url, chrome.port));
    return scores;
  } finally {
    chrome.kill();
  }
}

async function lighthouseRun(url: string, port: number): Promise<Scores> {
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['performance', 'accessibility'],
    output: 'json',
    logLevel: 'error',
  });
  const lhr = result?.lhr;
  const performance = lhr?.categories['performance']?.score;
  const accessibility = lhr?.categories['accessibility'];
  if (typeof performance !== 'number' || typeof accessibility?.score !== 'number')
    throw new Error(`Lighthouse gave no scores for ${url}`);
  const failed = Object.values(lhr!.audits)
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => `${audit.id}: ${audit.title}`);
  if (failed.length)
    console.log(`Lighthouse audits below full marks on the home screen:\n  ${failed.join('\n  ')}`);
  return {
    performance: performance * 100,
    accessibility: accessibility.score * 100,
    accessibilityCeiling: accessibilityCeiling(accessibility.auditRefs, lhr!.audits) * 100,
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const figures = await benchStartup({
    appDir: process.argv[2] ?? 'dist/app',
    blankDir: 'bench/out/blank-app',
    chromiumPath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
    rounds: Number(process.env['ROUNDS'] ?? 3),
    lighthouseRuns: Number(process.env['LIGHTHOUSE_RUNS'] ?? 1),
  });
  console.log(JSON.stringify(figures, null, 2));
  console.log(
    `ready ${(figures.app.readyMs / figures.staticMs).toFixed(2)}× static, ` +
      `${(figures.app.readyMs / figures.blank.readyMs).toFixed(2)}× blank; ` +
      `field ${(figures.app.fieldMs / figures.app.firstPaintMs).toFixed(2)}× first paint`,
  );
}
