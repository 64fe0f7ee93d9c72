import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { LEAF_ANSWER_MARK, LEAF_BODY_MARK, LEAF_START_MARK, TREE_WIRED_MARK } from '../common/perf-marks';
import { cleanAbridgedBody } from '../src/editions/clean-up';
import { freshPhonePage, median, slowCpu } from './harness';

const START = LEAF_START_MARK;
const ANSWER = LEAF_ANSWER_MARK;
const BODY = LEAF_BODY_MARK;

/** The abridgement's longest article, by the length of its body. */
export function longestArticle(dbFile = 'src/assets/db/data3.sqlite'): { id: number; body: string } {
  const db = new Database(dbFile, { readonly: true });
  try {
    return db.prepare('SELECT id, body FROM drasko ORDER BY length(body) DESC LIMIT 1').get() as {
      id: number;
      body: string;
    };
  } finally {
    db.close();
  }
}

/**
 * Abridgement reader on its longest article: from the reader being created to the first frame
 * after its body is in place, the rest of the database read (it starts at the tap), the clean-up,
 * the sanitising and the layout included; against inserting the same cleaned body markup with
 * innerHTML in a blank page of a second tab, also up to its next frame, the two taken in turns.
 * `insertMs` is the part from the row's arrival to the body inserted with its footnotes live;
 * `tapMs` is the whole wait from the tap.
 */
export async function benchReader(opts: { baseUrl: string; chromiumPath: string; runs?: number }): Promise<{
  readerMs: number;
  innerHtmlMs: number;
  insertMs: number;
  /** From the load starting to the row's arrival: the database read. */
  readMs: number;
  /** From the tap on the topic to the same frame: what the user waits, the screen's building included. */
  tapMs: number;
  id: number;
}> {
  const runs = opts.runs ?? 5;
  const base = opts.baseUrl.replace(/\/?$/, '/');
  const { id, body } = longestArticle();
  const markup = cleanAbridgedBody(body);
  const { page, close } = await freshPhonePage(opts.chromiumPath, base);
  try {
    const reader: number[] = [];
    const inserts: number[] = [];
    const reads: number[] = [];
    const taps: number[] = [];
    const floor: number[] = [];
    const blank = await blankPageBeside(page, base);
    await openAbridgedTree(page);
    // Each side's first time is not counted: the reader's first read opens the database, and the
    // blank page's first insert looks up the fonts for its Arabic, which no later insert pays again.
    await openArticle(page, id);
    await insertPlain(blank, markup);
    // Taken in turns, so that a change in the machine's speed falls on both sides alike.
    for (let run = 0; run < runs; run++) {
      await page.bringToFront();
      const { totalMs, insertMs, readMs, tapMs } = await openArticle(page, id);
      reader.push(totalMs);
      inserts.push(insertMs);
      reads.push(readMs);
      taps.push(tapMs);
      await blank.bringToFront();
      floor.push(await insertPlain(blank, markup));
    }
    return {
      readerMs: median(reader),
      innerHtmlMs: median(floor),
      insertMs: median(inserts),
      readMs: median(reads),
      tapMs: median(taps),
      id,
    };
  } finally {
    await close();
  }
}

// Strings, not functions: the TypeScript runner wraps inner functions in helpers the page lacks.
// Marks the first frame after the reader's body area receives its content.
const WATCH_BODY = `new MutationObserver((records, observer) => {
  if (!records.some((r) => r.target instanceof Element && r.target.classList.contains('leaf-body'))) return;
  observer.disconnect();
  requestAnimationFrame(() => setTimeout(() => performance.mark('bench:shown')));
}).observe(document.body, { childList: true, subtree: true })`;

const INSERT_PLAIN = `(html) => new Promise((done) => {
  const target = document.getElementById('body');
  target.textContent = '';
  // Two frames with the page empty, so the insert does not share a frame with the clearing.
  requestAnimationFrame(() => requestAnimationFrame(() => {
    const start = performance.now();
    target.innerHTML = html;
    requestAnimationFrame(() => setTimeout(() => done(performance.now() - start)));
  }));
})`;

const BLANK_PAGE = `document.documentElement.innerHTML = '<head></head><body dir="rtl"><div id="body"></div></body>'`;

async function openAbridgedTree(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('ion-nav')?.classList.contains('hydrated'));
  await page.waitForLoadState('networkidle');
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('side-menu').getByText('مختصر الموسوعة').click();
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, TREE_WIRED_MARK, {
    timeout: 60_000,
  });
  await page.locator('app-tree-page').getByTestId('open-all').click();
}

/** Opens the article from the tree, checks a footnote answers, and goes back to the tree. */
async function openArticle(
  page: Page,
  id: number,
): Promise<{ totalMs: number; insertMs: number; readMs: number; tapMs: number }> {
  await page.evaluate(() => performance.clearMarks());
  await page.evaluate(WATCH_BODY);
  await page.evaluate(() => performance.mark('bench:tap'));
  await page.locator(`app-tree-page li.leaf[id="${id}"]`).click();
  // A function, not a string: the app's content security policy refuses a string evaluated in the page.
  await page.waitForFunction(() => performance.getEntriesByName('bench:shown').length > 0, undefined, {
    timeout: 60_000,
  });
  await page.locator('app-leaf-page .tip').first().click();
  await page.locator('ion-popover app-tip-page').waitFor();
  const ms = await page.evaluate(
    ([start, answer, body]) => {
      // No inner functions here: the page would not know the helper that tsx wraps them in.
      const [s, a, b, shown, tap] = [start, answer, body, 'bench:shown', 'bench:tap'].map(
        (n) => performance.getEntriesByName(n).at(-1)!.startTime,
      );
      return { totalMs: shown! - s!, insertMs: b! - a!, readMs: a! - s!, tapMs: shown! - tap! };
    },
    [START, ANSWER, BODY] as const,
  );
  await page.keyboard.press('Escape');
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await page.locator('app-leaf-page').getByTestId('back-button').click();
  await page.locator('app-leaf-page').waitFor({ state: 'detached' });
  return ms;
}

/** A second tab of the same phone, slowed alike, holding an empty right-to-left page. */
async function blankPageBeside(page: Page, base: string): Promise<Page> {
  const blank = await page.context().newPage();
  await slowCpu(blank);
  await blank.goto(`${base}health`);
  await blank.evaluate(BLANK_PAGE);
  return blank;
}

async function insertPlain(page: Page, markup: string): Promise<number> {
  return (await page.evaluate(`(${INSERT_PLAIN})(${JSON.stringify(markup)})`)) as number;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = process.argv[2] ?? process.env['PORT'] ?? '8100';
  const figures = await benchReader({
    baseUrl: `http://127.0.0.1:${port}`,
    chromiumPath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
  });
  console.log(figures, `ratio ${(figures.readerMs / figures.innerHtmlMs).toFixed(2)} (budget 2)`);
}
