import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { EMPTY_FAVS } from '../src/pages/fav/fav-texts';
import { cleanAbridgedTitle, cleanFullTitle } from '../src/pages/leaf/clean-up';
import { CLOSE_BUTTON, NO_CONNECTION_TITLE } from '../src/providers/nw-connectivity/nw-messages';
import { expect, openApp, test } from './fixtures';
import { FavPo } from './pages/fav.po';
import { LeafPo } from './pages/leaf.po';
import { ScreenPo } from './pages/screen.po';
import { ShellPo } from './pages/shell.po';
import { ABRIDGED_TREE, FULL_TREE, TreePo, openTopic } from './pages/tree.po';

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

/** Opens a tree once and bookmarks each article in turn, coming back to the tree after each. */
async function bookmark(page: Page, tree: string, ...ids: number[]): Promise<void> {
  for (const [i, id] of ids.entries()) {
    if (i === 0) await openTopic(page, tree, id);
    else await new TreePo(page).topic(id).click();
    const leaf = new LeafPo(page);
    await leaf.waitLoaded();
    await leaf.expectBookmarked(false);
    await leaf.bookmark.click();
    await leaf.expectBookmarked(true);
    await back(page);
  }
}

const back = (page: Page) => new ScreenPo(page).back();

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('with no favourites only the empty text shows', async ({ page }) => {
  const fav = await FavPo.open(page);
  await expect(fav.empty).toHaveText(EMPTY_FAVS);
  await expect(fav.rows).toHaveCount(0);
});

test('bookmarks of both editions list newest first, and each edition keeps its own id', async ({ page }) => {
  await bookmark(page, FULL_TREE, 21);
  // The abridgement's article 21 is another article: not bookmarked by the full edition's.
  await bookmark(page, ABRIDGED_TREE, 21);

  const expected = [abridgedTitle(21), fullTitle(21)];
  const fav = await FavPo.open(page);
  await expect(fav.rows).toHaveText(expected);
  await expect(fav.empty).toHaveCount(0);
  await expect(fav.rows.nth(0)).toHaveClass(/\boffline\b/);
  await expect(fav.rows.nth(1)).not.toHaveClass(/\boffline\b/);
  const fills = await fav.rows.evaluateAll((rows) => rows.map((r) => getComputedStyle(r).backgroundColor));
  expect(fills[0]).toBe('rgb(253, 246, 229)');
  expect(fills[1]).not.toBe(fills[0]);
  // Bookmarking the abridgement's 21 left the full edition's 21 bookmarked.
  await fav.rows.nth(1).click();
  const leaf = new LeafPo(page);
  await expect(leaf.title).toHaveText(fullTitle(21));
  await leaf.expectBookmarked(true);
});

test('the list survives a reload', async ({ page }) => {
  await bookmark(page, ABRIDGED_TREE, 2);
  await page.reload();
  await openApp(page);
  const fav = await FavPo.open(page);
  await expect(fav.rows).toHaveText([abridgedTitle(2)]);
});

test('a bookmark removed in a reader opened from the list is gone on return', async ({ page }) => {
  await bookmark(page, ABRIDGED_TREE, 2, 17);

  const fav = await FavPo.open(page);
  await expect(fav.rows).toHaveText([abridgedTitle(17), abridgedTitle(2)]);
  await fav.row(abridgedTitle(17)).click();
  const leaf = new LeafPo(page);
  await expect(leaf.title).toHaveText(abridgedTitle(17));
  await leaf.expectBookmarked(true);
  await leaf.bookmark.click();
  await leaf.expectBookmarked(false);
  await back(page);
  await expect(new FavPo(page).rows).toHaveText([abridgedTitle(2)]);
});

test('offline, an abridgement favourite opens and a full-edition one alerts and opens nothing', async ({
  page,
  context,
}) => {
  await bookmark(page, FULL_TREE, 2);
  await bookmark(page, ABRIDGED_TREE, 2);
  const fav = await FavPo.open(page);
  const screens = new ShellPo(page).screens;
  const depth = await screens.count();
  await context.setOffline(true);

  await fav.rows.nth(1).click();
  await expect(fav.alertTitle).toHaveText(NO_CONNECTION_TITLE);
  await fav.closeAlert(CLOSE_BUTTON);
  await expect(screens).toHaveCount(depth);

  await fav.rows.nth(0).click();
  await expect(new LeafPo(page).title).toHaveText(abridgedTitle(2));
});
