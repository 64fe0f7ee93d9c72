import {
  ABRIDGED_UNAVAILABLE_MESSAGES,
  DB_FAILED_MESSAGE,
  FAV_UNAVAILABLE_MESSAGES,
  FAV_WRITE_FAILED_MESSAGE,
} from '../src/providers/db/db-messages';
import { FavPo } from './pages/fav.po';
import { expect, openApp, test } from './fixtures';
import { LeafPo } from './pages/leaf.po';
import { ScreenPo } from './pages/screen.po';
import { ABRIDGED_TREE, FULL_TREE, openTopic } from './pages/tree.po';

test.describe('a bookmark tap while the database cannot be used', () => {
  test('in a second tab: the button stays as it was and one line says why', async ({ context, page }) => {
    await openApp(page);
    const second = await context.newPage();
    await openApp(second);
    // The second tab has said that the app is open elsewhere; the user closes that and reads on.
    await new ScreenPo(second).closeAlert();

    // The full edition's article loads from the server; its bookmark has nowhere to go.
    await openTopic(second, FULL_TREE, 2);
    const leaf = new LeafPo(second);
    await leaf.waitLoaded();
    await leaf.bookmark.click();
    await expect(new ScreenPo(second).toast).toHaveText(FAV_UNAVAILABLE_MESSAGES.elsewhere);
    await leaf.expectBookmarked(false);
  });

  test('when the stored database failed to open', async ({ page }) => {
    // A refusal, not a lost connection: an unreachable file would be waited for, not failed.
    await page.route('**/assets/db/data3.sqlite', (route) => route.fulfill({ status: 500 }));
    await openApp(page);
    // Said once at start, in one line, and the app goes on.
    const toast = new ScreenPo(page).toast;
    await expect(toast).toHaveText(DB_FAILED_MESSAGE);
    await expect(toast).toHaveCount(0);
    // No database: the abridgement's reader says why it has no article, and its bookmark is off.
    await openTopic(page, ABRIDGED_TREE, 2);
    let leaf = new LeafPo(page);
    await expect(leaf.root.getByTestId('leaf-failed')).toHaveText(ABRIDGED_UNAVAILABLE_MESSAGES.failed);
    await expect(leaf.bookmark).toHaveAttribute('aria-disabled', 'true');
    await leaf.expectBookmarked(false);

    await openTopic(page, FULL_TREE, 2);
    leaf = new LeafPo(page);
    await leaf.waitLoaded();
    await leaf.bookmark.click();
    await expect(toast).toHaveText(FAV_UNAVAILABLE_MESSAGES.failed);
    await leaf.expectBookmarked(false);
  });

  test('after the site data is cleared under the running app: the write fails, the button stays off', async ({
    page,
    baseURL,
  }) => {
    await openApp(page);
    await openTopic(page, ABRIDGED_TREE, 2);
    const leaf = new LeafPo(page);
    await leaf.waitLoaded();
    // As a browser's "clear data" does, while the app runs on.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseURL!).origin, storageTypes: 'all' });

    await leaf.bookmark.click();
    await expect(new ScreenPo(page).toast).toHaveText(FAV_WRITE_FAILED_MESSAGE);
    await leaf.expectBookmarked(false);
    // Nothing was stored, and the favourites screen does not pretend otherwise.
    await new ScreenPo(page).back();
    const fav = await FavPo.open(page);
    await expect(fav.rows).toHaveCount(0);
  });
});
