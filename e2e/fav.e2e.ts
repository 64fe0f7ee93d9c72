import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { cleanAbridgedTitle, cleanFullTitle } from '../src/pages/leaf/clean-up';
import { activePage, expect, openApp, test } from './fixtures';
import { FavPo } from './pages/fav.po';
import { LeafPo } from './pages/leaf.po';
import { ShellPo } from './pages/shell.po';
import { ABRIDGED_TREE, FULL_TREE, openTopic as openTreeTopic } from './pages/tree.po';

function title(file: string, table: string, id: number): string {
  const db = new Database(file, { readonly: true });
  try {
    return (db.prepare(`SELECT title FROM ${table} WHERE id = ?`).get(id) as { title: string }).title;
  } finally {
    db.close();
  }
}
const fullTitle = (id: number) => cleanFullTitle(title('server/data/corpus.sqlite', 'articles', id));
const abridgedTitle = (id: number) => cleanAbridgedTitle(title('src/assets/db/data3.sqlite', 'drasko', id));

async function openTopic(page: Page, tree: string, id: number): Promise<LeafPo> {
  await openTreeTopic(page, tree, id);
  const leaf = new LeafPo(page);
  await leaf.waitLoaded();
  return leaf;
}

async function bookmark(page: Page, tree: string, id: number): Promise<void> {
  const leaf = await openTopic(page, tree, id);
  await leaf.expectBookmarked(false);
  await leaf.bookmark.click();
  await leaf.expectBookmarked(true);
}

const home = (page: Page) => new ShellPo(page).choose('الرئيسة');

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('with no favourites only the empty text shows', async ({ page }) => {
  const fav = await FavPo.open(page);
  await expect(fav.empty).toHaveText('لا توجد مواد في المفضلة');
  await expect(fav.rows).toHaveCount(0);
});

test('bookmarks of both editions list newest first, each edition keeps its own id, and they survive a reload', async ({
  page,
}) => {
  await bookmark(page, FULL_TREE, 20);
  await home(page);
  await bookmark(page, ABRIDGED_TREE, 20);
  await home(page);
  // The full edition's article 20 is another article, and still bookmarked on its own.
  await (await openTopic(page, FULL_TREE, 20)).expectBookmarked(true);
  await home(page);

  const expected = [abridgedTitle(20), fullTitle(20)];
  let fav = await FavPo.open(page);
  await expect(fav.rows).toHaveText(expected);
  await expect(fav.empty).toHaveCount(0);
  await expect(fav.rows.nth(0)).toHaveClass(/\boffline\b/);
  await expect(fav.rows.nth(1)).not.toHaveClass(/\boffline\b/);
  const fills = await fav.rows.evaluateAll((rows) => rows.map((r) => getComputedStyle(r).backgroundColor));
  expect(fills[0]).toBe('rgb(253, 246, 229)');
  expect(fills[1]).not.toBe(fills[0]);

  await page.reload();
  await openApp(page);
  fav = await FavPo.open(page);
  await expect(fav.rows).toHaveText(expected);
});

test('a bookmark removed in a reader opened from the list is gone on return', async ({ page }) => {
  await bookmark(page, ABRIDGED_TREE, 2);
  await home(page);
  await bookmark(page, ABRIDGED_TREE, 17);
  await home(page);

  const fav = await FavPo.open(page);
  await expect(fav.rows).toHaveText([abridgedTitle(17), abridgedTitle(2)]);
  await fav.row(abridgedTitle(17)).click();
  const leaf = new LeafPo(page);
  await expect(leaf.title).toHaveText(abridgedTitle(17));
  await leaf.expectBookmarked(true);
  await leaf.bookmark.click();
  await leaf.expectBookmarked(false);
  await activePage(page).getByTestId('back-button').click();
  await expect(new FavPo(page).rows).toHaveText([abridgedTitle(2)]);
});

test('offline, an abridgement favourite opens and a full-edition one alerts and opens nothing', async ({
  page,
  context,
}) => {
  await bookmark(page, FULL_TREE, 2);
  await home(page);
  await bookmark(page, ABRIDGED_TREE, 2);
  await home(page);
  const fav = await FavPo.open(page);
  await context.setOffline(true);

  await fav.rows.nth(1).click();
  await expect(page.locator('ion-alert')).toContainText('تأكد من الاتصال بالإنترنت');
  await page.locator('ion-alert button', { hasText: 'إغلاق' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(new ShellPo(page).screens).toHaveCount(2);

  await fav.rows.nth(0).click();
  await expect(new LeafPo(page).title).toHaveText(abridgedTitle(2));
});
