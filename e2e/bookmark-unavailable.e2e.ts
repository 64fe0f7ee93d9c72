import { DB_FAILED_MESSAGE, FAV_UNAVAILABLE_MESSAGES } from '../src/providers/db/db-messages';
import { expect, openApp, test } from './fixtures';
import { LeafPo } from './pages/leaf.po';
import { ScreenPo } from './pages/screen.po';
import { ABRIDGED_TREE, openTopic } from './pages/tree.po';

test.describe('a bookmark tap while the database cannot be used', () => {
  test('in a second tab: the button stays as it was and one line says why', async ({ context, page }) => {
    await openApp(page);
    const second = await context.newPage();
    await openApp(second);
    // The second tab has said that the app is open elsewhere; the user closes that and reads on.
    await new ScreenPo(second).closeAlert();

    await openTopic(second, ABRIDGED_TREE, 2);
    const leaf = new LeafPo(second);
    await expect(leaf.bookmark).toBeVisible();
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
    await openTopic(page, ABRIDGED_TREE, 2);
    const leaf = new LeafPo(page);
    // No database: the abridgement's article cannot be read either, only the screen comes up.
    await expect(leaf.bookmark).toBeVisible();
    await leaf.bookmark.click();
    await expect(toast).toHaveText(FAV_UNAVAILABLE_MESSAGES.failed);
    await leaf.expectBookmarked(false);
  });
});
