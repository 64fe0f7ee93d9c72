/*
 * Exercises the article trees of both editions: folding, the section bar, opening topics, the
 * search button and failure to load. A tree object can be bound to one screen of the stack, which
 * lets a test go on checking a lower tree while another screen covers it. Several tests change
 * something while it is out of sight and then bring it back, since the state has to survive being
 * hidden. Stack counts and recorded requests show whether a tap opened an article and where it was
 * read from.
 */
import { readFileSync } from 'node:fs';

import { SECTIONS } from '../src/pages/tree/sections';
import { CLOSE_BUTTON, NO_CONNECTION_TITLE } from '../src/providers/nw-connectivity/nw-messages';
import { activePage, expect, openApp, test } from './fixtures';
import { LeafPo } from './pages/leaf.po';
import { ScreenPo } from './pages/screen.po';
import { ShellPo } from './pages/shell.po';
import { ABRIDGED_TREE, FULL_TREE, TreePo } from './pages/tree.po';

/**
 * Taken by position, so the order of SECTIONS matters: introduction, morals, immorals.
 */
const [INTRO, MORALS, IMMORALS] = SECTIONS.map((section) => section.label);

// The first topic of the introduction's first nested folder, as the packaged full tree has it.
const NESTED_TOPIC = Number(
  /<li class="node[^"]*"><span class="folder">[^<]*<\/span><ul[^>]*>\n<li class="leaf" id="(\d+)"/.exec(
    readFileSync('src/assets/tree/velmora.html', 'utf8'),
  )![1],
);

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('a new tree shows its closed top-level folders, folds one folder at a time and keeps inner states', async ({
  page,
}) => {
  const shell = new ShellPo(page);
  await shell.choose(FULL_TREE);
  // Held by its own screen, so that it still names this tree once a reader lies on top.
  const tree = new TreePo(page, shell.screens.nth(1));
  await tree.waitWired();
  await expect(new ScreenPo(page).loading).toHaveCount(0);
  await expect(tree.headerTitle).toHaveText('Sarvelle');

  // 1 + 53 + 47 top-level folders, all closed and showing " + "; nothing inside them shows.
  await expect(tree.tree.locator('li.root-ul.closed:visible')).toHaveCount(101);
  await expect(tree.tree.locator('li.leaf:visible')).toHaveCount(0);
  const marker = await tree
    .folderTitle(tree.topFolders('intro').first())
    .evaluate((el) => getComputedStyle(el, '::before').content);
  // The computed content comes back with its quotation marks, so they belong to the expected
  // string.
  expect(marker).toBe('" + "');
  for (const label of [INTRO, MORALS, IMMORALS]) {
    await expect(tree.barItem(label)).not.toHaveClass(/inactive/);
  }

  const outer = tree.topFolders('intro').first();
  const inner = tree.nestedFolder(outer);
  await tree.folderTitle(outer).click();
  await tree.folderTitle(inner).click();
  await expect(outer).toHaveClass(/\bopened\b/);
  await expect(inner).toHaveClass(/\bopened\b/);
  await expect(tree.topic(NESTED_TOPIC)).toBeVisible();
  const openedMarker = await tree
    .folderTitle(outer)
    .evaluate((el) => getComputedStyle(el, '::before').content);
  expect(openedMarker).toBe('" - "');

  // Closing the outer folder hides the inner one but keeps its state.
  await tree.folderTitle(outer).click();
  await expect(outer).toHaveClass(/\bclosed\b/);
  await expect(tree.topic(NESTED_TOPIC)).toBeHidden();
  await expect(inner).toHaveClass(/\bopened\b/);
  await tree.folderTitle(outer).click();
  await expect(tree.topic(NESTED_TOPIC)).toBeVisible();

  // A tap on the inner folder's title touches only the inner folder.
  await tree.folderTitle(inner).click();
  await expect(inner).toHaveClass(/\bclosed\b/);
  await expect(outer).toHaveClass(/\bopened\b/);

  // A topic opens its article and leaves every folder as it was.
  await tree.folderTitle(inner).click();
  await tree.topic(NESTED_TOPIC).click();
  await expect(new LeafPo(page).title).toBeVisible();
  // This count is read once without retrying, which is enough because the article's title is
  // already visible. Root, tree and reader make three.
  await shell.screens.count().then((n) => expect(n).toBe(3));
  await expect(outer).toHaveClass(/\bopened\b/);
  await expect(inner).toHaveClass(/\bopened\b/);
});

test('open all and close all reach a hidden section, and the bar hides and shows sections', async ({
  page,
}) => {
  await new ShellPo(page).choose(ABRIDGED_TREE);
  const tree = new TreePo(page);
  await tree.waitWired();
  await expect(tree.headerTitle).toHaveText('مختصر الموسوعة');

  // The section is hidden before the folders are opened, so the total below also proves that
  // hidden folders were reached.
  await tree.barItem(MORALS).click();
  await expect(tree.barItem(MORALS)).toHaveClass(/inactive/);
  await expect(tree.section('morals')).toBeHidden();

  await tree.openAll();
  // 97 top-level and 28 nested folders, the hidden ones included.
  await expect(tree.folders.and(page.locator('.opened'))).toHaveCount(125);
  await expect(tree.folders.and(page.locator('.closed'))).toHaveCount(0);
  // Topics must not take on a folder state; the selector covers both classes.
  await expect(tree.tree.locator('li.leaf.opened, li.leaf.closed')).toHaveCount(0);
  await tree.barItem(MORALS).click();
  await expect(tree.barItem(MORALS)).not.toHaveClass(/inactive/);
  // Topic 33 lies in the section that was hidden, so seeing it shows that its folder was opened
  // out of sight.
  await expect(tree.topic(33)).toBeVisible();

  // The same in reverse: close while hidden, then show. The folder titles return, but topic 33
  // inside stays folded away.
  await tree.barItem(MORALS).click();
  await tree.closeAll();
  await expect(tree.folders.and(page.locator('.closed'))).toHaveCount(125);
  await tree.barItem(MORALS).click();
  await expect(tree.topFolders('morals').first()).toBeVisible();
  await expect(tree.topic(33)).toBeHidden();
});

test('two stacked trees each handle their own taps, and the lower one still works after coming back', async ({
  page,
}) => {
  const shell = new ShellPo(page);
  const requests: string[] = [];
  page.on('request', (r) => {
    // Only article requests to the full edition's service are kept, so loading the app's own files
    // does not disturb the counts.
    if (r.url().includes('/enc/api/')) requests.push(r.url());
  });
  await shell.choose(FULL_TREE);
  // Index 1 is the screen directly above the root. It keeps naming this tree when a second one is
  // pushed, where the last screen would not.
  const lower = new TreePo(page, shell.screens.nth(1));
  await lower.waitWired();
  await shell.choose(ABRIDGED_TREE);
  const upper = new TreePo(page);
  await upper.waitWired();

  // One folder opened, one section hidden and then everything opened in the upper tree: three
  // kinds of change, none of which may show in the lower one.
  await upper.folderTitle(upper.topFolders('intro').first()).click();
  await upper.barItem(INTRO).click();
  await upper.openAll();
  await expect(upper.tree.locator('li.opened')).toHaveCount(125);
  await expect(lower.tree.locator('li.opened')).toHaveCount(0);
  // Hiding works through an inline style, so the lower section must not carry none there; having
  // no style attribute at all also passes.
  await expect(lower.section('intro')).not.toHaveAttribute('style', /none/);
  await expect(lower.barItem(INTRO)).not.toHaveClass(/inactive/);

  await upper.topic(33).click();
  const abridged = new LeafPo(page);
  await abridged.waitLoaded();
  await expect(shell.screens).toHaveCount(4);
  await expect(abridged.book).toHaveText(MORALS);
  // The abridged article has loaded by now, so an empty list shows that it came without asking the
  // service.
  expect(requests).toEqual([]);

  await new ScreenPo(page).back();
  await expect(shell.screens).toHaveCount(3);
  await new ScreenPo(page).back();
  await expect(shell.screens).toHaveCount(2);

  // The folder has to be opened first, because topic 2 lies inside it and is tapped further down.
  const first = lower.topFolders('intro').first();
  await lower.folderTitle(first).click();
  await expect(first).toHaveClass(/\bopened\b/);
  await lower.barItem(MORALS).click();
  await expect(lower.barItem(MORALS)).toHaveClass(/inactive/);
  await lower.topic(2).click();
  await new LeafPo(page).waitLoaded();
  await expect(shell.screens).toHaveCount(3);
  // Exactly one request in the whole test, for the topic tapped in the lower tree. If the covered
  // tree had also answered the taps above, more paths would be listed.
  expect(requests.map((u) => new URL(u).pathname)).toEqual(['/enc/api/2']);
});

test('without a connection a full-edition topic alerts and opens nothing; an abridgement topic opens', async ({
  page,
  context,
}) => {
  const shell = new ShellPo(page);
  await shell.choose(FULL_TREE);
  const full = new TreePo(page);
  await full.waitWired();
  await full.folderTitle(full.topFolders('intro').first()).click();
  // Cut after the tree is up, since choosing the full edition offline would stop at the alert and
  // never reach a topic.
  await context.setOffline(true);
  await full.topic(2).click();
  await expect(new ScreenPo(page).alert).toContainText(NO_CONNECTION_TITLE);
  // The alert has to go before the menu can be used again.
  await new ScreenPo(page).closeAlert(CLOSE_BUTTON);
  await expect(shell.screens).toHaveCount(2);

  await shell.choose(ABRIDGED_TREE);
  const abridged = new TreePo(page);
  await abridged.waitWired();
  await abridged.folderTitle(abridged.topFolders('intro').first()).click();
  await abridged.topic(2).click();
  await new LeafPo(page).waitLoaded();
  // Root, the full tree, the abridged tree and the reader; the refused topic added none.
  await expect(shell.screens).toHaveCount(4);
});

test('the search button opens the search form, also without a connection', async ({ page, context }) => {
  const shell = new ShellPo(page);
  await shell.choose(ABRIDGED_TREE);
  await new TreePo(page).waitWired();
  await context.setOffline(true);
  await new TreePo(page).search();
  await expect(shell.screens).toHaveCount(3);
  await expect(new ScreenPo(page).alert).toHaveCount(0);
});

test('a tree file that cannot be read says so and takes the loading indicator down', async ({ page }) => {
  // The shell reads the packaged files ahead at start-up, so the fault is in place before it starts.
  await page.route('**/assets/tree/velmora.html', (route) => route.abort());
  // The app is already open from beforeEach, so it is opened a second time to make it start with
  // the fault in place.
  await openApp(page);
  await new ShellPo(page).choose(FULL_TREE);
  await expect(activePage(page).getByTestId('tree-unavailable')).toHaveText('تعذر تحميل الفهرس');
  // The indicator goes up before the tree is read, so a failed read has to take it down as well,
  // or it would cover the message.
  await expect(new ScreenPo(page).loading).toHaveCount(0);
});
