import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  DB_WARM_MARK,
  PRELOADED_MARK,
  RESULTS_SHOWN_MARK,
  SEARCH_SUBMIT_MARK,
  TREE_WIRED_MARK,
} from '../common/perf-marks';
import { searchTerms } from './db-harness';
import { freshPhonePage, median } from './harness';

export interface SearchBenchFigures {
  /** Submit → rows drawn, for the first search of a visit. */
  wordFirstMs: number;
  phraseFirstMs: number;
  /** The same rows inserted into a blank page after the same push transition. */
  wordFloorMs: number;
  phraseFloorMs: number;
  /** The same search again on the same screen, for comparison. */
  wordAgainMs: number;
  phraseAgainMs: number;
  words: string;
  rows: { word: number; phrase: number };
}

/**
 * The abridgement's searches as the user makes them: from the form's submission to the first frame
 * with the rows drawn, in a fresh profile, after the app has settled (the database open and its
 * idle-time warm-up done), so that it is the first search of the visit that counts.
 */
export async function benchSearch(opts: {
  baseUrl: string;
  chromiumPath: string;
  appDbPath: string;
  runs?: number;
}): Promise<SearchBenchFigures> {
  const runs = opts.runs ?? 3;
  const base = opts.baseUrl.replace(/\/?$/, '/');
  const native = new Database(opts.appDbPath, { readonly: true, fileMustExist: true });
  try {
    const { body } = native.prepare('SELECT body FROM idx ORDER BY docid LIMIT 1').get() as { body: string };
    const { words, phrase } = searchTerms(body);
    const q = words.join(' ');
    const methods = [
      { name: 'word', method: 'أي كلمة', q },
      { name: 'phrase', method: 'بحث مطابق', q: phrase },
    ] as const;
    const first = { word: [] as number[], phrase: [] as number[] };
    const floor = { word: [] as number[], phrase: [] as number[] };
    const again = { word: [] as number[], phrase: [] as number[] };
    const rows = { word: 0, phrase: 0 };
    for (let run = 0; run < runs; run++) {
      for (const { name, method, q: typed } of methods) {
        const { page, close } = await freshPhonePage(opts.chromiumPath, base);
        try {
          await openAbridgedForm(page);
          await page.locator('app-search-page ion-radio', { hasText: method }).click();
          await page.locator('app-search-page [data-testid="search-query"] input').fill(typed);
          const measured = await submitAndTime(page);
          first[name].push(measured.ms);
          rows[name] = measured.rows;
          await page.locator('app-results-page').getByTestId('back-button').click();
          await page.locator('app-results-page').waitFor({ state: 'detached' });
          again[name].push((await submitAndTime(page)).ms);
          floor[name].push(await pushAndInsert(page, base, measured.shownRows));
        } finally {
          await close();
        }
      }
    }
    return {
      wordFirstMs: median(first.word),
      phraseFirstMs: median(first.phrase),
      wordFloorMs: median(floor.word),
      phraseFloorMs: median(floor.phrase),
      wordAgainMs: median(again.word),
      phraseAgainMs: median(again.phrase),
      words: q,
      rows,
    };
  } finally {
    native.close();
  }
}

/** Start-up settled, then the abridgement's tree and its search form, as a user reaches them. */
async function openAbridgedForm(page: Page): Promise<void> {
  for (const mark of [PRELOADED_MARK, DB_WARM_MARK]) {
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
      timeout: 180_000,
    });
  }
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('side-menu').getByText('مختصر الموسوعة').click();
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, TREE_WIRED_MARK, {
    timeout: 60_000,
  });
  await page.locator('app-tree-page').getByTestId('search-button').click();
  await page.locator('app-search-page [data-testid="search-query"] input').waitFor();
}

/**
 * Taps the submit button; the time from the form's action to the first frame with the rows, and
 * the rows that frame holds, as the screen set its mark.
 */
async function submitAndTime(page: Page): Promise<{ ms: number; rows: number; shownRows: string }> {
  await page.evaluate(() => performance.clearMarks());
  // A string: the page would not know the helper that tsx wraps functions in.
  await page.evaluate(`(() => {
    const mark = performance.mark.bind(performance);
    performance.mark = (name, options) => {
      if (name === ${JSON.stringify(RESULTS_SHOWN_MARK)})
        window.benchShownRows = document.querySelector('app-results-page .results-list')?.outerHTML;
      return mark(name, options);
    };
  })()`);
  await page.locator('app-search-page').getByTestId('search-submit').click();
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, RESULTS_SHOWN_MARK, {
    timeout: 120_000,
  });
  const ms = await page.evaluate(
    ([submit, shown]) =>
      performance.getEntriesByName(shown!)[0]!.startTime -
      performance.getEntriesByName(submit!)[0]!.startTime,
    [SEARCH_SUBMIT_MARK, RESULTS_SHOWN_MARK] as const,
  );
  const rows = await page.locator('app-results-page [data-testid="result"]').count();
  if (rows === 0) throw new Error('the search found nothing: pick other terms');
  const shownRows = await page.evaluate(() => (window as { benchShownRows?: string }).benchShownRows ?? '');
  if (!shownRows.includes('data-testid="result"'))
    throw new Error('the results screen drew no rows at its mark');
  return { ms, rows, shownRows };
}

/**
 * The floor of submit → rows: a blank page of the same origin, in the same throttled tab, slides a
 * screen in with the app's own push transition (Ionic's for Android: 280 ms, 40 px up, faded in)
 * and then inserts the rows the app's first frame held. Neither counts the layout that follows.
 */
async function pushAndInsert(page: Page, base: string, rows: string): Promise<number> {
  await page.goto(`${base}health`);
  return page.evaluate(async (markup) => {
    document.documentElement.innerHTML = '<head></head><body dir="rtl"></body>';
    const screen = document.createElement('div');
    screen.style.cssText = 'position: absolute; inset: 0; background: #fbf8ef';
    document.body.append(screen);
    const start = performance.now();
    await screen.animate(
      [
        { transform: 'translateY(40px)', opacity: 0.01 },
        { transform: 'translateY(0px)', opacity: 1 },
      ],
      { duration: 280, easing: 'cubic-bezier(0.36,0.66,0.04,1)', fill: 'both' },
    ).finished;
    screen.innerHTML = markup;
    return performance.now() - start;
  }, rows);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = process.argv[2] ?? process.env['PORT'] ?? '8100';
  const figures = await benchSearch({
    baseUrl: `http://127.0.0.1:${port}`,
    chromiumPath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
    appDbPath: 'src/assets/db/data3.sqlite',
  });
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  console.log(figures);
  console.log(`word search, first:   ${ratio(figures.wordFirstMs, figures.wordFloorMs)} × floor (budget 2)`);
  console.log(
    `phrase search, first: ${ratio(figures.phraseFirstMs, figures.phraseFloorMs)} × floor (budget 2)`,
  );
}
