/*
 * Limits the storage of the site's origin and checks that the lack of room is reported in the
 * toast, the reader, the tree and the favourites.
 */
import { ABRIDGED_UNAVAILABLE_MESSAGES } from '../src/providers/db/db-messages';
import { expect, openApp, test } from './fixtures';
import { FavPo } from './pages/fav.po';
import { LeafPo } from './pages/leaf.po';
import { ScreenPo } from './pages/screen.po';
import { ABRIDGED_TREE, TreePo, openTopic } from './pages/tree.po';

test('with no room for the packaged database, the abridgement says so, and not as a favourites problem', async ({
  page,
  baseURL,
}) => {
  // A device nearly full: the site may store a megabyte, the packaged database is twelve.
  const cdp = await page.context().newCDPSession(page);
  // Has to come before the app is opened, since the toast expected next appears on opening. The
  // limit is 1,048,576 bytes.
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL!).origin,
    quotaSize: 1024 * 1024,
  });
  await openApp(page);
  await expect(new ScreenPo(page).toast).toHaveText(ABRIDGED_UNAVAILABLE_MESSAGES.full);

  // Once the toast has gone, what remains to be checked is the message that each screen shows for
  // itself.
  await new ScreenPo(page).toast.waitFor({ state: 'detached' });
  await openTopic(page, ABRIDGED_TREE, 2);
  const leaf = new LeafPo(page);
  await expect(leaf.root.getByTestId('leaf-failed')).toHaveText(ABRIDGED_UNAVAILABLE_MESSAGES.full);
  await new ScreenPo(page).back();
  await expect(new TreePo(page).root.getByTestId('abridged-unavailable')).toHaveText(
    ABRIDGED_UNAVAILABLE_MESSAGES.full,
  );
  const fav = await FavPo.open(page);
  await expect(fav.root.getByTestId('fav-unread')).toContainText('مساحة تخزين');
  await expect(fav.empty).toHaveCount(0);
});
