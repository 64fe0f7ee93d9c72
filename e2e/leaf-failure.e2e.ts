/*
 * Puts one scenario to three unusable answers: an error status, JSON without an article, and HTML
 * sent with status 200. Each run goes from the failed load to a successful retry on the same
 * screen, without reopening the topic.
 */
import { LEAF_TEXTS } from '../src/pages/leaf/leaf-texts';
import { expect, openApp, test } from './fixtures';
import { LeafPo } from './pages/leaf.po';
import { FULL_TREE, openTopic } from './pages/tree.po';

test.describe('an article that does not load', () => {
  for (const [name, answer] of [
    ['a 500', { status: 500, body: 'no' }],
    ['an empty object', { json: {} }],
    ['a page of HTML', { status: 200, contentType: 'text/html', body: '<html><body>x</body></html>' }],
  ] as const) {
    test(`${name}: the reader says so with a retry, the bookmark stays off, and the retry loads it`, async ({
      page,
    }) => {
      let fail = true;
      // The flag is read at each request, so clearing it later changes the answer without a new
      // route. The fallback hands the request on as if this handler were not there.
      await page.route(/\/enc\/api\/2\?/, (route) => (fail ? route.fulfill(answer) : route.fallback()));
      await openApp(page);
      await openTopic(page, FULL_TREE, 2);
      const leaf = new LeafPo(page);
      const failed = leaf.root.getByTestId('leaf-failed');
      await expect(failed).toContainText(LEAF_TEXTS.failed);
      await expect(leaf.title).toHaveCount(0);
      await expect(leaf.bookmark).toHaveAttribute('aria-disabled', 'true');
      // A tap that gets through anyway stores nothing and shows nothing.
      await leaf.bookmark.dispatchEvent('click');
      await leaf.expectBookmarked(false);

      // Cleared before the tap, since the retry sends its request straight away.
      fail = false;
      await failed.getByRole('button', { name: LEAF_TEXTS.retry }).click();
      await leaf.waitLoaded();
      await expect(failed).toHaveCount(0);
      await expect(leaf.bookmark).not.toHaveAttribute('aria-disabled', 'true');
    });
  }
});
