/*
 * Brings the app into one state after another through the page objects and has axe examine the
 * page in each. Axe judges the page as it stands at that moment, so a test first waits for a sign
 * that the state has settled, such as a visible element or an overlay that is gone. Roles, aria
 * states and focus are asserted directly where behaviour matters, as in the keyboard tests.
 * Failures and delays are staged with network routes or by going offline, before the step that
 * meets them.
 */
import { LEAF_TEXTS } from '../src/pages/leaf/leaf-texts';
import { EMPTY_QUERY_TITLE, SEARCH_TEXTS } from '../src/pages/search/search-messages';
import { DB_FAILED_MESSAGE, DB_WAITING_MESSAGE } from '../src/providers/db/db-messages';
import { LOADING_TEXT, NO_CONNECTION_TITLE } from '../src/providers/nw-connectivity/nw-messages';
import { blockingViolations } from './accessibility';
import { expect, openApp, test } from './fixtures';
import { AboutPo } from './pages/about.po';
import { AudioPo } from './pages/audio.po';
import { FavPo } from './pages/fav.po';
import { GalleryPo, ImagePo } from './pages/gallery.po';
import { HomePo } from './pages/home.po';
import { LeafPo } from './pages/leaf.po';
import { OfflinePo } from './pages/offline.po';
import { QaPo } from './pages/qa.po';
import { ResultsPo } from './pages/results.po';
import { ScreenPo } from './pages/screen.po';
import { SearchPo } from './pages/search.po';
import { ShellPo } from './pages/shell.po';
import { ABRIDGED_TREE, FULL_TREE, TreePo, openTopic } from './pages/tree.po';

// Each screen in its main states, checked with axe for serious and critical violations. A new
// screen's page object inherits the check from ScreenPo and adds its states here.

// Axe reads every node of a screen, and the full tree open holds thousands.
test.describe.configure({ timeout: 90_000 });

// Guards the other tests: a check that found nothing whatever the page held would let them pass
// without meaning. Here a known fault is planted and must be reported.
test('the check itself fails on an icon-only button with no name', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.innerHTML = '<svg width="20" height="20"><circle cx="10" cy="10" r="8"></circle></svg>';
    // If there were no ion-nav, the optional chaining would add no button, and the comparison
    // below would fail for want of the finding.
    document.querySelector('ion-nav')?.lastElementChild?.append(button);
  });
  // A reported line starts with the rule's id and a space, so the first word is the id. Comparing
  // with a list of one also requires that the rest of the home screen has no blocking violation.
  expect((await blockingViolations(page)).map((line) => line.split(' ')[0])).toEqual(['button-name']);
});

test('the home screen with its carousel and banner, its empty-query alert, and the open menu', async ({
  page,
}) => {
  await openApp(page);
  const home = new HomePo(page);
  await home.waitCarousel();
  await expect(home.banner.locator('img')).toBeVisible();
  await home.expectAccessible();
  // From the keyboard: the alert takes focus, and gives it back to the field on closing.
  await home.field.focus();
  await home.field.press('Enter');
  await expect(home.alertTitle).toHaveText(EMPTY_QUERY_TITLE);
  await expect(home.field).not.toBeFocused();
  await home.expectAccessible();
  await page.keyboard.press('Escape');
  // Waits for the alert to leave the page before asking where focus went, since it is handed back
  // on closing.
  await expect(home.alert).toHaveCount(0);
  await expect(home.field).toBeFocused();
  await new ShellPo(page).openMenu();
  await home.expectAccessible();
});

for (const edition of [ABRIDGED_TREE, FULL_TREE]) {
  // The title carries the edition's name, so the two runs are separate tests that pass or fail on
  // their own.
  test(`the tree of "${edition}": closed, one folder open, all open`, async ({ page }) => {
    await openApp(page);
    await new ShellPo(page).choose(edition);
    const tree = new TreePo(page);
    await tree.waitWired();
    await tree.expectNoOverlay();
    // Axe passes over hidden content for most of its rules, so the closed tree says little about
    // what its folders hold. That is why the check is repeated with one folder open and again with
    // all of them open.
    await tree.expectAccessible();
    await tree.folderTitle(tree.topFolders('intro').first()).click();
    await tree.expectAccessible();
    await tree.openAll();
    // Every item of the packaged file has its role once it shows, whatever axe samples.
    await expect(tree.root.locator('[data-testid="tree"] li:not([role="treeitem"])')).toHaveCount(0);
    // A list directly inside an item is a folder's own and needs the group role to tie its entries
    // to that folder. The outermost list sits in no item, so this selector leaves it out.
    await expect(tree.root.locator('[data-testid="tree"] li > ul:not([role="group"])')).toHaveCount(0);
    await tree.expectAccessible();
  });
}

test('the tree tells assistive technology which folders are expanded', async ({ page }) => {
  await openApp(page);
  await new ShellPo(page).choose(ABRIDGED_TREE);
  const tree = new TreePo(page);
  await tree.waitWired();
  const folder = tree.topFolders('morals').first();
  await expect(page.getByRole('tree')).toHaveCount(1);
  await expect(folder).toHaveAttribute('role', 'treeitem');
  await expect(folder).toHaveAttribute('aria-expanded', 'false');
  await tree.folderTitle(folder).click();
  await expect(folder).toHaveAttribute('aria-expanded', 'true');
  await tree.folderTitle(folder).click();
  await expect(folder).toHaveAttribute('aria-expanded', 'false');

  // Open all and close all reach every folder, in a hidden section too.
  await tree.barItem('الأخلاق المذمومة').click();
  await tree.openAll();
  // The two locators are intersected, so this counts folders still marked closed, including those
  // in sections not on show. The next line adds a positive check on a section that was not the
  // first one shown.
  await expect(tree.folders.and(page.locator('[aria-expanded="false"]'))).toHaveCount(0);
  await expect(tree.topFolders('immorals').first()).toHaveAttribute('aria-expanded', 'true');
  await tree.closeAll();
  await expect(tree.folders.and(page.locator('[aria-expanded="true"]'))).toHaveCount(0);
});

test('the tree from the keyboard: one tab stop, arrows that fold and step, Enter that opens a topic', async ({
  page,
}) => {
  await openApp(page);
  await new ShellPo(page).choose(ABRIDGED_TREE);
  const tree = new TreePo(page);
  await tree.waitWired();
  const first = tree.topFolders('intro').first();
  // The tree is a single stop for the Tab key: one item has tabindex 0, and the arrow keys move
  // from there.
  await expect(tree.root.locator('[role="treeitem"][tabindex="0"]')).toHaveCount(1);
  await first.focus();
  // Right to left: the left arrow opens a folder, then steps into it.
  await page.keyboard.press('ArrowLeft');
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('ArrowLeft');
  // Takes the first item inside the folder in document order. It has to be a topic and not a
  // subfolder, because Enter on it is expected to open the reader at the end.
  const topic = first.locator('[role="treeitem"]').first();
  await expect(topic).toBeFocused();
  // The right arrow steps out to the folder, then closes it; down skips what the closed folder holds.
  await page.keyboard.press('ArrowRight');
  await expect(first).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('ArrowDown');
  // This step relies on the content: the next visible item after the closed first folder is the
  // first folder of the morals section, so the intro section shows no second folder between them.
  await expect(tree.topFolders('morals').first()).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(first).toBeFocused();
  // The same key does two things: on a folder it unfolds, and on a topic, further down, it opens
  // the reader.
  await page.keyboard.press('Enter');
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(topic).toBeFocused();
  await page.keyboard.press('Enter');
  const leaf = new LeafPo(page);
  await leaf.waitLoaded();
});

test('the reader of both editions, with a footnote open, the font panel open and night reading on', async ({
  page,
}) => {
  await openApp(page);
  // Topic 2 must exist in both editions and have at least one footnote. The const assertion keeps
  // each entry a pair, so the edition stays a string and the id a number.
  for (const [edition, id] of [
    [ABRIDGED_TREE, 2],
    [FULL_TREE, 2],
  ] as const) {
    await openTopic(page, edition, id);
    const leaf = new LeafPo(page);
    await leaf.waitLoaded();
    await leaf.expectAccessible();
    await leaf.footnotes.first().click();
    await expect(leaf.tips).toHaveCount(1);
    await leaf.expectAccessible();
    // The note is closed before the next round, which opens another reader and again expects
    // exactly one note.
    await leaf.closeTip();
  }
  // The full edition's reader is on top: its font button says whether the panel is open.
  const leaf = new LeafPo(page);
  const font = leaf.tool('حجم الخط');
  await expect(font).toHaveAttribute('aria-expanded', 'false');
  await font.click();
  await expect(leaf.fontPanel).toBeVisible();
  await expect(font).toHaveAttribute('aria-expanded', 'true');
  await leaf.expectAccessible();
  const night = leaf.tool('قراءة ليلية');
  await expect(night).toHaveAttribute('aria-pressed', 'false');
  await night.click();
  await expect(night).toHaveAttribute('aria-pressed', 'true');
  // This tool has not been clicked in the test, so being pressed is the state the reader gave it
  // by itself.
  await expect(leaf.tool('تشكيل')).toHaveAttribute('aria-pressed', 'true');
  await leaf.expectAccessible();
});

test('the favourites screen, empty and with a bookmark of each edition', async ({ page }) => {
  await openApp(page);
  const empty = await FavPo.open(page);
  await expect(empty.empty).toBeVisible();
  await empty.expectAccessible();
  // Both editions use the same topic id on purpose. Two rows can result only if a bookmark is told
  // apart by its edition as well as its id.
  for (const edition of [ABRIDGED_TREE, FULL_TREE]) {
    await openTopic(page, edition, 2);
    const leaf = new LeafPo(page);
    await leaf.waitLoaded();
    await leaf.bookmark.click();
    // Waits until the bookmark shows as set before moving on, so the list opened later has both to
    // show.
    await leaf.expectBookmarked(true);
  }
  const fav = await FavPo.open(page);
  await expect(fav.rows).toHaveCount(2);
  await fav.expectAccessible();
});

test('a footnote opens from the keyboard as a named dialog, and focus comes back to it on closing', async ({
  page,
}) => {
  await openApp(page);
  await openTopic(page, FULL_TREE, 2);
  const leaf = new LeafPo(page);
  await leaf.waitLoaded();
  const note = leaf.footnotes.first();
  await expect(note).toHaveRole('button');
  await note.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: LEAF_TEXTS.footnote })).toBeVisible();
  await expect(leaf.tips).toHaveCount(1);
  await page.keyboard.press('Escape');
  // The note must be gone first; the focus check after it is about what happens once the dialog
  // has closed.
  await expect(leaf.tips).toHaveCount(0);
  await expect(note).toBeFocused();
});

test('the overlays: alert, loading indicator and toast, each announced in Arabic', async ({
  page,
  context,
}) => {
  // The full tree file held back, so the loading indicator stays up while it is read.
  let release = (): void => undefined;
  // A promise runs its executor at once, so release already holds the real resolver when the route
  // handler is registered. Until it is called, a request for the tree file waits in that handler.
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/assets/tree/velmora.html', async (route) => {
    await held;
    await route.continue();
  });
  // No database: the start says once, in a toast, that the favourites cannot be reached. A refusal,
  // not a lost connection: an unreachable file would be waited for, not failed.
  await page.route('**/assets/db/data3.sqlite', (route) => route.fulfill({ status: 500 }));
  // Both routes are in place before the page loads, because the database is asked for during the
  // start and a later route would miss it.
  await page.goto('/');
  const screen = new ScreenPo(page);
  await expect(page.getByRole('status').filter({ hasText: DB_FAILED_MESSAGE })).toBeAttached();
  await screen.expectAccessible();
  // Lets the toast disappear, so that the next check sees the loading indicator without it.
  await expect(screen.toast).toHaveCount(0);

  await new ShellPo(page).choose(FULL_TREE);
  await expect(page.getByRole('dialog', { name: LOADING_TEXT })).toBeVisible();
  await screen.expectAccessible();
  // Lets the held request go on to the server. The indicator must then vanish before the
  // connection is cut for the alert.
  release();
  await expect(screen.loading).toHaveCount(0);

  await context.setOffline(true);
  await new ShellPo(page).choose(FULL_TREE);
  await expect(page.getByRole('alertdialog', { name: NO_CONNECTION_TITLE })).toBeVisible();
  await screen.expectAccessible();
});

test('the gallery, the viewer and About', async ({ page }) => {
  await openApp(page);
  const gallery = await GalleryPo.open(page);
  await gallery.expectAccessible();
  await gallery.openActive();
  const viewer = new ImagePo(page);
  await viewer.waitShown();
  await viewer.expectAccessible();
  await new ShellPo(page).pressBackKey();
  const about = await AboutPo.open(page);
  await about.expectAccessible();
});

test('the quiz, its result, and the audio series with its player', async ({ page }) => {
  const { qa } = await QaPo.open(page);
  await qa.expectAccessible();
  // Answers questions one to nine: after the first round the number reads 2, after the ninth it
  // reads 10. The tenth is answered below the loop, since the result follows it and not another
  // question.
  for (let n = 1; n < 10; n++) {
    await qa.choice(1).click();
    await qa.next.click();
    // Waiting for the new number keeps the next click from landing on the question just answered.
    await expect(qa.number).toHaveText(String(n + 1));
  }
  await qa.choice(1).click();
  await qa.expectAccessible();
  await qa.showResult.click();
  await expect(qa.resultQuestions).toHaveCount(10);
  await qa.expectAccessible();

  await new ShellPo(page).choose('السلسلة الصوتية');
  const audio = new AudioPo(page);
  await expect(audio.cards.first()).toBeVisible();
  await audio.expectAccessible();
  await audio.play(1);
  await audio.expectAccessible();
});

test('the search form of both editions with the method chooser open, and the results of each', async ({
  page,
}) => {
  await openApp(page);
  const form = await SearchPo.open(page, 'full');
  await form.expectAccessible();
  // The fields are named, not left to their placeholders, which go as soon as one types.
  await expect(form.query).toHaveAccessibleName(SEARCH_TEXTS.query);
  await expect(form.xclude).toHaveAccessibleName(SEARCH_TEXTS.exclude);
  await form.method.click();
  await expect(form.chooser).toBeVisible();
  await form.expectAccessible();
  // Leaves the chooser by its cancel button, and the wait that follows makes sure it no longer
  // covers the form when the search is typed.
  await form.chooser.locator('button.alert-button', { hasText: 'إلغاء' }).click();
  await expect(form.chooser).toHaveCount(0);
  await form.searchFor('الصدق');
  // Screens stay in the page when another opens over them, so the last results screen is the
  // newest.
  const online = new ResultsPo(page, ResultsPo.screens(page).last());
  await online.waitDone();
  // The searched word needs at least one related word in the server's synonyms, or this line would
  // time out.
  await expect(online.synonyms.first()).toBeVisible();
  await online.expectAccessible();

  const abridged = await SearchPo.open(page, 'abridged');
  await abridged.expectAccessible();
  await abridged.searchFor('الصبر');
  const rows = new ResultsPo(page, ResultsPo.screens(page).last());
  await rows.waitDone();
  await rows.expectAccessible();
});

test('a search that fails, and a search with no words', async ({ page }) => {
  await openApp(page);
  await page.route('**/velmora/search?**', (route) => route.fulfill({ status: 500, body: '' }));
  const form = await SearchPo.open(page, 'full');
  // Submits with the field still empty, which brings up the alert. It is closed before a real
  // search is made, the one that meets the 500 answer set up above.
  await form.submit.click();
  await expect(form.alertTitle).toHaveText(EMPTY_QUERY_TITLE);
  await form.expectAccessible();
  await form.closeAlert();
  await form.searchFor('الصدق');
  const results = new ResultsPo(page, ResultsPo.screens(page).last());
  await results.waitDone();
  await expect(results.failure).toBeVisible();
  await results.expectAccessible();
});

test.describe('offline, from the worker', () => {
  // Service workers are allowed here because the page is reloaded with no connection, and the
  // worker has to answer that load.
  test.use({ serviceWorkers: 'allow' });

  test('a cold start with no connection: home, the full edition’s alert, the abridgement’s tree and reader', async ({
    page,
    context,
  }) => {
    // Longer than the 90 seconds set for the file, as the worker's installation has to finish
    // before the test proper begins.
    test.setTimeout(150_000);
    await openApp(page);
    // The connection may be cut only after this wait. Without a finished installation the reload
    // below would have nothing to load from.
    await new OfflinePo(page).waitInstalled();
    await context.setOffline(true);
    await page.reload();
    const home = new HomePo(page);
    await expect(home.menuButton).toBeVisible();
    // Chromium's emulation leaves a page loaded offline believing it is online: this makes it hear.
    await context.setOffline(false);
    await context.setOffline(true);
    await home.expectAccessible();

    const shell = new ShellPo(page);
    await shell.openMenu();
    await shell.entries.filter({ hasText: FULL_TREE }).click();
    // The full edition needs the server, so choosing it offline gives an alert, while the
    // abridgement's tree and reader open below from what is stored on the device.
    await expect(home.alertTitle).toHaveText(NO_CONNECTION_TITLE);
    await home.expectAccessible();
    await home.closeAlert();

    await openTopic(page, ABRIDGED_TREE, 30);
    const leaf = new LeafPo(page);
    await leaf.waitLoaded();
    await leaf.expectAccessible();
    await leaf.back();
    const tree = new TreePo(page);
    // Going back must return to the tree with the topic's folder still open; in a closed folder
    // the topic would not be visible.
    await expect(tree.topic(30)).toBeVisible();
    await tree.expectAccessible();
  });
});

test('a first visit whose database file has not come yet: the waiting reader and its line', async ({
  page,
  context,
}) => {
  // The abort imitates a lost connection, which the app waits out. The 500 answer in the overlays
  // test is a refusal and makes the database fail instead.
  await context.route('**/assets/db/data3.sqlite', (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await openTopic(page, ABRIDGED_TREE, 30);
  const leaf = new LeafPo(page);
  await expect(page.getByRole('status').filter({ hasText: DB_WAITING_MESSAGE })).toBeAttached();
  // There is no wait for a loaded article, since its database cannot arrive; the waiting reader is
  // itself the state under check.
  await leaf.expectAccessible();
});
