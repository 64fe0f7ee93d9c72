/*
 * Bookmarks articles in the reader and checks what the favourites screen then lists, opens and
 * forgets. Expected titles come from the sample articles, passed through the app's own clean-up
 * functions. The helper that adds bookmarks starts from a tree and ends back on it, and it expects
 * each article to be unmarked at first, so a test must begin with no favourites stored for the
 * articles it uses.
 */
import type { Page } from '@playwright/test';

import { EMPTY_FAVS } from '../src/pages/fav/fav-texts';
import { cleanAbridgedTitle, cleanFullTitle } from '../src/editions/clean-up';
import { CLOSE_BUTTON, NO_CONNECTION_TITLE } from '../src/providers/nw-connectivity/nw-messages';
import { expect, openApp, test } from './fixtures';
import { FavPo } from './pages/fav.po';
import { LeafPo } from './pages/leaf.po';
import { ScreenPo } from './pages/screen.po';
import { ShellPo } from './pages/shell.po';
import { ABRIDGED_TREE, FULL_TREE, TreePo, openTopic } from './pages/tree.po';
import { article, sharedTopicIds, topicIds } from './sample-articles';

const fullTitle = (id: number) => cleanFullTitle(article('full', id).title);
const abridgedTitle = (id: number) => cleanAbridgedTitle(article('abridged', id).title);

// Topics that both trees list: the same id names a different article in each edition.
const [SHARED] = sharedTopicIds(1) as [number];
/**
 * The cast promises at least two abridged topics; with fewer, SECOND would be undefined at run
 * time.
 */
const [FIRST, SECOND] = topicIds('abridged') as [number, number];

/** Opens a tree once and bookmarks each article in turn, coming back to the tree after each. */
async function bookmark(page: Page, tree: string, ...ids: number[]): Promise<void> {
  for (const [i, id] of ids.entries()) {
    // Only the first article needs its tree opened; later ones are clicked in the tree that the
    // step back returned to.
    if (i === 0) await openTopic(page, tree, id);
    else await new TreePo(page).topic(id).click();
    const leaf = new LeafPo(page);
    await leaf.waitLoaded();
    // The button toggles, so a click on an article already bookmarked would remove it instead.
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
  await bookmark(page, FULL_TREE, SHARED);
  // The abridgement's article of the same id is another article: not bookmarked by the full edition's.
  await bookmark(page, ABRIDGED_TREE, SHARED);

  // The abridged article was bookmarked last, so it leads; matching against an array checks the
  // number of rows and their order as well as the text.
  const expected = [abridgedTitle(SHARED), fullTitle(SHARED)];
  const fav = await FavPo.open(page);
  await expect(fav.rows).toHaveText(expected);
  await expect(fav.empty).toHaveCount(0);
  await expect(fav.rows.nth(0)).toHaveClass(/\boffline\b/);
  await expect(fav.rows.nth(1)).not.toHaveClass(/\boffline\b/);
  const fills = await fav.rows.evaluateAll((rows) => rows.map((r) => getComputedStyle(r).backgroundColor));
  expect(fills[0]).toBe('rgb(253, 246, 229)');
  expect(fills[1]).not.toBe(fills[0]);
  // Bookmarking the abridgement's article left the full edition's of the same id bookmarked.
  await fav.rows.nth(1).click();
  const leaf = new LeafPo(page);
  // Both rows carry the same id, so the title is what shows that the right edition was opened.
  await expect(leaf.title).toHaveText(fullTitle(SHARED));
  await leaf.expectBookmarked(true);
});

test('the list survives a reload', async ({ page }) => {
  await bookmark(page, ABRIDGED_TREE, FIRST);
  // Reloading discards everything the page held in memory, so the list can only come from storage.
  await page.reload();
  await openApp(page);
  const fav = await FavPo.open(page);
  await expect(fav.rows).toHaveText([abridgedTitle(FIRST)]);
});

test('a bookmark removed in a reader opened from the list is gone on return', async ({ page }) => {
  await bookmark(page, ABRIDGED_TREE, FIRST, SECOND);

  const fav = await FavPo.open(page);
  await expect(fav.rows).toHaveText([abridgedTitle(SECOND), abridgedTitle(FIRST)]);
  await fav.row(abridgedTitle(SECOND)).click();
  const leaf = new LeafPo(page);
  await expect(leaf.title).toHaveText(abridgedTitle(SECOND));
  await leaf.expectBookmarked(true);
  await leaf.bookmark.click();
  await leaf.expectBookmarked(false);
  await back(page);
  // The page object is built without opening the screen again, so this checks the list the user
  // returns to, not a newly opened one.
  await expect(new FavPo(page).rows).toHaveText([abridgedTitle(FIRST)]);
});

test('offline, an abridgement favourite opens and a full-edition one alerts and opens nothing', async ({
  page,
  context,
}) => {
  await bookmark(page, FULL_TREE, SHARED);
  await bookmark(page, ABRIDGED_TREE, SHARED);
  const fav = await FavPo.open(page);
  const screens = new ShellPo(page).screens;
  // The number of stacked screens is taken before the tap; finding it unchanged afterwards shows
  // that no reader was pushed behind the alert.
  const depth = await screens.count();
  // The connection is cut only now because the full edition's article had to load before it could
  // be bookmarked.
  await context.setOffline(true);

  await fav.rows.nth(1).click();
  await expect(fav.alertTitle).toHaveText(NO_CONNECTION_TITLE);
  await fav.closeAlert(CLOSE_BUTTON);
  await expect(screens).toHaveCount(depth);

  // Row 0 is the abridged article, bookmarked second; the alert had to be closed first so that it
  // does not cover the list.
  await fav.rows.nth(0).click();
  await expect(new LeafPo(page).title).toHaveText(abridgedTitle(SHARED));
});
