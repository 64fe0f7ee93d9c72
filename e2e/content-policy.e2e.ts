import { expect, openApp, test } from './fixtures';
import { LeafPo } from './pages/leaf.po';
import { ShellPo } from './pages/shell.po';
import { ABRIDGED_TREE, FULL_TREE, openTopic } from './pages/tree.po';

test('the page policy stops an inline script, and the app still starts, reads both editions and searches', async ({
  page,
  policyBreaches,
}) => {
  test.setTimeout(60_000);
  // The app's own page, with a script written into it as an injection would.
  await page.route(/\/$/, async (route) => {
    const html = await (await route.fetch()).text();
    const planted = html.replace('</head>', '<script>window.plantedRan = true</script></head>');
    await route.fulfill({ body: planted, contentType: 'text/html' });
  });
  await openApp(page);
  expect(await page.evaluate(() => 'plantedRan' in window)).toBe(false);
  // The full style sheet comes in through the build's onload switch, which the policy allows.
  expect(
    await page.evaluate(() => document.querySelector('link[rel="stylesheet"]')?.getAttribute('media')),
  ).toBe('all');

  for (const tree of [FULL_TREE, ABRIDGED_TREE]) {
    await openTopic(page, tree, 2);
    const leaf = new LeafPo(page);
    await leaf.waitLoaded();
    await expect(leaf.body.locator('p').first()).toBeVisible();
    await new ShellPo(page).choose('الرئيسة');
  }
  const search = await page.evaluate(() =>
    fetch('/velmora/search?api=1&withNums=1&q=%D8%A7%D9%84%D8%B5%D8%A8%D8%B1&page=1').then((r) => r.json()),
  );
  expect(search.num_results).toBeGreaterThan(0);
  // Connections go to the content server only.
  expect(
    await page.evaluate(() =>
      fetch('https://example.org/').then(
        () => 'sent',
        () => 'refused',
      ),
    ),
  ).toBe('refused');

  // These two refusals, and nothing the app itself does.
  expect(policyBreaches).toEqual([
    expect.stringContaining('Executing inline script violates'),
    expect.stringContaining("Connecting to 'https://example.org/' violates"),
  ]);
  policyBreaches.length = 0;
});
