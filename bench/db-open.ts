/*
 * Compares the app's database worker, run in Chromium, with two floors: better-sqlite3 in Node on
 * the same file, and a bare sqlite-wasm worker in the same page. benchDb takes its search terms
 * from the file itself, builds and serves the bench page, then collects samples over several page
 * loads and answers with their medians. Run as a script, the module prints those figures and their
 * ratios; imported, it starts nothing by itself.
 */
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FAVS_ALL, phraseSearch, wordSearch } from '../src/providers/db/statements';
import { nativeMs, OUT_DIR, prepareDbPage, searchTerms } from './db-harness';
import { freshPhonePage, median, serveFolder } from './harness';
import { writeSampleDb } from './db-sample';

export interface DbBenchFigures {
  firstOpenMs: number;
  fetchMs: number;
  stmt4WorkerMs: number;
  stmt4NativeMs: number;
  stmt5WorkerMs: number;
  stmt5NativeMs: number;
  /** SQLite's time inside the worker alone, without the message round trip. */
  stmt4WorkerSqlMs: number;
  stmt5WorkerSqlMs: number;
  /** The same round trip through a bare sqlite-wasm worker on the same page. */
  stmt4BareMs: number;
  stmt5BareMs: number;
}

/**
 * Exists only inside the browser, where db-page.ts sets it; nothing checks this declaration
 * against that object, so the two must be changed together.
 */
declare const dbPage: {
  firstOpen(sql: string): Promise<number>;
  fetchPackaged(): Promise<number>;
  timed(sql: string, params: unknown[]): Promise<{ ms: number; sqlMs: number; rows: number }>;
  bareOpen(): Promise<void>;
  bareTimed(sql: string, params: unknown[]): Promise<{ ms: number; rows: number }>;
};

async function dbPageIn(chromiumPath: string, url: string) {
  const run = await freshPhonePage(chromiumPath, url);
  // The page's module script sets dbPage as its last step, so a call made before that would find
  // nothing.
  await run.page.waitForFunction(() => 'dbPage' in globalThis);
  return run;
}

export async function benchDb(opts: {
  appDbPath: string;
  chromiumPath: string;
  runs?: number;
}): Promise<DbBenchFigures> {
  const runs = opts.runs ?? 5;
  const native = new Database(opts.appDbPath, { readonly: true, fileMustExist: true });
  // An index without rows makes get() answer undefined, and the destructuring then throws before a
  // browser starts.
  const { body } = native.prepare('SELECT body FROM idx ORDER BY docid LIMIT 1').get() as { body: string };
  const { words, phrase } = searchTerms(body);
  const stmt4 = wordSearch(words, false);
  const stmt5 = phraseSearch(phrase);

  const folder = await prepareDbPage(opts.appDbPath);
  const server = await serveFolder(folder);
  try {
    const firstOpen: number[] = [];
    const fetched: number[] = [];
    const stmt4Worker: number[] = [];
    const stmt5Worker: number[] = [];
    const stmt4Sql: number[] = [];
    const stmt5Sql: number[] = [];
    const stmt4Bare: number[] = [];
    const stmt5Bare: number[] = [];
    for (let run = 0; run < runs; run++) {
      // The plain download gets a page of its own, closed before the first open is timed, so the
      // two never compete.
      const fetchRun = await dbPageIn(opts.chromiumPath, server.url);
      fetched.push(await fetchRun.page.evaluate(() => dbPage.fetchPackaged()));
      await fetchRun.close();

      const { page, close } = await dbPageIn(opts.chromiumPath, server.url);
      firstOpen.push(await page.evaluate((sql) => dbPage.firstOpen(sql), FAVS_ALL));
      // The bare worker imports its database at its first message; done here, that cost stays out
      // of the first bareTimed sample.
      await page.evaluate(() => dbPage.bareOpen());
      // The app's worker and the bare one take turns, each going first every other time.
      for (let repeat = 0; repeat < 4; repeat++) {
        for (const [statement, times, sqlTimes, bareTimes] of [
          [stmt4, stmt4Worker, stmt4Sql, stmt4Bare],
          [stmt5, stmt5Worker, stmt5Sql, stmt5Bare],
        ] as const) {
          const appRun = async () => {
            const answer = await page.evaluate(({ sql, params }) => dbPage.timed(sql, params), statement);
            // A search that finds nothing would pass for a very fast one, so an empty answer stops
            // the bench.
            if (!answer.rows) throw new Error(`no rows for ${statement.params.join(' ')}: pick other terms`);
            times.push(answer.ms);
            sqlTimes.push(answer.sqlMs);
          };
          const bareRun = async () => {
            const answer = await page.evaluate(({ sql, params }) => dbPage.bareTimed(sql, params), statement);
            if (!answer.rows)
              throw new Error(`the bare worker found no rows for ${statement.params.join(' ')}`);
            bareTimes.push(answer.ms);
          };
          // Repeats 0 and 2 start with the app's worker, 1 and 3 with the bare one; each run is
          // awaited, so the two never overlap.
          for (const run of repeat % 2 ? [bareRun, appRun] : [appRun, bareRun]) await run();
        }
      }
      await close();
    }
    // With the default 5 runs each search has 5 × 4 = 20 samples per worker, and the native side
    // takes 20 as well; first open and fetch have 5 each.
    return {
      firstOpenMs: median(firstOpen),
      fetchMs: median(fetched),
      stmt4WorkerMs: median(stmt4Worker),
      stmt4NativeMs: nativeMs(native, stmt4, runs * 4),
      stmt5WorkerMs: median(stmt5Worker),
      stmt5NativeMs: nativeMs(native, stmt5, runs * 4),
      stmt4WorkerSqlMs: median(stmt4Sql),
      stmt5WorkerSqlMs: median(stmt5Sql),
      stmt4BareMs: median(stmt4Bare),
      stmt5BareMs: median(stmt5Bare),
    };
  } finally {
    native.close();
    await server.close();
  }
}

const here = dirname(fileURLToPath(import.meta.url));

// resolve turns a relative script path into an absolute one, so that it can equal this module's
// own path.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const packaged = resolve(here, '../src/assets/db/data3.sqlite');
  const appDbPath = existsSync(packaged)
    ? packaged
    : writeSampleDb(join(OUT_DIR, '..', 'sample-data3.sqlite'));
  const figures = await benchDb({
    appDbPath,
    chromiumPath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
  });
  // A time of 12 ms against a floor of 4 ms prints as 3.00.
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  console.log(`database: ${appDbPath}`);
  console.table(figures);
  console.log(`first open / fetch:     ${ratio(figures.firstOpenMs, figures.fetchMs)}`);
  console.log(`stmt4 worker / native:  ${ratio(figures.stmt4WorkerMs, figures.stmt4NativeMs)}`);
  console.log(`stmt5 worker / native:  ${ratio(figures.stmt5WorkerMs, figures.stmt5NativeMs)}`);
  console.log(`stmt4 worker / bare worker: ${ratio(figures.stmt4WorkerMs, figures.stmt4BareMs)}`);
  console.log(`stmt5 worker / bare worker: ${ratio(figures.stmt5WorkerMs, figures.stmt5BareMs)}`);
  console.log(`stmt4 SQL in worker / native: ${ratio(figures.stmt4WorkerSqlMs, figures.stmt4NativeMs)}`);
  console.log(`stmt5 SQL in worker / native: ${ratio(figures.stmt5WorkerSqlMs, figures.stmt5NativeMs)}`);
}
