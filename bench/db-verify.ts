/*
 * Checks the database worker end to end from Node, through the dbPage object of a served page.
 * Later checks look for what earlier ones wrote, so their order matters and both browser launches
 * share one temporary profile. The searches come last and are compared with better-sqlite3 reading
 * the source file. Each result goes through report, whose count of failures decides the exit code.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import {
  FAV_EXISTS,
  FAV_INSERT,
  favInsert,
  FAVS_ALL,
  PHRASE_SEARCH,
  phraseSearch,
  SEARCH_SETTINGS_READ,
  SEARCH_SETTINGS_WRITE,
  wordSearch,
} from '../src/providers/db/statements';
import { OUT_DIR, prepareDbPage, searchTerms } from './db-harness';
import { CHROMIUM_ARGS, serveFolder } from './harness';
import { writeSampleDb } from './db-sample';

/**
 * Drives the real database worker in Chromium: first open, a write, a reload, a browser
 * restart, a second tab, and the two searches against better-sqlite3 on the same file.
 * Prints each check and exits non-zero when one fails.
 */

declare const dbPage: {
  /**
   * Resolves with an error text instead of rejecting, so a refused statement can be checked like
   * any other answer.
   */
  query(sql: string, params?: unknown[]): Promise<{ rows?: Record<string, unknown>[]; error?: string }>;
  execute(sql: string, params?: unknown[]): void;
  statuses(): string[];
};

const here = dirname(fileURLToPath(import.meta.url));
let failures = 0;

/**
 * A failed check is counted, not thrown, so the ones after it still run.
 */
function report(name: string, ok: boolean, detail = ''): void {
  if (!ok) failures++;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? `: ${detail}` : ''}`);
}

async function ready(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => 'dbPage' in globalThis);
}

/**
 * The callback runs in the browser and sees no variables of this module, so the statement travels
 * as an argument.
 */
const query = (page: Page, sql: string, params: unknown[] = []) =>
  page.evaluate(({ sql, params }) => dbPage.query(sql, params), { sql, params });

async function main(): Promise<void> {
  const packaged = resolve(here, '../src/assets/db/data3.sqlite');
  const appDbPath = existsSync(packaged)
    ? packaged
    : writeSampleDb(join(OUT_DIR, '..', 'sample-data3.sqlite'));
  console.log(`database: ${appDbPath}`);
  const server = await serveFolder(await prepareDbPage(appDbPath));
  // Both launches use this folder, so what the browser stored outlives its first run.
  const profile = mkdtempSync(join(tmpdir(), 'db-verify-'));
  const launch = (): Promise<BrowserContext> =>
    chromium.launchPersistentContext(profile, { executablePath: '/usr/bin/chromium', args: CHROMIUM_ARGS });
  try {
    let context = await launch();
    let page = context.pages()[0] ?? (await context.newPage());
    await ready(page, server.url);

    // The page starts its worker at the first query, so the statuses are worth reading only after
    // this one.
    const first = await query(page, FAVS_ALL);
    report('first open answers the favourites', Array.isArray(first.rows), JSON.stringify(first));
    report(
      'status went opening → open',
      (await page.evaluate(() => dbPage.statuses())).join() === 'opening,open',
    );

    // execute gives back no result to wait for; the query that follows shows whether the favourite
    // was stored before it was answered.
    await page.evaluate(
      ({ insert, favourite, pin }) => {
        dbPage.execute(insert, favourite);
        dbPage.execute(pin, ['{"sc":"t","st":"p"}']);
      },
      { insert: FAV_INSERT, favourite: favInsert(12, 'مفضلة الاختبار', 1), pin: SEARCH_SETTINGS_WRITE },
    );
    const written = await query(page, FAV_EXISTS, [12, 1]);
    report('the favourite is there after the write', written.rows?.length === 1);

    // Reloading discards the page's client and worker, so the next query has to open the stored
    // database again.
    await page.reload();
    await page.waitForFunction(() => 'dbPage' in globalThis);
    const afterReload = await query(page, FAVS_ALL);
    report(
      'after a reload the favourite is still there',
      afterReload.rows?.length === 1,
      JSON.stringify(afterReload),
    );

    const second = await context.newPage();
    await ready(second, server.url);
    // This query makes the second tab try to open the database while the first tab still holds it;
    // the refusal comes back as error text.
    const elsewhere = await query(second, FAVS_ALL);
    const statuses = await second.evaluate(() => dbPage.statuses());
    report(
      "a second tab gets 'elsewhere' and a clear error",
      statuses.at(-1) === 'elsewhere' && /another tab/.test(elsewhere.error ?? ''),
      `${statuses.join()} / ${elsewhere.error}`,
    );
    const stillOpen = await query(page, FAVS_ALL);
    report('the first tab still works after the second tried', stillOpen.rows?.length === 1);
    await second.close();

    // The first browser must be gone before the second starts, since Chromium locks a profile
    // folder in use.
    await context.close();
    context = await launch();
    page = context.pages()[0] ?? (await context.newPage());
    await ready(page, server.url);
    const afterRestart = await query(page, FAVS_ALL);
    const pinned = await query(page, SEARCH_SETTINGS_READ);
    report(
      'after a browser restart the favourite and the pinned row are still there',
      afterRestart.rows?.length === 1 && pinned.rows?.[0]?.['val'] === '{"sc":"t","st":"p"}',
      JSON.stringify({ afterRestart, pinned }),
    );

    // Goes past the phraseSearch builder, so the refusal has to come from the layers that receive
    // the finished statement.
    const quoted = await query(page, PHRASE_SEARCH, ['"a" OR "b"']);
    report(
      'a phrase with a double quote is refused clearly',
      /PhraseQuoteError/.test(quoted.error ?? ''),
      quoted.error,
    );
    const bad = await query(page, 'SELECT * FROM nowhere');
    report(
      'a failing query rejects with the SQLite message',
      /no such table/.test(bad.error ?? ''),
      bad.error,
    );

    const native = new Database(appDbPath, { readonly: true });
    const { body } = native.prepare('SELECT body FROM idx ORDER BY docid LIMIT 1').get() as { body: string };
    const { words, phrase } = searchTerms(body);
    for (const statement of [wordSearch(words, false), wordSearch(words, true), phraseSearch(phrase)]) {
      const inWorker = await query(page, statement.sql, statement.params);
      const expected = native.prepare(statement.sql).all(...statement.params);
      // Comparing the JSON also compares the order of rows and columns, not just their values.
      report(
        `the worker's rows equal better-sqlite3's for ${statement.params.join(' | ')}`,
        JSON.stringify(inWorker.rows) === JSON.stringify(expected),
        `${inWorker.rows?.length ?? inWorker.error} vs ${expected.length}`,
      );
    }
    native.close();
    await context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
  console.log(failures ? `${failures} check(s) failed` : 'all checks passed');
  // Setting the code rather than exiting at once lets pending output finish; an exception from
  // main skips this line and ends the process with a failure by itself.
  process.exitCode = failures ? 1 : 0;
}

await main();
