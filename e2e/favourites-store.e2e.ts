import type { Page } from '@playwright/test';

import { appReady, expect, test } from './fixtures';
import { FavPo } from './pages/fav.po';
import { LeafPo } from './pages/leaf.po';
import { ScreenPo } from './pages/screen.po';
import { ABRIDGED_TREE, FULL_TREE, openTopic } from './pages/tree.po';
import { launch, withProfile } from './persistent-profile';

async function openReader(page: Page, tree: string, id: number): Promise<LeafPo> {
  await openTopic(page, tree, id);
  const leaf = new LeafPo(page);
  await leaf.waitLoaded();
  return leaf;
}

/**
 * Opens the article again in a new reader. Its favourite look-up runs after every statement
 * issued before it, so what it shows is what the table holds.
 */
async function reopen(page: Page, tree: string, id: number): Promise<LeafPo> {
  await new ScreenPo(page).back();
  await new ScreenPo(page).back();
  return openReader(page, tree, id);
}

test('a favourite survives a reload and a browser restart, stays in its own edition, and lists newest first', async ({
  baseURL,
}) => {
  // Three browser starts on one profile.
  test.setTimeout(90_000);
  await withProfile(async (dir) => {
    let { context, page } = await launch(dir, baseURL);
    let leaf = await openReader(page, ABRIDGED_TREE, 2);
    await leaf.expectBookmarked(false);
    await leaf.bookmark.click();
    await leaf.expectBookmarked(true);
    leaf = await reopen(page, ABRIDGED_TREE, 2);
    await leaf.expectBookmarked(true);

    await page.reload();
    await appReady(page);
    leaf = await openReader(page, ABRIDGED_TREE, 2);
    await leaf.expectBookmarked(true);
    // The full edition numbers its topics on its own: its article 2 is another article.
    await (await openReader(page, FULL_TREE, 2)).expectBookmarked(false);
    await context.close();

    ({ context, page } = await launch(dir, baseURL));
    leaf = await openReader(page, ABRIDGED_TREE, 2);
    await leaf.expectBookmarked(true);

    // A removal straight followed by an add ends with the row present.
    await leaf.bookmark.click();
    await leaf.bookmark.click();
    await leaf.expectBookmarked(true);
    leaf = await reopen(page, ABRIDGED_TREE, 2);
    await leaf.expectBookmarked(true);
    const abridgedTitle = await leaf.title.textContent();
    // A full-edition bookmark after it, so the list after the restart has an order to keep.
    leaf = await openReader(page, FULL_TREE, 20);
    await leaf.bookmark.click();
    await leaf.expectBookmarked(true);
    const fullTitle = await leaf.title.textContent();
    await context.close();

    ({ context, page } = await launch(dir, baseURL));
    await expect((await FavPo.open(page)).rows).toHaveText([fullTitle!, abridgedTitle!]);
    await (await openReader(page, ABRIDGED_TREE, 2)).expectBookmarked(true);
    await (await openReader(page, FULL_TREE, 2)).expectBookmarked(false);
    await context.close();
  });
});
