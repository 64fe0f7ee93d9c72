/*
 * Answers the article request with bodies written in the test and checks that the app around the
 * article stays as it was. The routes go in before topic 2 is opened, so the reader's own request
 * gets the prepared body. From there the checks compare what surrounds the article, such as the
 * screen count, the address, computed styles and recorded outward calls, with what a plain article
 * would leave.
 */
import { expect, openApp, outwardCalls, recordOutwardCalls, test } from './fixtures';
import { LeafPo } from './pages/leaf.po';
import { ShellPo } from './pages/shell.po';
import { FULL_TREE, openTopic } from './pages/tree.po';

const OUTSIDE = 'https://example.org/outside';
const HOSTILE_BODY = [
  '<p>قبل</p>',
  '<form action="/"><button type="submit">أرسل النموذج</button><input name="q" value="x"></form>',
  `<p><a href="${OUTSIDE}" target="_top">رابط خارجي</a></p>`,
  `<p><a href="javascript:document.title='x'">رابط نصي</a> <a href="/velmora/3">رابط داخلي</a></p>`,
  '<style>ion-title { color: rgb(255, 0, 0) !important }</style>',
].join('');

test('a hostile body is inert: its form, its links and its style leave the app as it was', async ({
  page,
}) => {
  await recordOutwardCalls(page);
  // Aborted so that a click that did navigate outwards would not depend on a real host answering.
  await page.route('https://example.org/**', (route) => route.abort());
  // The escaped question mark ends the id: this matches article 2 with its query string, but not
  // 20 or 25.
  await page.route(/\/enc\/api\/2\?/, (route) =>
    route.fulfill({
      json: { title: 'مقال', list: null, article: { title: 'مقال', body: HOSTILE_BODY, next: 4, prev: 0 } },
    }),
  );
  await openApp(page);
  await openTopic(page, FULL_TREE, 2);
  const leaf = new LeafPo(page);
  await leaf.waitLoaded();
  const shell = new ShellPo(page);
  await expect(shell.screens).toHaveCount(3);
  const url = page.url();
  // A reload or a navigation would lose this.
  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));

  // Each text belongs to a different way out: a form submit, a web link aimed at the top window, a
  // script link that would set the document title to x, and an address inside the app. Clicking
  // all four before checking means one set of checks covers them together.
  for (const text of ['أرسل النموذج', 'رابط خارجي', 'رابط نصي', 'رابط داخلي']) {
    await leaf.body.getByText(text).click();
  }

  await expect(shell.screens).toHaveCount(3);
  expect(page.url()).toBe(url);
  expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
  expect(await page.title()).toBe('Sarvelle');
  // The body's rule is marked important, so had it reached this label, red would have won over the
  // app's ordinary colour.
  await expect(leaf.book).not.toHaveCSS('color', 'rgb(255, 0, 0)');
  // Only the web link went out, through the outside-links service.
  expect(await outwardCalls(page)).toEqual([{ kind: 'open', args: [OUTSIDE, '_blank', 'noopener'] }]);
});

test("a body using the app's own class names stays inside the article, with its classes kept", async ({
  page,
}) => {
  const body = [
    '<p>قبل</p>',
    '<div class="home-frame"><div class="home-frame-bar"></div><div class="home-search"></div></div>',
    '<div class="ion-page"><p>في صفحة</p></div>',
    '<div class="leaf-failed leaf-step"><p>بعد</p></div>',
  ].join('');
  await page.route(/\/enc\/api\/2\?/, (route) =>
    route.fulfill({
      json: { title: 'مقال', list: null, article: { title: 'مقال', body, next: 4, prev: 0 } },
    }),
  );
  await openApp(page);
  await openTopic(page, FULL_TREE, 2);
  const leaf = new LeafPo(page);
  await leaf.waitLoaded();
  const bodyBox = (await leaf.body.boundingBox())!;
  for (const selector of ['.home-frame', '.home-frame-bar', '.ion-page', '.leaf-step']) {
    const element = leaf.body.locator(selector);
    // Found by class inside the body, so a count of one also shows that the class survived on the
    // element.
    await expect(element, selector).toHaveCount(1);
    const box = (await element.boundingBox())!;
    // Laid out in the article's flow, within its width and below its top: covering nothing.
    expect(box.y, selector).toBeGreaterThanOrEqual(bodyBox.y);
    // One pixel of slack at each side allows for fractional layout positions.
    expect(box.x, selector).toBeGreaterThanOrEqual(bodyBox.x - 1);
    expect(box.x + box.width, selector).toBeLessThanOrEqual(bodyBox.x + bodyBox.width + 1);
    // An app rule that positioned this class would show here as another value and could lift the
    // element out of the flow.
    await expect(element, selector).toHaveCSS('position', 'static');
  }
  await expect(leaf.body.getByText('في صفحة')).toBeVisible();
  // The header's controls are the top element at their place, once the reader has slid in.
  await expect
    .poll(async () => {
      // Measured afresh on each poll, because the button moves while the screen slides in.
      const mark = await leaf.bookmark.boundingBox();
      return page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="bookmark-button"]') !== null,
        { x: mark!.x + mark!.width / 2, y: mark!.y + mark!.height / 2 },
      );
    })
    .toBe(true);
});
