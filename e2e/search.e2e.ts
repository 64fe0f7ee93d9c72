/*
 * Drives the search forms of both editions in the browser and checks what the online form sends,
 * which options it pins and when it refuses. The online tests follow a form through a search or a
 * refusal, then open a second form from the tree, since pinned options have to reach that one as
 * well. Requests are collected as the page issues them, so the query string is judged in its raw
 * form. Screen counts tell where the user stands: root, tree, form and results make four.
 */
import type { Page, Request } from '@playwright/test';

import { CLOSE_BUTTON, NO_CONNECTION_TITLE } from '../src/providers/nw-connectivity/nw-messages';
import { EMPTY_QUERY_TITLE } from '../src/pages/search/search-messages';
import { expect, openApp, test } from './fixtures';
import { ResultsPo } from './pages/results.po';
import { SearchPo } from './pages/search.po';
import { ShellPo } from './pages/shell.po';

/** The search-page requests that the app sends, as they leave the browser. */
function recordSearchRequests(page: Page): string[] {
  const urls: string[] = [];
  // The listener hears nothing sent before it is attached, so callers start recording before they
  // search. The array handed back stays live: it keeps filling after this function returns, which
  // is how a test can read requests[1] later.
  page.on('request', (request: Request) => {
    if (request.url().includes('/velmora/search?')) urls.push(request.url());
  });
  return urls;
}

/**
 * Both waits matter: the form has to lose its hidden class and the results screen has to leave the
 * stack, or the next step could read a form in mid-transition or find an old results screen beside
 * the new one.
 */
async function backTo(page: Page, form: SearchPo): Promise<void> {
  await new ResultsPo(page).back();
  await expect(form.root).not.toHaveClass(/ion-page-hidden/);
  await expect(ResultsPo.screens(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('the online form: its fields, the chooser, and pinned options that return on every entry', async ({
  page,
}) => {
  const requests = recordSearchRequests(page);
  const form = await SearchPo.open(page, 'full');
  await expect(form.headerTitle).toHaveText('البحث المتقدم');
  await expect(form.query).toHaveAttribute('placeholder', 'البحث في Sarvelle');
  await expect(form.xclude).toHaveAttribute('placeholder', 'النتائج لا تحتوي هذه الكلمات ....');
  await expect(form.root.getByTestId('search-options')).toContainText('نطاق البحث:');
  await expect(form.root.getByTestId('search-options')).toContainText('طريقة البحث:');
  await expect(form.titlesBox).toHaveText('في الفهرس');
  await expect(form.contentBox).toHaveText('في المحتوى');
  await expect(form.pinBox).toHaveText('تثبيت خيارات البحث');
  // shownMethod yields a plain value, not a locator, so expect alone would look just once; polling
  // repeats the read until the label settles.
  await expect.poll(() => form.shownMethod()).toBe('أي كلمة');

  // The chooser lists the four methods in order; cancelling it changes nothing.
  await form.method.click();
  await expect(form.chooser.locator('button.alert-radio-button')).toHaveText([
    'أي كلمة',
    'جميع الكلمات',
    'بحث مطابق',
    'بحث بالجذر',
  ]);
  await form.chooser.locator('button.alert-button', { hasText: 'إلغاء' }).click();
  await expect(form.chooser).toHaveCount(0);
  await expect.poll(() => form.shownMethod()).toBe('أي كلمة');

  // Pin "content only" with all the words, and search with spaces around the query.
  await form.contentBox.click();
  await form.chooseMethod('جميع الكلمات');
  await form.pinBox.click();
  await form.xclude.fill('الكذب');
  await form.searchFor(' الصبر ');
  await new ResultsPo(page).waitDone();
  await expect(new ShellPo(page).screens).toHaveCount(4);
  expect(requests).toHaveLength(1);
  const first = new URL(requests[0]!);
  // Compared on the raw search string, because searchParams would decode it. The %20 on both sides
  // shows that the spaces typed around the word are sent and not trimmed.
  expect(first.search).toContain(`&q=%20${encodeURIComponent('الصبر')}%20&`);
  // The order of the parameters is part of the check. Here st=w goes with all the words and sc=c
  // with content only.
  expect(first.search).toMatch(/&xclude=[^&]+&st=w&sc=c&page=1$/);
  expect(first.searchParams.get('xclude')).toBe('الكذب');

  // Unpinned changes are undone on the return; the query, the exclusion and the pin box stay.
  await backTo(page, form);
  // The pin comes off first, so the changes after it count for one search. That search sends st=p
  // and sc=t, while the pinned w and c are what the form must show again on the return.
  await form.pinBox.click();
  await form.contentBox.click();
  await form.titlesBox.click();
  await form.chooseMethod('بحث مطابق');
  await form.submit.click();
  await new ResultsPo(page).waitDone();
  expect(new URL(requests[1]!).search).toMatch(/&st=p&sc=t&page=1$/);
  await backTo(page, form);
  await expect.poll(() => form.shownMethod()).toBe('جميع الكلمات');
  await form.expectChecked(form.contentBox, true);
  await form.expectChecked(form.titlesBox, false);
  await form.expectChecked(form.pinBox, false);
  await expect(form.query).toHaveValue(' الصبر ');
  await expect(form.xclude).toHaveValue('الكذب');

  // A new form starts from the pinned options too.
  await form.back();
  const again = await openFormFromTree(page);
  await expect.poll(() => again.shownMethod()).toBe('جميع الكلمات');
  await again.expectChecked(again.contentBox, true);
  // The query is no part of what is pinned, so a new form starts with it empty.
  await expect(again.query).toHaveValue('');
});

test('a refused search still pins; a blank query alerts, and without a connection the guard speaks first', async ({
  page,
  context,
}) => {
  const form = await SearchPo.open(page, 'full');
  await form.titlesBox.click();
  await form.chooseMethod('بحث بالجذر');
  await form.pinBox.click();
  // A no-break space sits between two ordinary ones, so blank has to cover more than the plain
  // space character.
  await form.searchFor(' \u00a0 ');
  await expect(form.alertTitle).toHaveText(EMPTY_QUERY_TITLE);
  await expect(form.alert.locator('button')).toHaveText([CLOSE_BUTTON]);
  await form.closeAlert();

  // The query is still blank, so both refusals now apply; seeing the connection title shows which
  // check runs first.
  await context.setOffline(true);
  await form.titlesBox.click();
  await form.contentBox.click();
  await form.chooseMethod('بحث مطابق');
  await form.submit.click();
  await expect(form.alertTitle).toHaveText(NO_CONNECTION_TITLE);
  await form.closeAlert();
  await expect(ResultsPo.screens(page)).toHaveCount(0);

  // Both refusals pinned what the form showed; a new form reads the second.
  await context.setOffline(false);
  await form.back();
  const again = await openFormFromTree(page);
  // The first refusal pinned titles with the root method, the second content with the exact one.
  // Finding the latter pair proves that the later refusal replaced the earlier pin.
  await expect.poll(() => again.shownMethod()).toBe('بحث مطابق');
  await again.expectChecked(again.contentBox, true);
  await again.expectChecked(again.titlesBox, false);
});

test('the abridgement form: three methods, no connection asked, one results screen per enter', async ({
  page,
  context,
}) => {
  const form = await SearchPo.open(page, 'abridged');
  await expect(form.query).toHaveAttribute('placeholder', 'البحث في مختصر الموسوعة');
  await expect(form.radios).toHaveText(['بحث مطابق', 'جميع الكلمات', 'أي كلمة']);
  // The starting value is w, the code the online form sends for all the words, whereas that form
  // starts on its first method.
  await expect(form.root.locator('ion-radio-group')).toHaveJSProperty('value', 'w');
  await expect(form.pinBox).toHaveCount(0);
  await expect(form.xclude).toHaveCount(0);

  await context.setOffline(true);
  await form.searchFor('الصبر');
  const results = new ResultsPo(page);
  await results.waitDone();
  await expect(results.count).toBeVisible();
  await results.expectNoOverlay();
  // Enter that pushed the results twice would make five screens here.
  await expect(new ShellPo(page).screens).toHaveCount(4);
});

/** Back on the tree, the search button opens a fresh form. */
async function openFormFromTree(page: Page): Promise<SearchPo> {
  // Two screens means that the old form has gone, so the last search page found below is the new
  // one.
  await expect(new ShellPo(page).screens).toHaveCount(2);
  await page.locator('ion-nav > app-tree-page').last().getByTestId('search-button').click();
  const form = new SearchPo(page, page.locator('ion-nav > app-search-page').last());
  await expect(form.query).toBeVisible();
  return form;
}
