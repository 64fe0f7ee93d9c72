/*
 * Drives the reader's toolbar in both editions: its layout, font size, night reading, diacritics,
 * copying and sharing. The app is opened before each test, and the local openTopic then goes
 * through the tree to a loaded reader. Expected texts come from the sample articles passed through
 * the app's own clean-up and message builders, so these tests show that the screen and the
 * clipboard agree with those functions, not that the functions themselves are right. Tests that
 * change the page's start-up open the app a second time.
 */
import type { Page } from '@playwright/test';

import { copyText, shareMessage, SHARE_SUBJECT } from '../src/pages/leaf/article-texts';
import { cleanAbridgedBody, cleanAbridgedTitle, cleanFullTitle } from '../src/editions/clean-up';
import { ABRIDGED_TOOLBAR, FONT_PANEL, FULL_TOOLBAR } from '../src/pages/leaf/toolbar-items';
import { expect, openApp, outwardCalls, recordOutwardCalls, test } from './fixtures';
import { LeafPo } from './pages/leaf.po';
import { ShellPo } from './pages/shell.po';
import { ABRIDGED_TREE, FULL_TREE, openTopic as openTreeTopic } from './pages/tree.po';
import { article, fullTopicsTitled, topicIds, topicWith } from './sample-articles';

const abridged = (id: number) => article('abridged', id);
const full = (id: number) => article('full', id);

// An abridgement topic that carries a verse with its sura name, a hadith and a reference.
const MARKED = topicWith('abridged', ['aaya', 'sora', 'hadith', 'ref']);

/**
 * Returns only once the article is loaded, because several callers read styles and text at once,
 * with calls that do not retry.
 */
async function openTopic(page: Page, tree: string, id: number): Promise<LeafPo> {
  await openTreeTopic(page, tree, id);
  const leaf = new LeafPo(page);
  await leaf.waitLoaded();
  return leaf;
}

/**
 * The raw text, with its white space as it stands, unlike toHaveText, which normalises it. It is
 * read once without retrying, so callers first wait for the title to change.
 */
const bodyText = (leaf: LeafPo) => leaf.body.evaluate((el) => el.textContent);
/** The text that markup shows, parsed by the same browser. */
const textOf = (page: Page, html: string) =>
  page.evaluate((markup) => {
    // Never attached to the page: it only lets the parser decode entities and drop tags, so that
    // text is compared with text and not markup with markup.
    const div = document.createElement('div');
    div.innerHTML = markup;
    return div.textContent;
  }, html);

/** The x of each cell's centre, for checking an order on screen. */
async function centres(leaf: LeafPo): Promise<number[]> {
  return leaf.tools.evaluateAll((cells) =>
    cells.map((c) => {
      const r = c.getBoundingClientRect();
      return r.left + r.width / 2;
    }),
  );
}

/**
 * Sizes in CSS pixels as the browser resolved them, so an em setting can be checked as a ratio
 * between two calls. The article must have at least one sub-topic, or the last reading waits until
 * it times out.
 */
async function fontPx(leaf: LeafPo): Promise<{ title: number; body: number; subTopic: number }> {
  // Sent to the browser as source, so it can use nothing from this module. parseFloat drops the
  // unit: '28.8px' gives 28.8.
  const px = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
  return {
    title: await leaf.title.evaluate(px),
    body: await leaf.body.evaluate(px),
    subTopic: await leaf.subTopics.first().evaluate(px),
  };
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('each edition has its own bar, right to left, with pictures that load', async ({ page }) => {
  const fullLeaf = await openTopic(page, FULL_TREE, 2);
  await expect(fullLeaf.tools).toHaveText(FULL_TOOLBAR.map((t) => t.label));
  const xs = await centres(fullLeaf);
  // Cells come in document order, so right to left means falling centres: [300, 200, 100] equals
  // its sorted copy, while [100, 200, 300] does not. The copy matters because sort works in place
  // and would otherwise reorder the list it is compared with.
  expect(xs).toEqual([...xs].sort((a, b) => b - a));
  // Equal cells across the whole bar.
  const widths = await fullLeaf.tools.evaluateAll((cells) =>
    cells.map((c) => c.getBoundingClientRect().width),
  );
  // The widest and the narrowest cell may differ by less than a pixel, which leaves room for a bar
  // width that does not divide evenly.
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);
  const drawn = await fullLeaf.toolbar
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
  // An image that failed to load has a natural width of 0, so this bound catches a missing picture
  // as well as one that is too small.
  expect(drawn.every((w) => w >= 84)).toBe(true);

  // Back to the root first, so that the second tree is opened from the same place as the first.
  await new ShellPo(page).choose('الرئيسة');
  const abridgedLeaf = await openTopic(page, ABRIDGED_TREE, 2);
  await expect(abridgedLeaf.tools).toHaveText(ABRIDGED_TOOLBAR.map((t) => t.label));
  await expect(abridgedLeaf.tool('مشاركة')).toHaveCount(0);
  await expect(abridgedLeaf.fontPanel).toHaveCount(0);
});

test('size: the panel opens over its cell and stays open; title and body scale together, exactly', async ({
  page,
}) => {
  // This article has sub-topics, which fontPx needs. The enlarge cell is absent until the size
  // cell is tapped, which the next check establishes before the panel opens.
  const leaf = await openTopic(page, FULL_TREE, 20);
  await expect(leaf.tool('تكبير الخط')).toHaveCount(0);
  await leaf.tool('حجم الخط').click();
  await expect(leaf.fontPanel.locator('.leaf-tool')).toHaveText(FONT_PANEL.map((t) => t.label));
  const panel = await leaf.fontPanel.boundingBox();
  const cell = await leaf.tool('حجم الخط').boundingBox();
  // x plus width is a right edge and y plus height a bottom edge: the panel lines up with its cell
  // on the right and rests on the cell's top, each within two pixels.
  expect(Math.abs(panel!.x + panel!.width - (cell!.x + cell!.width))).toBeLessThan(2);
  expect(Math.abs(panel!.y + panel!.height - cell!.y)).toBeLessThan(2);

  await expect(leaf.content).toHaveAttribute('data-font-size', '1.0em');
  // Measured at 1.0em, as the base for the ratios further down.
  const normal = await fontPx(leaf);
  const bigger = leaf.tool('تكبير الخط');
  // Three taps go up by 0.2 from 1.0em to 1.6em, and the fourth shows that 1.6em is the upper
  // bound. Waiting for the attribute after each tap keeps the taps from running ahead of the page.
  for (const expected of ['1.2em', '1.4em', '1.6em', '1.6em']) {
    await bigger.click();
    await expect(leaf.content).toHaveAttribute('data-font-size', expected);
  }
  const big = await fontPx(leaf);
  // Two digits allow a difference below 0.005. Having the same ratio in all three places also
  // shows that the scale is applied once: an em size nested in another would give 1.6 × 1.6 =
  // 2.56.
  expect(big.title / normal.title).toBeCloseTo(1.6, 2);
  expect(big.body / normal.body).toBeCloseTo(1.6, 2);
  expect(big.subTopic / normal.subTopic).toBeCloseTo(1.6, 2);

  const smaller = leaf.tool('تصغير الخط');
  // From 1.6em, seven steps of 0.2 reach 0.2em; the eighth tap shows that the size goes no lower.
  for (let i = 0; i < 8; i++) await smaller.click();
  await expect(leaf.content).toHaveAttribute('data-font-size', '0.2em');
  await leaf.tool('حجم متوسط').click();
  await expect(leaf.content).toHaveAttribute('data-font-size', '1.0em');
  await expect(leaf.fontPanel).toBeVisible();
  // Changing the size leaves the panel open; a second tap on the size cell is what closes it.
  await leaf.tool('حجم الخط').click();
  await expect(leaf.fontPanel).toHaveCount(0);
});

test('night reading colours the marked text and inverts the brackets; a second tap is day again', async ({
  page,
}) => {
  const leaf = await openTopic(page, ABRIDGED_TREE, MARKED);
  // Collects everything night reading may change in one object, so that two states can be compared
  // whole. It relies on MARKED carrying all four classes, since a selector that finds nothing
  // throws. The background is read from a custom property, which comes back as written, hence
  // 'black' below and not an rgb value.
  const look = () =>
    leaf.body.evaluate((body) => {
      const colour = (sel: string) => getComputedStyle(body.querySelector(sel)!).color;
      return {
        text: getComputedStyle(body).color,
        background: getComputedStyle(body.closest('ion-content')!).getPropertyValue('--background').trim(),
        aaya: colour('.aaya'),
        sora: colour('.sora'),
        hadith: colour('.hadith'),
        ref: colour('.ref'),
        bracket: getComputedStyle(body.querySelector('.aaya')!, '::before').filter,
      };
    });
  const day = await look();
  // The day background is left out here; it is covered by the last check, which compares the whole
  // object after switching back.
  expect(day).toMatchObject({
    text: 'rgb(0, 0, 0)',
    aaya: 'rgb(0, 76, 0)',
    sora: 'rgb(179, 17, 46)',
    hadith: 'rgb(0, 0, 255)',
    ref: 'rgb(206, 125, 4)',
    bracket: 'none',
  });
  await leaf.tool('قراءة ليلية').click();
  // The reference colour is the same by day and by night; every other value differs from the
  // day's.
  expect(await look()).toEqual({
    text: 'rgb(255, 255, 255)',
    background: 'black',
    aaya: 'rgb(134, 226, 240)',
    sora: 'rgb(248, 186, 203)',
    hadith: 'rgb(72, 192, 45)',
    ref: 'rgb(206, 125, 4)',
    bracket: 'invert(1)',
  });
  await leaf.tool('قراءة ليلية').click();
  expect(await look()).toEqual(day);
});

test('diacritics in the abridgement work offline and keep the size and night reading', async ({
  page,
  context,
}) => {
  const leaf = await openTopic(page, ABRIDGED_TREE, MARKED);
  const article = abridged(MARKED);
  // A precondition: with equal titles, the title checks below would pass even if the toggle did
  // nothing.
  expect(article.utitle).not.toBe(article.title);
  // With the connection cut before the first tap, a toggle that had to fetch the other text could
  // not pass.
  await context.setOffline(true);
  await leaf.tool('تكبير الخط').click();
  await leaf.tool('قراءة ليلية').click();
  const book = await leaf.book.textContent();

  // The article opens with title and body; the first tap swaps in utitle and ubody, and the second
  // brings the first pair back.
  await leaf.tool('تشكيل').click();
  await expect(leaf.title).toHaveText(cleanAbridgedTitle(article.utitle));
  // The title check above retries until the swap has happened, which is why the body can be read
  // once here.
  expect(await bodyText(leaf)).toBe(await textOf(page, cleanAbridgedBody(article.ubody)));
  await expect(leaf.book).toHaveText(book!);
  await expect(leaf.content).toHaveClass(/\bnight\b/);
  await expect(leaf.content).toHaveAttribute('data-font-size', '1.2em');

  await leaf.tool('تشكيل').click();
  await expect(leaf.title).toHaveText(cleanAbridgedTitle(article.title));
  expect(await bodyText(leaf)).toBe(await textOf(page, cleanAbridgedBody(article.body)));
});

test('diacritics in the full edition ask for the bare text with &u=1, and then without', async ({ page }) => {
  const leaf = await openTopic(page, FULL_TREE, 20);
  // The wait is started before the tap and awaited after it. Started later, it could miss the
  // request; awaited earlier, it would block the tap that causes it.
  const bare = page.waitForRequest((r) => r.url().endsWith('/enc/api/20?velmora&u=1'));
  await leaf.tool('تشكيل').click();
  await bare;
  await expect(leaf.title).toHaveText(cleanFullTitle(full(20).utitle));
  // Matching the end of the address tells the two requests apart: one that goes on with &u=1 does
  // not end in velmora.
  const vowelled = page.waitForRequest((r) => r.url().endsWith('/enc/api/20?velmora'));
  await leaf.tool('تشكيل').click();
  await vowelled;
  await expect(leaf.title).toHaveText(cleanFullTitle(full(20).title));
});

/** The full-edition articles that carry an abridgement topic's title, as the tree lists them. */
const fullNamesakes = (id: number) => fullTopicsTitled(cleanAbridgedTitle(abridged(id).utitle));
// An abridgement topic whose title one full-edition article of another id carries, and one that none does.
const NAMED = topicIds('abridged').find((id) => {
  const namesakes = fullNamesakes(id);
  // The id must differ, or an address wrongly built from the abridgement's own id would still come
  // out right. Exactly one namesake is needed because a title shared by several yields no address.
  return namesakes.length === 1 && namesakes[0] !== id;
})!;
/**
 * Both constants rely on the sample set holding such a topic. If none matched, find would give
 * undefined and the tests that use it would have no topic to open.
 */
const UNNAMED = topicIds('abridged').find((id) => fullNamesakes(id).length === 0)!;

test('copy puts the article on the clipboard and says so at the top', async ({ page, context, baseURL }) => {
  // Reading the clipboard back needs a permission that nobody is there to grant at a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const leaf = await openTopic(page, ABRIDGED_TREE, MARKED);
  const article = abridged(MARKED);
  await leaf.tool('نسخ').click();
  const toast = leaf.toast;
  // Read as properties of the toast element, so the check does not depend on how the component
  // renders its text.
  await expect(toast).toHaveJSProperty('position', 'top');
  await expect(toast).toHaveJSProperty('message', 'تم نسخ النص');
  await expect(toast).toHaveJSProperty('duration', 2000);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // A title that several full-edition articles carry names none of them.
  const namesakes = fullNamesakes(MARKED);
  // One namesake gives its id; none or several give undefined, which becomes null in the expected
  // copy below.
  const namesake = namesakes.length === 1 ? namesakes[0] : undefined;
  expect(copied).toBe(
    copyText(
      cleanAbridgedTitle(article.title),
      cleanAbridgedBody(article.body),
      namesake === undefined ? null : `${baseURL}/velmora/${namesake}`,
      `${baseURL}/article/1513`,
    ),
  );
  // An opening tag left over from the body would show as an angle bracket followed by a Latin
  // letter.
  expect(copied).not.toMatch(/<[a-z]/i);
});

test('an abridgement copy names the full edition’s article of its title, or no article', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  for (const [id, address] of [
    [NAMED, `${baseURL}/velmora/${fullNamesakes(NAMED)[0]}`],
    [UNNAMED, null],
  ] as const) {
    await openApp(page);
    const leaf = await openTopic(page, ABRIDGED_TREE, id);
    // Overwrites what the previous turn copied, so that the poll below cannot take it for this
    // turn's text.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await leaf.tool('نسخ').click();
    await expect(leaf.toast).toHaveJSProperty('message', 'تم نسخ النص');
    const copied = () => page.evaluate(() => navigator.clipboard.readText());
    await expect.poll(copied).not.toBe('');
    const article = abridged(id);
    expect(await copied()).toBe(
      copyText(
        cleanAbridgedTitle(article.title),
        cleanAbridgedBody(article.body),
        address,
        `${baseURL}/article/1513`,
      ),
    );
    // Never the address built from the abridgement's own id.
    expect(await copied()).not.toContain(`/velmora/${id}\n`);
  }
});

test('our own share sheet copies the message and the address, and says so', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without a share sheet of its own, whatever this one has.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  // An init script runs only in pages loaded after it was added, so the app opened by beforeEach
  // has to be loaded again.
  await openApp(page);
  const leaf = await openTopic(page, FULL_TREE, 20);
  await leaf.tool('خدمات أخرى').click();
  // Looked up inside the sheet, because a toolbar cell can carry the same label.
  await page.locator('ion-action-sheet').getByRole('button', { name: 'نسخ' }).click();
  await expect(leaf.toast).toHaveJSProperty('message', 'تم نسخ النص');
  await expect(leaf.toast).toHaveJSProperty('position', 'top');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${shareMessage(cleanFullTitle(full(20).title))}\n${baseURL}/velmora/20`,
  );
});

test('the three shares hand over the title under the fixed line and the article address', async ({
  page,
  baseURL,
}) => {
  // The page that beforeEach loaded started without the recorder, hence the second openApp.
  await recordOutwardCalls(page);
  await openApp(page);
  const leaf = await openTopic(page, FULL_TREE, 20);
  const title = cleanFullTitle(full(20).title);
  const message = shareMessage(title);
  const url = `${baseURL}/velmora/20`;

  await leaf.tool('خدمات أخرى').click();
  await leaf.tool('مشاركة فيس').click();
  await leaf.tool('مشاركة تويتر').click();
  // Waits for all three calls before taking them apart; they are then matched to the taps by
  // order.
  await expect.poll(async () => (await outwardCalls(page)).length).toBe(3);
  const [share, facebook, twitter] = await outwardCalls(page);
  expect(share).toEqual({ kind: 'share', args: [{ text: message, title: SHARE_SUBJECT, url }] });
  // Parsed as a URL so that the parameters are compared decoded, whatever their order or escaping
  // in the address.
  const fb = new URL(String(facebook!.args[0]));
  expect([fb.host, fb.searchParams.get('u'), fb.searchParams.get('quote')]).toEqual([
    'www.facebook.com',
    url,
    message,
  ]);
  const tw = new URL(String(twitter!.args[0]));
  expect([tw.host, tw.searchParams.get('url'), tw.searchParams.get('text')]).toEqual([
    'twitter.com',
    url,
    message,
  ]);
});
