/*
 * Follows a reader through the article screen in both editions: moving to the next article,
 * opening footnotes and sub-topics, keeping the reading position, and losing the connection. The
 * local openTopic brings each scenario to a loaded reader, and most checks then watch the title
 * and the book label, which can change at different moments. Expected titles are written out here,
 * while ids at the edges of the full edition come from shared figures.
 */
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { EXPECTED_FIGURES } from '../common/expected-figures';
import { SECTIONS } from '../src/pages/tree/sections';
import { expect, openApp, test } from './fixtures';
import { LeafPo } from './pages/leaf.po';
import { ScreenPo } from './pages/screen.po';
import { ShellPo } from './pages/shell.po';
import { ABRIDGED_TREE, FULL_TREE, TreePo, openTopic as openTreeTopic } from './pages/tree.po';
import { longestTopic } from './sample-articles';

/**
 * Taken by position: these are the labels of the first two sections, so the order of SECTIONS
 * matters here. The reader shows them as its book label.
 */
const [INTRO, MORALS] = SECTIONS.map((section) => section.label);
// The full edition's first and last ids, from the figures its tree must show.
const FIRST_ID = EXPECTED_FIGURES.full.intro.firstId;
const LAST_ID = EXPECTED_FIGURES.full.immorals.lastId;

/**
 * Reads one row straight from the database, without going through the app or its server. The table
 * name is put into the statement as text because SQL cannot bind an identifier, so it has to be a
 * name written in the test; the id is bound. An id with no row gives undefined despite the cast,
 * and a caller that reads a field of it throws.
 */
function row(file: string, table: string, id: number): { title: string; body: string; next: number } {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare(`SELECT title, body, next FROM ${table} WHERE id = ?`).get(id) as {
      title: string;
      body: string;
      next: number;
    };
  } finally {
    // Runs when the query throws too, so the file handle is not left open.
    db.close();
  }
}
// The titles the sample content gives these articles, written out here rather than run through the
// reader's own clean-up, so that a fault in the clean-up cannot make its own expectation.
const FULL_TITLES: Readonly<Record<number, string>> = {
  2: 'مَصَادِرُ مَعْرِفَةِ الْأَخْلَاقِ',
  3: 'أَهَمِّيَّةُ الْأَخْلَاقِ',
  66: 'الْأَخْلَاقُ فِي السُّوقِ',
  70: 'الصِّدْقُ مَعَ الْجِيرَانِ',
};
const ABRIDGED_TITLES: Readonly<Record<number, string>> = {
  30: 'الْفَرْقُ بَيْنَ الْخُلُقِ وَالتَّخَلُّقِ',
  33: 'نَمَاذِجُ مِنَ الصِّدْقِ',
};
const titleOf = (titles: Readonly<Record<number, string>>, id: number) => {
  const title = titles[id];
  // Stops with the missing id, where an undefined expectation would fail later with a less telling
  // message.
  if (title === undefined) throw new Error(`no expected title for ${id}`);
  return title;
};
const fullTitle = (id: number) => titleOf(FULL_TITLES, id);
const abridgedTitle = (id: number) => titleOf(ABRIDGED_TITLES, id);

async function openTopic(page: Page, tree: string, id: number): Promise<LeafPo> {
  await openTreeTopic(page, tree, id);
  const leaf = new LeafPo(page);
  await leaf.waitLoaded();
  return leaf;
}

/** Each footnote opens one popover with its own note. */
async function expectOwnNotes(leaf: LeafPo, count: number): Promise<void> {
  // All notes are read before any is opened. The set check makes sure they differ: two equal notes
  // give a size of 1 where 2 is expected. Without it, a popover showing its neighbour's note could
  // pass.
  const notes = await leaf.footnotes.evaluateAll((els) => els.map((el) => el.getAttribute('tooltip')));
  expect(new Set(notes.slice(0, count)).size).toBe(count);
  for (let i = 0; i < count; i++) expect(await leaf.openFootnote(i)).toBe(notes[i]);
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('online: tree, article, footnotes, next', async ({ page }) => {
  const leaf = await openTopic(page, FULL_TREE, 2);
  await expect(leaf.book).toHaveText(INTRO);
  await expect(leaf.title).toHaveText(fullTitle(2));
  await expect(leaf.toolbar).toBeVisible();
  await leaf.expectBookmarked(false);
  await expectOwnNotes(leaf, 2);
  // Follows from openFootnote, which must leave nothing open behind it.
  await expect(page.locator('ion-popover.tip-popover')).toHaveCount(0);

  await leaf.next.click();
  // The neighbour's id comes from the server's database. It must be one of the ids in FULL_TITLES,
  // or titleOf throws.
  await expect(leaf.title).toHaveText(fullTitle(row('server/data/corpus.sqlite', 'articles', 2).next));
  await expect(leaf.prev).toBeVisible();
  // The same screen: back leads to the tree, not to the article shown before.
  await expect(new ShellPo(page).screens).toHaveCount(3);
});

test('next from the end of an article shows the next one from its title, in either edition', async ({
  page,
}) => {
  // Both articles must be long enough for their title to leave the view at the end, which the
  // check after scrolling confirms. Otherwise the title would be in view after the tap without any
  // scrolling back.
  for (const [tree, id] of [
    [FULL_TREE, 97],
    [ABRIDGED_TREE, longestTopic('abridged')],
  ] as const) {
    await openApp(page);
    const leaf = await openTopic(page, tree, id);
    const before = (await leaf.title.textContent()) ?? '';
    await leaf.scrollTo('end');
    await expect(leaf.title).not.toBeInViewport();
    await leaf.next.click();
    // Another article, and its title in view.
    await expect(leaf.title).not.toHaveText(before);
    await expect(leaf.title).toBeInViewport();
  }
});

test('diacritics off and on again keep the paragraph being read at the top', async ({ page }) => {
  const id = longestTopic('abridged');
  const leaf = await openTopic(page, ABRIDGED_TREE, id);
  // The reader has reserved the heights of the paragraphs it has not laid out.
  const reserved = () =>
    expect(leaf.body.locator(':scope > p').last()).toHaveAttribute('style', /contain-intrinsic-size/);
  // Two nested callbacks: the first runs before the next frame is painted, the second in the frame
  // after it, so one full frame has been laid out in between.
  const frames = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await reserved();
  const reading = 40;
  await leaf.scrollTo(reading, 10);
  // Confirms the starting point, so that a later mismatch can be put down to the toggle.
  expect((await leaf.topBlock()).index).toBe(reading);
  // The Arabic vowel signs from U+064B, fathatan, to U+0652, sukun.
  const marks = /[\u064B-\u0652]/;
  // The article opens with its vowel signs, so the first tap takes them off and the second puts
  // them back.
  for (const vowelled of [false, true]) {
    await leaf.tool('تشكيل').click();
    if (vowelled) await expect(leaf.title).toHaveText(marks);
    else await expect(leaf.title).not.toHaveText(marks);
    // The new text needs its own reserved heights before the position means anything. topBlock is
    // read once without retrying, so the frames are waited for as well.
    await reserved();
    await frames();
    expect((await leaf.topBlock()).index).toBe(reading);
  }
});

test('offline: abridgement tree, article, footnote, next across a section bound', async ({
  page,
  context,
}) => {
  // In a browser the packaged database arrives over HTTP on the first run: one article read
  // online makes sure it has landed before the connection goes.
  await openTopic(page, ABRIDGED_TREE, 2);
  const shell = new ShellPo(page);
  await shell.choose('الرئيسة');
  await expect(shell.screens).toHaveCount(1);
  await context.setOffline(true);
  // Topic 30 is followed by 33, which lies in the next section, so a single tap crosses the bound.
  const leaf = await openTopic(page, ABRIDGED_TREE, 30);
  await expect(leaf.book).toHaveText(INTRO);
  await expect(leaf.title).toHaveText(abridgedTitle(30));
  await expectOwnNotes(leaf, 2);

  await leaf.next.click();
  await expect(leaf.title).toHaveText(abridgedTitle(33));
  // The label has to move with the article, from the first section's to the second's.
  await expect(leaf.book).toHaveText(MORALS);
  // The leading backslash and the breaks after it are gone; the heading comes first.
  const start = await leaf.body.evaluate((el) => el.innerHTML.slice(0, 30));
  expect(start.startsWith('<div class="title-1"')).toBe(true);
  await expect(leaf.body.locator('.aaya, .hadith, .tip').first()).toBeAttached();
});

test('a sub-topic opens a further reader, and the lower reader keeps its footnotes after coming back', async ({
  page,
}) => {
  const shell = new ShellPo(page);
  const lower = await openTopic(page, FULL_TREE, 20);
  const subTopic = lower.subTopics.first();
  // The sub-topic's shown text ends in a full stop, with white space allowed after it.
  await expect(subTopic).toHaveText(/\.\s*$/);
  await subTopic.click();
  // The start screen, the tree and two readers: the sub-topic is pushed on top and does not
  // replace the reader beneath.
  await expect(shell.screens).toHaveCount(4);
  const upper = new LeafPo(page);
  await upper.waitLoaded();
  await new ScreenPo(page).back();
  await expect(shell.screens).toHaveCount(3);

  // Opening the notes again shows that the lower reader still responds after being covered and
  // uncovered.
  await expectOwnNotes(new LeafPo(page), 2);
  // In the full edition the popover carries its sizing class.
  await lower.footnotes.first().click();
  await expect(page.locator('ion-popover.tip-popover')).toHaveCount(1);
  await lower.closeTip();
});

test('next is absent at the last article and previous at the first, whatever the answer names', async ({
  page,
}) => {
  // The answers are widened to name an article beyond each end.
  await page.route(new RegExp(`/enc/api/(${FIRST_ID}|${LAST_ID})\\?`), async (route) => {
    // Takes the real answer and fills in a neighbour only where it names none, since || keeps an
    // id that is not 0. The last article is then offered LAST_ID + 1 and the first FIRST_ID - 1,
    // so a missing button must come from the reader's own bounds and not from the answer.
    const answer = await (await route.fetch()).json();
    answer.article.next = answer.article.next || LAST_ID + 1;
    answer.article.prev = answer.article.prev || FIRST_ID - 1;
    await route.fulfill({ json: answer });
  });
  const last = await openTopic(page, FULL_TREE, LAST_ID);
  await expect(last.prev).toBeVisible();
  await expect(last.next).toHaveCount(0);

  await new ScreenPo(page).back();
  const tree = new TreePo(page);
  // The tree beneath is still open after going back, so its topic can be tapped directly.
  await tree.topic(FIRST_ID).click();
  const first = new LeafPo(page);
  await first.waitLoaded();
  await expect(first.next).toBeVisible();
  await expect(first.prev).toHaveCount(0);
});

test('next without a connection keeps the article shown, and shows the requested one once back online', async ({
  page,
  context,
}) => {
  const leaf = await openTopic(page, FULL_TREE, 66);
  await expect(leaf.book).toHaveText(INTRO);
  await context.setOffline(true);
  // Started before the tap, so that the failure is not missed; the checks below then look at the
  // state after it.
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/enc/api/70'));
  await leaf.next.click();
  await failed;
  // The label already belongs to the requested article, 70, while the title is still that of 66:
  // the two do not change together when a request fails.
  await expect(leaf.book).toHaveText(MORALS);
  await expect(leaf.title).toHaveText(fullTitle(66));
  await expect(leaf.next).toBeVisible();

  await context.setOffline(false);
  // The same button asks for 70 again, so the failed tap has not skipped an article.
  await leaf.next.click();
  await expect(leaf.title).toHaveText(fullTitle(70));
  await expect(leaf.book).toHaveText(MORALS);
});

test('a failed first load shows the header with its book label only', async ({ page }) => {
  await page.route(/\/enc\/api\/2\?/, (route) => route.fulfill({ status: 500, body: 'no' }));
  // Gathers both uncaught exceptions and console errors. The listeners are attached before the tap
  // so that nothing thrown during the load is lost.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // The browser's own note of the failed request is expected; anything the code throws is not.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  // The steps are spelled out because the local openTopic would wait for a loaded article, which
  // does not come here.
  await new ShellPo(page).choose(FULL_TREE);
  const tree = new TreePo(page);
  await tree.waitWired();
  await tree.openAll();
  // Awaited after the tap, so that the absences below are checked once the failed answer is in and
  // not merely before it.
  const answered = page.waitForResponse(/\/enc\/api\/2\?/);
  await tree.topic(2).click();
  await answered;
  const leaf = new LeafPo(page);
  await expect(leaf.book).toHaveText(INTRO);
  await expect(leaf.title).toHaveCount(0);
  await expect(leaf.toolbar).toHaveCount(0);
  await expect(leaf.next).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a long article keeps its scroll height while scrolled through, and its end clears next and previous', async ({
  page,
}) => {
  const leaf = await openTopic(page, FULL_TREE, 1025);
  // The reader sets each paragraph's reserved height once the first screen is laid out.
  await expect(leaf.body.locator(':scope > p').last()).toHaveAttribute('style', /contain-intrinsic-size/);
  // Runs inside the page, because ion-content scrolls an inner element that only its own method
  // hands out. Steps of half a screen bring every paragraph into view, and the height is noted
  // after each one. The bound is read again on each pass, as the height may shift while paragraphs
  // are laid out.
  const heights = await leaf.content.evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    const seen = [scroller.scrollHeight];
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    for (let y = 0; y < scroller.scrollHeight; y += scroller.clientHeight / 2) {
      scroller.scrollTop = y;
      await frame();
      seen.push(scroller.scrollHeight);
    }
    // The page is left at its end, which the position checks after this call depend on.
    scroller.scrollTop = scroller.scrollHeight;
    await frame();
    return seen;
  });
  const first = heights[0]!;
  // Each height must lie within five per cent of the first: from 20,000 pixels, anything strictly
  // between 19,000 and 21,000 passes. Reserved heights far from the real ones would make the
  // scroll range jump.
  for (const h of heights) expect(Math.abs(h - first) / first).toBeLessThan(0.05);

  // Scrolled to the end, the last line stands above the buttons.
  const last = leaf.body.locator(':scope > *').last();
  const lastBox = (await last.boundingBox())!;
  // The bottom edge of the last block may touch a button's top edge but not pass it.
  for (const button of [leaf.next, leaf.prev]) {
    const box = (await button.boundingBox())!;
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(box.y);
  }
});
