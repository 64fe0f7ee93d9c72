/**
 * npm run bench: every speed and size figure as a ratio against its floor, both measured in this
 * run on this machine. Prints the table and exits non-zero when a budget is broken.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium, NO_CHROMIUM_MESSAGE } from '../scripts/chromium-path.mjs';
import { buildApp } from '../server/src/app';
import { benchCleanUpGrowth } from './clean-up-growth';
import { benchDb } from './db-open';
import { benchFirstVisit } from './first-visit';
import { benchOfflineStart } from './offline-start';
import { initialJsBytes } from './initial-js';
import { precompressFolder } from '../server/src/precompress';
import { formatTable, withinBudget, type BenchRow } from './report';
import { benchServerSearch } from './server-search';
import { benchReader } from './reader';
import { benchSearch } from './search';
import { benchStartup } from './startup';
import { benchTree } from './tree';

/**
 * These paths are relative to the working directory, so the run has to start from the repository's
 * root.
 */
const APP_DIR = 'dist/app';
const BLANK_DIR = 'bench/out/blank-app';
const BLANK_OFFLINE_DIR = 'bench/out/blank-app-offline';
const APP_DB = 'src/assets/db/data3.sqlite';
const CORPUS = 'server/data/corpus.sqlite';

/**
 * Looked up before the builds, so that a machine with no browser stops at once instead of after
 * the long work.
 */
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

// Skipped when both databases exist. Their age is not compared with anything, so an existing pair
// is measured as it stands.
build('content', ['npm', 'run', '--silent', 'content:build'], !existsSync(APP_DB) || !existsSync(CORPUS));
// Built as the app's own build does (its chunk optimizer on); the blank apps the same way.
build('app', ['node', 'scripts/build.mjs', '--configuration', 'development']);
build('blank Ionic app', ['node', 'scripts/build.mjs', 'blank']);
build('blank Ionic app with its service worker', [
  'node',
  'scripts/build.mjs',
  'blank',
  '--configuration',
  'offline',
]);
// All are served with the compressed copies made once after the build, as the app's server does.
for (const dir of [APP_DIR, BLANK_DIR, BLANK_OFFLINE_DIR]) precompressFolder(dir);

/**
 * Rows print in the order they are pushed and are judged after the last bench, so one broken
 * budget does not hide the later figures. A bench that throws ends the run with no table.
 */
const rows: BenchRow[] = [];

/**
 * The benches are awaited one after another, so that they do not compete for the processor while
 * they measure.
 */
const startup = await benchStartup({ appDir: APP_DIR, blankDir: BLANK_DIR, chromiumPath });
// One ready time is held to two floors: 1000 ms passes against a static page's 500 (2.00) but
// fails against a blank app's 900 (1.11). Lighthouse scores are better when higher, hence `min`:
// of 99, 98 and 96 the lowest gives 0.96 and fails 0.97. The rows without a budget cannot fail the
// run; a blocking floor of 0 shows as a dash in the ratio column.
rows.push(
  {
    figure: 'start → home ready (complete static home)',
    value: startup.app.readyMs,
    floor: startup.staticMs,
    unit: 'ms',
    budget: { max: 2 },
  },
  {
    figure: 'start → home ready (blank Ionic app)',
    value: startup.app.readyMs,
    floor: startup.blank.readyMs,
    unit: 'ms',
    budget: { max: 1.1 },
  },
  {
    figure: 'start → search field usable (first paint)',
    value: startup.app.fieldMs,
    floor: startup.app.firstPaintMs,
    unit: 'ms',
    budget: { max: 1.2 },
  },
  {
    figure: 'start → home cards shown (complete static home)',
    value: startup.app.cardsMs,
    floor: startup.staticMs,
    unit: 'ms',
  },
  {
    figure: 'long-task blocking after ready (blank Ionic app)',
    value: startup.app.blockingAfterReadyMs,
    floor: startup.blank.blockingAfterReadyMs,
    unit: 'ms',
  },
  {
    figure: 'Lighthouse performance, home (lowest of 3)',
    value: Math.min(...startup.performance),
    floor: 100,
    unit: 'points',
    budget: { min: 0.97 },
  },
  {
    // Its floor is the best score the fixed, unzoomable viewport leaves possible.
    figure: 'Lighthouse accessibility, home',
    value: startup.accessibility,
    floor: startup.accessibilityCeiling,
    unit: 'points',
    budget: { min: 1 },
  },
);
console.log(
  `home, medians of ${startup.rounds} first visits: first paint ${ms(startup.app.firstPaintMs)}, ` +
    `field ${ms(startup.app.fieldMs)}, menu ${ms(startup.app.menuMs)}, cards ${ms(startup.app.cardsMs)}; ` +
    `Lighthouse performance ${startup.performance.join(', ')}`,
);

const firstVisit = await benchFirstVisit({ appDir: APP_DIR, corpusPath: CORPUS, chromiumPath });
// One row for each tap measured, its floor being the same tap with the worker blocked: 120 ms
// against 100 just passes.
for (const tap of firstVisit.taps)
  rows.push({
    figure: `first visit: "${tap.label}" tapped, worker installing / blocked`,
    value: tap.withWorkerMs,
    floor: tap.blockedMs,
    unit: 'ms',
    budget: { max: 1.2 },
  });
// The floor is another moment of the first visit, not a separate baseline: the shell may take up
// to twice as long as the home screen.
rows.push({
  figure: 'first visit: first frame → shell ready offline / → home ready',
  value: firstVisit.shellReadyMs,
  floor: firstVisit.homeReadyMs,
  unit: 'ms',
  budget: { max: 2 },
});
const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
// Printed for information: a file fetched twice is named here but adds no row, so it does not
// break the run.
console.log(
  `first visit: the worker in control ${firstVisit.controlledMs.toFixed(0)} ms and everything ready offline ` +
    `${firstVisit.everythingReadyMs.toFixed(0)} ms after the first frame; ${mib(firstVisit.wireBytes)} MiB ` +
    `on the wire in the first minute against ${mib(firstVisit.appBytes)} MiB of the app's files sent once ` +
    `(${(firstVisit.wireBytes / firstVisit.appBytes).toFixed(2)}×); fetched twice: ` +
    `${firstVisit.fetchedTwice.length ? firstVisit.fetchedTwice.join(', ') : 'none'}`,
);

// The tree and the reader run in the built app, served with its content by the sample server.
const contentServer = await buildApp({ corpusPath: CORPUS, appDir: APP_DIR, logger: false });
/**
 * Port 0 lets the system pick a free port; `listen` returns the address with the real one, which
 * the benches below use.
 */
const baseUrl = await contentServer.listen({ port: 0, host: '127.0.0.1' });
try {
  const tree = await benchTree({ baseUrl, chromiumPath });
  rows.push({
    figure: 'full tree: tap → wired',
    value: tree.wiredMs,
    floor: tree.innerHtmlMs,
    unit: 'ms',
    budget: { max: 1.5 },
  });
  // The row judges the time from the reader's creation, not the longer wait from the tap, which
  // the bench also returns.
  const reader = await benchReader({ baseUrl, chromiumPath });
  rows.push({
    figure: `reader, longest article (${reader.id})`,
    value: reader.readerMs,
    floor: reader.innerHtmlMs,
    unit: 'ms',
    budget: { max: 2 },
  });
  // The app's database is opened here natively too, to pick words and a phrase that its text
  // holds.
  const search = await benchSearch({ baseUrl, chromiumPath, appDbPath: APP_DB });
  rows.push(
    {
      figure: 'word search: submit → rows shown',
      value: search.wordFirstMs,
      floor: search.wordFloorMs,
      unit: 'ms',
      budget: { max: 2 },
    },
    {
      figure: 'phrase search: submit → rows shown',
      value: search.phraseFirstMs,
      floor: search.phraseFloorMs,
      unit: 'ms',
      budget: { max: 2 },
    },
  );
  // Repeated searches are shown for comparison and have no budget; the rows above judge the first
  // search of a fresh profile.
  console.log(
    `searches for "${search.words}" (${search.rows.word} rows, phrase ${search.rows.phrase}); ` +
      `the same search again on the same screen: word ${search.wordAgainMs.toFixed(1)} ms, ` +
      `phrase ${search.phraseAgainMs.toFixed(1)} ms`,
  );
  const offline = await benchOfflineStart({ baseUrl, blankOfflineDir: BLANK_OFFLINE_DIR, chromiumPath });
  rows.push({
    figure: 'repeat start offline, worker in control (blank Ionic app’s own)',
    value: offline.offlineRepeatMs,
    floor: offline.blankOfflineRepeatMs,
    unit: 'ms',
    budget: { max: 1.5 },
  });
  console.log(`first start online before it: ${ms(offline.firstOnlineMs)}`);
  const mb = (offline.keptBytes / 1024 / 1024).toFixed(1);
  console.log(`offline worker keeps ${offline.keptFiles} files, ${mb} MiB`);
} finally {
  // Runs even when a bench throws, so that the listening server does not outlive its benches.
  await contentServer.close();
}

const db = await benchDb({ appDbPath: APP_DB, chromiumPath });
// The bare worker's time is the floor of the budgeted search rows and the value of the reported
// ones, which separates the app's own cost from the engine's. With 12 ms in the app's worker, 10
// bare and 5 native, the rows read 1.20 (ok) and 2.00 (reported).
rows.push(
  { figure: 'first database open', value: db.firstOpenMs, floor: db.fetchMs, unit: 'ms', budget: { max: 2 } },
  {
    figure: 'word search, SQL only (bare sqlite-wasm worker)',
    value: db.stmt4WorkerMs,
    floor: db.stmt4BareMs,
    unit: 'ms',
    budget: { max: 1.2 },
  },
  {
    figure: 'phrase search, SQL only (bare sqlite-wasm worker)',
    value: db.stmt5WorkerMs,
    floor: db.stmt5BareMs,
    unit: 'ms',
    budget: { max: 1.2 },
  },
  // What the engine costs in wasm against native code: no budget, the app cannot change it.
  {
    figure: 'word search, bare wasm worker (native better-sqlite3)',
    value: db.stmt4BareMs,
    floor: db.stmt4NativeMs,
    unit: 'ms',
  },
  {
    figure: 'phrase search, bare wasm worker (native better-sqlite3)',
    value: db.stmt5BareMs,
    floor: db.stmt5NativeMs,
    unit: 'ms',
  },
);

/**
 * Starts a server of its own, after the content server has closed, and loads three routes in turn
 * for the default 5 seconds each.
 */
const server = await benchServerSearch({ corpusPath: CORPUS });
// More requests are better, so the limit is a `min`: 4000 req/s against a static 10000 is 0.40 and
// fails.
rows.push({
  figure: 'server search, 50 connections',
  value: server.searchRps,
  floor: server.staticRps,
  unit: 'req/s',
  budget: { min: 0.5 },
});
// `below` judges the milliseconds, not the ratio: 49 against a static 2 passes at 24.50×, while 50
// fails.
rows.push({
  figure: 'worst search query p99, 50 connections',
  value: server.worstP99,
  floor: server.staticP99,
  unit: 'ms',
  budget: { below: 50 },
});
console.log(`server search p99: ${server.searchP99} ms (static route p99: ${server.staticP99} ms)`);
console.log(
  `worst search query: ${server.worstRps.toFixed(0)} req/s, p99 ${server.worstP99} ms ` +
    `(static route: ${server.staticRps.toFixed(0)} req/s, p99 ${server.staticP99} ms)`,
);

const app = initialJsBytes(APP_DIR);
const blank = initialJsBytes(BLANK_DIR);
// Dividing by 1024 changes the unit shown, not the ratio. Gzip carries the budget; brotli is
// reported beside it.
rows.push(
  {
    figure: 'initial JavaScript, gzip',
    value: app.gzip / 1024,
    floor: blank.gzip / 1024,
    unit: 'KiB',
    budget: { max: 1.1 },
  },
  { figure: 'initial JavaScript, brotli', value: app.brotli / 1024, floor: blank.brotli / 1024, unit: 'KiB' },
);
console.log(`initial JavaScript: the app ${app.files} files, the blank app ${blank.files}`);

// These come back as finished rows, and any budgets they carry are judged with the rest.
rows.push(...benchCleanUpGrowth());

console.log(`\n${formatTable(rows)}`);
/**
 * Uses the same test as the table, so the names listed here match the rows marked OVER BUDGET.
 */
const broken = rows.filter((row) => !withinBudget(row));
if (broken.length > 0) {
  console.error(`\n${broken.length} figure(s) over budget: ${broken.map((r) => r.figure).join(', ')}`);
  process.exit(1);
}

/**
 * A function declaration, as is `build`, because the code above calls it before this point is
 * reached; a `const` would not be initialised yet.
 */
function ms(value: number): string {
  return `${value.toFixed(0)} ms`;
}

/**
 * Blocks until the command ends, so the builds run in order and are complete before their folders
 * are compressed and served.
 */
function build(what: string, command: string[], when = true): void {
  if (!when) return;
  console.log(`Building ${what}...`);
  // The command's normal output is dropped and its errors go straight to the terminal. No shell is
  // involved, so each argument is passed as written.
  const result = spawnSync(command[0], command.slice(1), { stdio: ['ignore', 'ignore', 'inherit'] });
  // `status` is null when the command could not start or was killed by a signal, so comparing with
  // 0 catches those cases too.
  if (result.status !== 0) {
    console.error(`Building ${what} failed.`);
    process.exit(1);
  }
}
