/*
 * Runs searches from the form to the results screen, online and in the abridgement, and holds what
 * is shown against a second source: the requests sent and the server's JSON, or the packaged
 * database read directly. The search helpers submit a query and hand back a page object once the
 * search has answered, with rows or a failure. Recorders, routes and waits for events see only
 * what comes after them, so they are set up before the step they watch. Page objects built on the
 * last results screen follow whichever is on top when used, so read one before searching again.
 */
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { SEARCH_FAILED_TEXT } from '../src/pages/results/results-messages';
import { PHRASE_QUOTE_MESSAGE } from '../src/providers/db/db-messages';
import { NO_CONNECTION_TITLE } from '../src/providers/nw-connectivity/nw-messages';
import { expect, openApp, test } from './fixtures';
import { LeafPo } from './pages/leaf.po';
import { ResultsPo } from './pages/results.po';
import { SearchPo } from './pages/search.po';
import { ShellPo } from './pages/shell.po';

/**
 * Group 1 is the total and group 2 the seconds, whole or with decimals: 3 and 0.25 both match.
 */
const COUNT_LINE = /^عدد النتائج \((\d+)\)\. زمن البحث بالثانية \((\d+(?:\.\d+)?)\)\.$/;

/**
 * Holds the URLs of the requests in the order they were sent, not the replies.
 */
interface Answers {
  synonyms: string[];
  pages: string[];
}

/** The synonyms and search-page requests, as they leave the browser. */
function recordRequests(page: Page): Answers {
  const answers: Answers = { synonyms: [], pages: [] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/synos/')) answers.synonyms.push(request.url());
    if (url.pathname === '/velmora/search') answers.pages.push(request.url());
  });
  // Handed back while still empty; the listener goes on filling the same arrays.
  return answers;
}

/** The abridgement's texts, straight from the packaged database file. */
function abridgedBodies(): { docid: number; title: string; body: string }[] {
  const db = new Database('src/assets/db/data3.sqlite', { readonly: true });
  try {
    // Ordered by docid because the ids on screen are compared with these in order.
    return db.prepare('SELECT docid, title, body FROM idx_text ORDER BY docid').all() as {
      docid: number;
      title: string;
      body: string;
    }[];
  } finally {
    db.close();
  }
}

async function searchOnline(page: Page, q: string): Promise<ResultsPo> {
  const form = await SearchPo.open(page, 'full');
  await form.searchFor(q);
  const results = new ResultsPo(page, ResultsPo.screens(page).last());
  await results.waitDone();
  return results;
}

/** The abridgement form, ready to search again and again with any method. */
async function abridgedSearcher(page: Page): Promise<(q: string, method: string) => Promise<ResultsPo>> {
  const form = await SearchPo.open(page, 'abridged');
  return async (q, method) => {
    // The form stays underneath and is used again. The old results screen must be gone first: its
    // count line is already visible, so waitDone could take it for the new search's answer.
    if ((await ResultsPo.screens(page).count()) > 0) {
      await new ResultsPo(page, ResultsPo.screens(page).last()).back();
      await expect(ResultsPo.screens(page)).toHaveCount(0);
    }
    await form.chooseAbridgedMethod(method);
    await form.searchFor(q);
    const results = new ResultsPo(page, ResultsPo.screens(page).last());
    await results.waitDone();
    // ids() reads the rows once without waiting, so a list still being drawn would come back
    // short.
    await results.waitAllRows();
    return results;
  };
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

/** What the page reports as going wrong: errors on its console and exceptions nothing caught. */
function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('leaving during a slow search', () => {
  test('online: the indicator goes with the screen, the request ends, and the form takes a new search', async ({
    page,
  }) => {
    const errors = recordErrors(page);
    // Kept in a constant because unroute removes a route when given the same function it was
    // registered with.
    const isPage = (url: URL) => url.pathname === '/velmora/search';
    // The first page never answers by itself, like a server that is very slow.
    await page.route(isPage, () => undefined);
    const form = await SearchPo.open(page, 'full');
    // Listening starts before the search; the event itself comes later, when leaving the screen
    // cancels the unanswered request.
    const ended = page.waitForEvent('requestfailed', (r) => isPage(new URL(r.url())));
    await form.searchFor('الحلم');
    await expect(ResultsPo.screens(page)).toHaveCount(1);
    // Screen and indicator must both be up before the back key, so that it lands in the middle of
    // the search.
    await expect(form.loading).toHaveCount(1);
    await new ShellPo(page).pressBackKey();
    await expect(ResultsPo.screens(page)).toHaveCount(0);
    await expect(form.loading).toHaveCount(0);
    await ended;

    await page.unroute(isPage);
    await form.query.click();
    await form.searchFor('الصبر');
    const results = new ResultsPo(page, ResultsPo.screens(page).last());
    await results.waitDone();
    await expect(results.items.first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('abridgement: the indicator goes with the screen, and its late rows are dropped quietly', async ({
    page,
  }) => {
    const errors = recordErrors(page);
    // The database opens only when the test lets its file through: until then every query waits.
    let release!: () => void;
    // A promise runs its callback at once, so `release` is assigned before anything calls it.
    const released = new Promise<void>((done) => (release = done));
    await page.route('**/assets/db/data3.sqlite', async (route) => {
      await released;
      await route.continue();
    });
    // beforeEach has already opened the app without this route; opening it again makes the request
    // for the database meet the route.
    await openApp(page);
    const form = await SearchPo.open(page, 'abridged');
    await form.searchFor('الصبر');
    await expect(ResultsPo.screens(page)).toHaveCount(1);
    await expect(form.loading).toHaveCount(1);
    await new ShellPo(page).pressBackKey();
    await expect(ResultsPo.screens(page)).toHaveCount(0);
    await expect(form.loading).toHaveCount(0);

    release();
    // The database answers in order: once this search shows its rows, the one left behind has answered too.
    await form.query.click();
    await form.searchFor('الحلم');
    const results = new ResultsPo(page, ResultsPo.screens(page).last());
    await results.waitDone();
    await expect(results.items.first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('online', () => {
  test('the count line, the see-also badges, and a query sent as typed', async ({ page }) => {
    const requests = recordRequests(page);
    const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname === '/velmora/search');
    const results = await searchOnline(page, `الصدق'%"`);
    // The server's own reply supplies the expected total, time and row count, so the test carries
    // no fixed numbers.
    const answer = (await (await firstPage).json()) as { num_results: number; time: number; list: unknown[] };

    // The query's apostrophe, percent and double quote travel percent-encoded.
    const typed = '%D8%A7%D9%84%D8%B5%D8%AF%D9%82%27%25%22';
    // encodeURIComponent leaves an apostrophe as it is, so `typed` is spelled out with %27 instead
    // of being computed. The whole list is compared, so a second page request would fail here too.
    expect(requests.pages).toEqual([
      `http://127.0.0.1:${new URL(page.url()).port}/velmora/search?api=1&withNums=1&q=${typed}&st=a&page=1`,
    ]);
    // The query sits in the path here, so `&st=a` is part of the path and not a parameter.
    expect(requests.synonyms).toEqual([`${new URL(page.url()).origin}/synos/${typed}&st=a`]);
    await expect(results.count).toHaveText(
      `عدد النتائج (${answer.num_results}). زمن البحث بالثانية (${answer.time}).`,
    );
    await expect(results.items).toHaveCount(answer.list.length);
    await expect(results.seeAlso).toContainText('انظر أيضا:');
    await expect(results.failure).toHaveCount(0);
  });

  test('paging to the end turns the list off after one page more', async ({ page }) => {
    const requests = recordRequests(page);
    const results = await searchOnline(page, 'الوفاء');
    // A line that does not match gives NaN, which then fails the check on the number of pages
    // below.
    const total = Number(COUNT_LINE.exec((await results.count.textContent()) ?? '')?.[1]);
    // Twenty rows come to a page: 45 results make 3 pages.
    const pages = Math.ceil(total / 20);
    expect(pages).toBeGreaterThan(1);
    await expect(results.count).toHaveText(new RegExp(`^عدد النتائج \\(${total}\\)`));

    // Each round scrolls to the end again and gives the list a second to turn itself off; the
    // short inner timeout lets the next round load a further page.
    await expect(async () => {
      await results.scrollToEnd();
      await expect(results.more).toHaveJSProperty('disabled', true, { timeout: 1000 });
    }).toPass();
    await expect(results.items).toHaveCount(total);
    // The firing that found the list complete still asked for the page after the last.
    await expect.poll(() => requests.pages.length).toBe(pages + 1);
    // With 3 pages this is 1, 2, 3, 4: none skipped, repeated or out of order.
    expect(requests.pages.map((url) => new URL(url).searchParams.get('page'))).toEqual(
      Array.from({ length: pages + 1 }, (_, i) => String(i + 1)),
    );
    expect(requests.synonyms).toHaveLength(1);
    // The count line still shows the whole search's total.
    await expect(results.count).toHaveText(new RegExp(`^عدد النتائج \\(${total}\\)`));
  });

  test('a synonym opens new results with the word alone; back shows the old ones unchanged', async ({
    page,
  }) => {
    const requests = recordRequests(page);
    const first = await searchOnline(page, 'الصدق');
    await expect(first.synonyms).toHaveText(['الأمانة', 'الوفاء', 'الإخلاص']);
    // Read now, because `first` points to the last results screen and would show the second one
    // once that opens.
    const ids = await first.ids();
    const count = await first.count.textContent();

    await first.synonyms.first().click();
    // nth(1) waits for a second screen to exist; last() could still match the first, whose count
    // line is already there, and waitDone would return too early.
    const second = new ResultsPo(page, ResultsPo.screens(page).nth(1));
    await second.waitDone();
    const origin = new URL(page.url()).origin;
    const word = encodeURIComponent('الأمانة');
    // A tapped synonym is sent without the `st` part that a search from the form carries.
    expect(requests.synonyms.at(-1)).toBe(`${origin}/synos/${word}`);
    expect(requests.pages.at(-1)).toBe(`${origin}/velmora/search?api=1&withNums=1&q=${word}&page=1`);
    await expect(new ShellPo(page).screens).toHaveCount(5);

    const sent = requests.pages.length;
    await second.back();
    await expect(ResultsPo.screens(page)).toHaveCount(1);
    expect(await first.ids()).toEqual(ids);
    await expect(first.count).toHaveText(count ?? '');
    // The saved count shows that going back brings up the old list without asking for a page
    // again.
    expect(requests.pages).toHaveLength(sent);
  });

  test('a result opens the full edition reader, and asks for the connection first', async ({
    page,
    context,
  }) => {
    const results = await searchOnline(page, 'الحلم');
    await context.setOffline(true);
    await results.items.first().click();
    await expect(results.alertTitle).toHaveText(NO_CONNECTION_TITLE);
    await results.closeAlert();
    await expect(page.locator('ion-nav > app-leaf-page')).toHaveCount(0);

    await context.setOffline(false);
    const [id] = await results.ids();
    const article = page.waitForRequest((r) => new URL(r.url()).pathname === `/enc/api/${id}`);
    await results.items.first().click();
    await article;
    await new LeafPo(page).waitLoaded();
  });

  test('failures: a failed first page says so; failed or missing synonyms leave the results alone', async ({
    page,
  }) => {
    const isPage = (url: URL) => url.pathname === '/velmora/search';
    const isSynonyms = (url: URL) => url.pathname.startsWith('/synos/');
    await page.route(isPage, (route) => route.fulfill({ status: 500, body: 'down' }));
    // waitDone accepts the failure line as an answer, so the helper returns here as usual.
    const failed = await searchOnline(page, 'الحلم');
    await expect(failed.failure).toHaveText(SEARCH_FAILED_TEXT);
    await expect(failed.count).toHaveCount(0);
    await page.unroute(isPage);

    await page.route(isSynonyms, (route) => route.abort());
    await failed.back();
    await new SearchPo(page).searchFor('الحلم');
    const noSynonyms = new ResultsPo(page, ResultsPo.screens(page).last());
    await noSynonyms.waitDone();
    // A failed request leaves the label with no words after it; toHaveText compares the full text,
    // so the label must stand alone.
    await expect(noSynonyms.seeAlso).toHaveText('انظر أيضا:');
    await expect(noSynonyms.failure).toHaveCount(0);
    await expect(noSynonyms.items.first()).toBeVisible();

    await page.unroute(isSynonyms);
    // Here the request succeeds but its JSON offers no synonyms, and then the label goes too.
    await page.route(isSynonyms, (route) => route.fulfill({ json: { other: [] } }));
    await noSynonyms.back();
    await new SearchPo(page).searchFor('الحلم');
    const noList = new ResultsPo(page, ResultsPo.screens(page).last());
    await noList.waitDone();
    await expect(noList.items.first()).toBeVisible();
    await expect(noList.seeAlso).toHaveCount(0);
  });
});

test.describe('abridgement', () => {
  // Each search scans every article; these tests run several, on a machine that may be busy.
  test.describe.configure({ timeout: 120_000 });

  test('two words: all of them against either, as the database file has them', async ({ page }) => {
    const search = await abridgedSearcher(page);
    const words = ['الصدق', 'الحلم'];
    const rows = abridgedBodies();
    // Plain substring matching, in line with the word search: a word inside a longer one counts.
    const both = rows.filter((r) => words.every((w) => r.body.includes(w))).map((r) => r.docid);
    const either = rows.filter((r) => words.some((w) => r.body.includes(w))).map((r) => r.docid);
    expect(both.length).toBeGreaterThan(0);
    // If both lists were the same size, the test could not tell the two methods apart.
    expect(either.length).toBeGreaterThan(both.length);

    // Spaces at the ends and a no-break space between the words must not change which articles are
    // found.
    const all = await search(` ${words[0]}\u00a0 ${words[1]} `, 'جميع الكلمات');
    expect(await all.ids()).toEqual(both);
    await expect(all.count).toHaveText(COUNT_LINE);
    await expect(all.count).toContainText(`عدد النتائج (${both.length})`);
    const title = (id: number) => rows.find((r) => r.docid === id)?.title;
    await expect(all.items.first()).toHaveText(`1- ${title(both[0]!)}`);
    await expect(all.items.last()).toHaveText(`${both.length}- ${title(both.at(-1)!)}`);

    // This search leaves the previous results screen, so `all` is not to be used from here on.
    const any = await search(words.join(' '), 'أي كلمة');
    expect(await any.ids()).toEqual(either);
    await expect(any.count).toContainText(`عدد النتائج (${either.length})`);
  });

  test('a phrase finds whole words only, numbered, with its words marked as written', async ({ page }) => {
    const search = await abridgedSearcher(page);
    // Part of a word: the word search finds it, the phrase search does not.
    const part = await search('الصد', 'أي كلمة');
    expect((await part.ids()).length).toBeGreaterThan(0);
    const phrasePart = await search('الصد', 'بحث مطابق');
    await expect(phrasePart.count).toHaveText(COUNT_LINE);
    await expect(phrasePart.count).toContainText('عدد النتائج (0).');

    const phrase = await search('أراد', 'بحث مطابق');
    const ids = await phrase.ids();
    expect(ids.length).toBeGreaterThan(0);
    // sort works in place, hence the copy; without the comparator numbers sort as text, 10 before
    // 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // Timed like the word search, from the statement's start to its rows.
    await expect(phrase.count).toHaveText(COUNT_LINE);
    await expect(phrase.count).toContainText(`عدد النتائج (${ids.length}).`);
    await expect(phrase.items.first()).toHaveText(/^1- /);
    await expect(phrase.items.nth(1)).toHaveText(/^2- /);
    const marks = await phrase.root.locator('.search-keys').allTextContents();
    expect(new Set(marks)).toEqual(new Set(['أراد']));
    await expect(phrase.root.locator('.search-keys').first()).toHaveCSS('color', 'rgb(255, 0, 0)');
  });

  for (const method of ['أي كلمة', 'بحث مطابق']) {
    test(`${method}: marks, tatweel and other spellings find what the standard spelling finds`, async ({
      page,
    }) => {
      // The word search makes 15 searches here and the phrase search 13, so the limit goes above
      // the group's two minutes.
      test.setTimeout(180_000);
      const search = await abridgedSearcher(page);
      const variants: [string, string[]][] = [
        ['الصدق', ['الصُّدِقِ', 'الصّدق', 'الصـدق']],
        ['أراد', ['اراد', 'إراد']],
        ['آية', ['اية']],
        ['على', ['علي']],
        ['المروءة', ['المروءه']],
        // Never a word of its own in the sample, so only the word search finds it.
        ...(method === 'أي كلمة' ? ([['النظافة', ['النظافه']]] as [string, string[]][]) : []),
      ];
      for (const [standard, others] of variants) {
        const expected = await (await search(standard, method)).ids();
        // Two empty lists would be equal, so the standard spelling has to find something first.
        expect(expected.length, standard).toBeGreaterThan(0);
        for (const other of others) {
          const found = await search(other, method);
          expect(await found.ids(), `${other} as ${standard}`).toEqual(expected);
          // What is shown stays as written.
          if (method === 'بحث مطابق') {
            // None of the listed variants equals its standard spelling, so the expected value is
            // false: the marks show the article's spelling, not the typed one.
            expect(new Set(await found.root.locator('.search-keys').allTextContents()).has(other)).toBe(
              other === standard,
            );
          }
        }
      }
    });
  }

  test('an apostrophe and a percent are searched as typed; a double quote cannot make a phrase', async ({
    page,
  }) => {
    const search = await abridgedSearcher(page);
    const rows = abridgedBodies();
    const apostrophe = await search("الصبر'", 'أي كلمة');
    await expect(apostrophe.count).toContainText(
      `عدد النتائج (${rows.filter((r) => r.body.includes("الصبر'")).length})`,
    );
    // "%" is a wildcard of the word search: it matches every row.
    const percent = await search('%', 'جميع الكلمات');
    await expect(percent.count).toContainText(`عدد النتائج (${rows.length})`);

    const quoted = await search('الصبر "', 'بحث مطابق');
    // The helper returns despite the missing count line because waitAllRows stops at once when a
    // failure is shown.
    await expect(quoted.failure).toHaveText(PHRASE_QUOTE_MESSAGE);
    await expect(quoted.count).toHaveCount(0);
    const apostrophePhrase = await search("الصبر'", 'بحث مطابق');
    await expect(apostrophePhrase.count).toHaveText(COUNT_LINE);
  });
});
