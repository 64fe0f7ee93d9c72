/*
 * Checks how the app behaves without a connection and how its screens follow the browser's back.
 * The first group installs the service worker and then starts the app offline; the tests after it
 * cut off single files by aborting their requests. Much of the checking is by the number of
 * stacked screens: one for the start screen, two with a tree or list, three with a reader on it.
 * The steps inside a test share one page, so each begins where the last one ended.
 */
import { activePage, expect, openApp, test } from './fixtures';
import { LeafPo } from './pages/leaf.po';
import { OfflinePo, transitionChunks } from './pages/offline.po';
import { ShellPo } from './pages/shell.po';
import { ABRIDGED_TREE, FULL_TREE, TreePo, openTopic } from './pages/tree.po';

/** An abridgement topic whose body carries footnotes. */
const TOPIC = 30;
/**
 * Expected in the alert that answers a request for the full edition while offline; the text after
 * it is expected in a toast.
 */
const NO_CONNECTION = 'تأكد من الاتصال بالإنترنت';
const DB_WAITING = 'ما زال المختصر قيد التجهيز، ويكتمل حين يعود الاتصال.';

test.describe('with the offline worker', () => {
  // Kept to this group, because page.route does not see requests that a service worker takes, and
  // tests below rely on such routes.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit, a cold start with no connection runs the whole abridgement', async ({
    page,
    context,
  }) => {
    // One test holds the worker's installation and two offline starts, since each step needs the
    // state the earlier ones left.
    test.setTimeout(150_000);
    const offline = new OfflinePo(page);
    const shell = new ShellPo(page);
    await openApp(page);
    // Cutting the connection earlier would leave the reload with nothing to serve the page.
    await offline.waitInstalled();

    await context.setOffline(true);
    await page.reload();
    await expect(shell.screens).toHaveCount(1);
    await expect(activePage(page).getByTestId('menu-button')).toBeVisible();
    // Chromium's emulation leaves a page loaded while offline believing it is online (requests
    // fail all the same); a real phone without a connection says so, and this makes the page hear it.
    await context.setOffline(false);
    await context.setOffline(true);

    await test.step('the full edition still asks for the connection', async () => {
      await shell.openMenu();
      await shell.entries.filter({ hasText: FULL_TREE }).click();
      await expect(page.locator('ion-alert')).toContainText(NO_CONNECTION);
      await page.locator('ion-alert button').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The alert comes in place of the tree: no screen was pushed.
      await expect(shell.screens).toHaveCount(1);
      // Nothing of the content server is kept: its answers are always fresh or absent.
      const answer = await page.evaluate(() =>
        fetch('enc/api/2?velmora').then(
          (response) => (response.ok ? 'answered' : 'failed'),
          () => 'failed',
        ),
      );
      // A rejected fetch and an answer with an error status both count as failed, so either way of
      // being absent is accepted.
      expect(answer).toBe('failed');
    });

    await test.step('the tree with its pictures', async () => {
      await shell.choose(ABRIDGED_TREE);
      const tree = new TreePo(page);
      await tree.waitWired();
      const pictures = await activePage(page)
        .getByTestId('section-bar')
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
      expect(pictures).toHaveLength(3);
      // Every picture is loaded by its own address, and that address is passed as the message so
      // that a failure names it.
      for (const src of [...pictures, await offline.backgroundOf('ion-content')])
        expect(await offline.pictureLoads(src), src).toBe(true);
    });

    await test.step('a topic with its footnote picture, in Amiri', async () => {
      const tree = new TreePo(page);
      await tree.openAll();
      await tree.topic(TOPIC).click();
      const leaf = new LeafPo(page);
      await leaf.waitLoaded();
      await expect(leaf.footnotes.first()).toBeVisible();
      // The footnote's picture is the background of a pseudo-element, so no img element exists to
      // ask; its address has to come from the computed style.
      const note = await offline.backgroundOf('[data-testid="leaf-body"] .tip', '::after');
      expect(note).toContain('notes.png');
      expect(await offline.pictureLoads(note)).toBe(true);
      await offline.expectAmiri();
      // Also prepares the last step, which looks for this bookmark after a reload.
      await leaf.bookmark.click();
      await leaf.expectBookmarked(true);
    });

    await test.step('back and home', async () => {
      // Back leaves the start screen and the tree, from which the same topic opens again; home
      // then drops both upper screens at once.
      await activePage(page).getByTestId('back-button').click();
      await expect(shell.screens).toHaveCount(2);
      await new TreePo(page).topic(TOPIC).click();
      await new LeafPo(page).waitLoaded();
      await shell.choose('الرئيسة');
      await expect(shell.screens).toHaveCount(1);
    });

    await test.step('the favourite made offline is there after another offline start', async () => {
      // A reload discards what the page held in memory, so the bookmark found below must have been
      // stored.
      await page.reload();
      await expect(shell.screens).toHaveCount(1);
      // The reloaded page was again loaded offline, so the connection is switched on and off once
      // more to let it hear the change.
      await context.setOffline(false);
      await context.setOffline(true);
      await openTopic(page, ABRIDGED_TREE, TOPIC);
      const leaf = new LeafPo(page);
      await leaf.waitLoaded();
      await leaf.expectBookmarked(true);
    });
  });
});

test('a page transition that cannot be fetched leaves back, the back control and home working', async ({
  page,
}) => {
  const chunks = transitionChunks();
  // With no names the route below would match nothing, and the test would pass without holding
  // back a single transition.
  expect(chunks.length).toBeGreaterThan(0);
  // Compared by the end of the path, so that the folder and any query string make no difference.
  await page.route(
    (url) => chunks.some((chunk) => url.pathname.endsWith(`/${chunk}`)),
    (route) => route.abort('internetdisconnected'),
  );
  const shell = new ShellPo(page);
  await openApp(page);

  await shell.choose(ABRIDGED_TREE);
  await expect(shell.screens).toHaveCount(2);
  await new TreePo(page).waitWired();
  await activePage(page).getByTestId('back-button').click();
  await expect(shell.screens).toHaveCount(1);

  await openTopic(page, ABRIDGED_TREE, TOPIC);
  await new LeafPo(page).waitLoaded();
  await expect(shell.screens).toHaveCount(3);
  // The second way back, after the header's control above; home follows as the third. Each must
  // still change the stack although the animation code is missing.
  await shell.pressBackKey();
  await expect(shell.screens).toHaveCount(2);
  await shell.choose('الرئيسة');
  await expect(shell.screens).toHaveCount(1);
  await expect(activePage(page).getByTestId('menu-button')).toBeVisible();
});

test('a database file held back on the first visit fills the waiting reader once it comes', async ({
  page,
  context,
}) => {
  // Counts toasts from the moment the page starts, since one may have gone again by the time the
  // test looks. The counter hangs on window so that a later evaluate can read it.
  await page.addInitScript(() => {
    const seen = { toasts: 0 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node.nodeName === 'ION-TOAST') seen.toasts++;
    }).observe(document, { childList: true, subtree: true });
  });
  // Read at each request: while it is true the file fails as if disconnected, and afterwards it
  // comes through.
  let held = true;
  await context.route('**/assets/db/data3.sqlite', (route) =>
    held ? route.abort('internetdisconnected') : route.continue(),
  );
  await openApp(page);
  await openTopic(page, ABRIDGED_TREE, TOPIC);
  const leaf = new LeafPo(page);
  await expect(page.locator('ion-toast')).toContainText(DB_WAITING);
  await expect(leaf.title).toBeHidden();

  held = false;
  // Going offline and back makes the browser announce a restored connection. Nothing is tapped:
  // the open reader has to fill in by itself.
  await context.setOffline(true);
  await context.setOffline(false);
  await leaf.waitLoaded();
  await expect(leaf.footnotes.first()).toBeVisible();
  // Told once, though the open was tried more than once.
  expect(await page.evaluate(() => (window as unknown as { __seen: { toasts: number } }).__seen.toasts)).toBe(
    1,
  );
});

test.describe("the browser's back", () => {
  test('pops one screen, closes the menu or an alert first, and at the root leaves the app', async ({
    page,
    context,
  }) => {
    const shell = new ShellPo(page);
    // Puts an entry beneath the app in the history, so that leaving the app has a place to arrive
    // and can be checked.
    await page.goto('about:blank');
    await openApp(page);

    await openTopic(page, ABRIDGED_TREE, TOPIC);
    await expect(shell.screens).toHaveCount(3);
    await page.goBack();
    await expect(shell.screens).toHaveCount(2);

    await shell.openMenu();
    // This back is used up by the menu: the count stays at 2, and only the next one pops the tree.
    await page.goBack();
    await shell.waitMenuClosed();
    await expect(shell.screens).toHaveCount(2);
    await page.goBack();
    await expect(shell.screens).toHaveCount(1);

    // On the root, an alert takes the back first too.
    await context.setOffline(true);
    // Without a connection this choice raises an alert on the root, where a back that was not
    // taken by the alert would leave the app.
    await shell.choose(FULL_TREE);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(shell.screens).toHaveCount(1);
    await context.setOffline(false);

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a back while a screen is still sliding in pops that one screen only', async ({ page }) => {
    const shell = new ShellPo(page);
    await openApp(page);
    await shell.choose(ABRIDGED_TREE);
    const tree = new TreePo(page);
    await tree.waitWired();
    await tree.openAll();
    // Slowed so that the back comes while the reader is still sliding in.
    const cdp = await page.context().newCDPSession(page);
    // Playback at 0.1 makes an animation last ten times as long. This goes through the DevTools
    // protocol, which needs Chromium.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await tree.topic(TOPIC).click();
    // The reader is counted as soon as it is in the stack, before it has finished sliding, so the
    // back that follows falls inside the animation.
    await expect(shell.screens).toHaveCount(3);
    await page.goBack();
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    // Three screens become two: the unfinished reader goes and the tree beneath it stays.
    await expect(shell.screens).toHaveCount(2);
    await expect(new TreePo(page).topic(TOPIC)).toBeVisible();
  });

  test("follows home and the stack's own back control, so forward brings back no popped screen", async ({
    page,
  }) => {
    const shell = new ShellPo(page);
    await page.goto('about:blank');
    await openApp(page);
    await openTopic(page, ABRIDGED_TREE, TOPIC);
    // Adds a fourth screen on top of the reader, to be closed by the header's control; home then
    // closes two more in one go.
    await shell.choose('المفضلة');
    await expect(shell.screens).toHaveCount(4);
    await activePage(page).getByTestId('back-button').click();
    await expect(shell.screens).toHaveCount(3);
    await shell.choose('الرئيسة');
    await expect(shell.screens).toHaveCount(1);

    // Three screens were closed without the browser's back. Had their entries remained ahead in
    // the history, forward could have reopened one.
    await page.goForward();
    await expect(shell.screens).toHaveCount(1);
    // A single back must leave the app; an entry left over from a closed screen would use it up.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
