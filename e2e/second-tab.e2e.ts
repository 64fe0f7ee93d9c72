/*
 * Opens the app in two tabs of one browser context, which share their storage, and checks how the
 * second tab explains that it cannot read the data. The first tab is opened first in both tests,
 * because that order decides which one is refused.
 */
import {
  ABRIDGED_UNAVAILABLE_MESSAGES,
  DB_ELSEWHERE_MESSAGE,
  FAVS_UNREAD_MESSAGES,
} from '../src/providers/db/db-messages';
import { expect, openApp, test } from './fixtures';
import { FavPo } from './pages/fav.po';
import { LeafPo } from './pages/leaf.po';
import { ScreenPo } from './pages/screen.po';
import { ABRIDGED_TREE, openTopic } from './pages/tree.po';

test('a second tab of the app says that the app is open elsewhere; the first tab is left alone', async ({
  context,
  page,
}) => {
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');

  const alert = new ScreenPo(second).alert;
  await expect(alert).toHaveCount(1, { timeout: 15_000 });
  await expect(alert.locator('.alert-title')).toHaveText(DB_ELSEWHERE_MESSAGE);
  await expect(new ScreenPo(page).alert).toHaveCount(0);
});

test('a second tab says why it cannot show its favourites or an abridgement article, never that there are none', async ({
  context,
  page,
}) => {
  await openApp(page);
  await openTopic(page, ABRIDGED_TREE, 2);
  const leaf = new LeafPo(page);
  await leaf.waitLoaded();
  // With one favourite saved, an empty list in the second tab would be a false statement, not just
  // a vague one.
  await leaf.bookmark.click();
  await leaf.expectBookmarked(true);

  const second = await context.newPage();
  const errors: string[] = [];
  // Attached before the app loads there, so that uncaught errors during start-up are collected too
  // and fail the last check.
  second.on('pageerror', (error) => errors.push(error.message));
  await openApp(second);
  await new ScreenPo(second).closeAlert();
  const fav = await FavPo.open(second);
  await expect(fav.root.getByTestId('fav-unread')).toHaveText(FAVS_UNREAD_MESSAGES.elsewhere);
  await expect(fav.empty).toHaveCount(0);
  // Nor does an abridgement article open blank there.
  await openTopic(second, ABRIDGED_TREE, 2);
  await expect(new LeafPo(second).root.getByTestId('leaf-failed')).toHaveText(
    ABRIDGED_UNAVAILABLE_MESSAGES.elsewhere,
  );
  expect(errors).toEqual([]);
});
