/*
 * Checks the side menu and the stack of screens that its entries push. The tests choose entries,
 * then count the screens in the navigation, where the root alone makes one. Where order or delay
 * matters, observers placed inside the page note events as they happen, because checks made from
 * the test process could come too late to see them. Those observers have to be in place before the
 * tap they measure.
 */
import { EMPTY_FAVS } from '../src/pages/fav/fav-texts';
import { CLOSE_BUTTON, NO_CONNECTION_TITLE } from '../src/providers/nw-connectivity/nw-messages';
import { MENU_ENTRIES } from '../src/app/shell/menu-entries';
import { activePage, expect, openApp, test } from './fixtures';
import { ScreenPo } from './pages/screen.po';
import { ShellPo } from './pages/shell.po';

/**
 * Taken from the app's own entries, so the menu is held to their text and order; the test for the
 * pushed screen fixes the number at eight.
 */
const LABELS = MENU_ENTRIES.map((entry) => entry.label);

test.describe('side menu and screen stack', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('lists the eight entries in order, each with its own picture and a left arrow at its far end', async ({
    page,
  }) => {
    const shell = new ShellPo(page);
    await shell.openMenu();
    await expect(shell.entries).toHaveText(LABELS);
    await expect(shell.menu.locator('.menu-logo img')).toBeVisible();

    // The pictures as drawn on screen: no two entries may show the same one.
    const pictures = await Promise.all(
      (await shell.entries.all()).map((entry) => entry.locator('.menu-icon').screenshot()),
    );
    // A Set compares buffers by identity, so every screenshot would count as distinct. As base64
    // strings, equal pictures fall together and the size drops below the number of labels.
    const distinct = new Set(pictures.map((png) => png.toString('base64')));
    expect(distinct.size).toBe(LABELS.length);

    for (const entry of await shell.entries.all()) {
      // boundingBox gives null for an element that is not visible; reading x from it below then
      // throws, so a missing part fails the test as well.
      const [picture, label, arrow] = await Promise.all(
        ['.menu-icon', '.menu-label', '.menu-arrow'].map(
          async (part) => (await entry.locator(part).boundingBox())!,
        ),
      );
      // Right to left: the picture at the start (right), the arrow at the far end (left).
      expect(picture!.x).toBeGreaterThan(label!.x);
      // The arrow's right edge may touch the label's left edge but not pass it: an arrow at 16
      // that is 12 wide ends at 28, so the label has to start at 28 or further right.
      expect(arrow!.x + arrow!.width).toBeLessThanOrEqual(label!.x);
    }
  });

  test('home returns straight to the root from depth 3 and does nothing on the root', async ({ page }) => {
    const shell = new ShellPo(page);
    await shell.choose('الرئيسة');
    await expect(shell.screens).toHaveCount(1);

    await shell.choose('المفضلة');
    await shell.choose('عن التطبيق');
    await shell.choose('المفضلة');
    // Root plus three pushed screens, one of them a repeat. Home has to drop all three at once,
    // not pop a single one.
    await expect(shell.screens).toHaveCount(4);

    await shell.choose('الرئيسة');
    await expect(shell.screens).toHaveCount(1);
    await expect(activePage(page).getByTestId('quick-search')).toBeVisible();
  });

  test('choosing the same entry twice stacks two screens of it', async ({ page }) => {
    const shell = new ShellPo(page);
    await shell.choose('عن التطبيق');
    await shell.choose('عن التطبيق');
    await expect(shell.screens).toHaveCount(3);
    await expect(page.locator('ion-nav > app-about-page')).toHaveCount(2);
    await expect(activePage(page).locator('ion-title')).toHaveText('عن التطبيق');
  });

  test('the full edition offline shows one alert and nothing else', async ({ page, context }) => {
    const shell = new ShellPo(page);
    await context.setOffline(true);
    await shell.choose('تصفح الموسوعة');

    const alert = new ScreenPo(page).alert;
    await expect(alert).toHaveCount(1);
    await expect(alert.locator('.alert-title')).toHaveText(NO_CONNECTION_TITLE);
    await expect(alert.locator('button')).toHaveText([CLOSE_BUTTON]);
    await expect(new ScreenPo(page).loading).toHaveCount(0);
    // Still one screen: the refusal leaves the user on the root instead of pushing an empty tree.
    await expect(shell.screens).toHaveCount(1);

    await alert.locator('button').click();
    await expect(alert).toHaveCount(0);
  });

  test('the full edition online shows the indicator before its tree and drops it once the tree is up', async ({
    page,
  }) => {
    const shell = new ShellPo(page);
    // Note, in page order, when the indicator and the new screen enter the document.
    await page.evaluate(() => {
      // The list hangs on window so that a later evaluate can read it; the two calls share nothing
      // but the page itself.
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            if (!(n instanceof HTMLElement)) continue;
            if (n.tagName === 'ION-LOADING') seen.push('indicator');
            // The parent test keeps out pages that are not direct children of the navigation,
            // which would otherwise be logged as a pushed screen.
            if (n.classList.contains('ion-page') && n.parentElement?.tagName === 'ION-NAV')
              seen.push('screen');
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });

    await shell.choose('تصفح الموسوعة');
    await expect(shell.screens).toHaveCount(2);
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    // The first two notes settle the order; whatever is added to the document later does not
    // matter.
    expect(seen.slice(0, 2)).toEqual(['indicator', 'screen']);
    await expect(new ScreenPo(page).loading).toHaveCount(0);
  });

  test('the abridgement opens without a connection and without an indicator', async ({ page, context }) => {
    const shell = new ShellPo(page);
    await context.setOffline(true);
    await shell.choose('مختصر الموسوعة');
    await expect(shell.screens).toHaveCount(2);
    await expect(new ScreenPo(page).alert).toHaveCount(0);
    await expect(new ScreenPo(page).loading).toHaveCount(0);
  });

  // Each screen is recognised by its own element.
  for (const [label, screen, element] of [
    ['اختبر معلوماتك', 'QaPage', 'app-qa-page'],
    ['السلسلة الصوتية', 'AudioPage', 'app-audio-page'],
    ['إنفوجرافيك الأخلاق', 'GalleryPage', 'app-gallery-page'],
  ] as const) {
    test(`"${label}" pushes ${screen} only after its delay, also offline`, async ({ page, context }) => {
      const shell = new ShellPo(page);
      await context.setOffline(true);
      await shell.openMenu();
      await page.evaluate(() => {
        const w = window as unknown as { __tap: number; __push: number };
        // Registered after the menu is open, because with once set, the tap that opens the menu
        // would otherwise be the one recorded. Capturing on the document runs before handlers on
        // the entry itself, so the time is not taken late.
        document.addEventListener('click', () => (w.__tap = performance.now()), {
          capture: true,
          once: true,
        });
        new MutationObserver((records, observer) => {
          if (
            records.some((r) =>
              [...r.addedNodes].some((n) => n instanceof HTMLElement && n.classList.contains('ion-page')),
            )
          ) {
            w.__push = performance.now();
            // Stops at the first pushed page, so that a later change cannot overwrite the time.
            observer.disconnect();
          }
        }).observe(document.querySelector('ion-nav')!, { childList: true });
      });
      await shell.entries.filter({ hasText: label }).click();
      await expect(page.locator(`ion-nav > ${element}.ion-page`)).toHaveCount(1);
      // Both times come from the same page clock, so the travel between test and browser is left
      // out: a tap at 5000 and a push at 5130 give 130.
      const waited = await page.evaluate(() => {
        const w = window as unknown as { __tap: number; __push: number };
        return w.__push - w.__tap;
      });
      // A lower bound alone, so a slow machine cannot fail it; a push without the delay would.
      expect(waited).toBeGreaterThanOrEqual(100);
    });
  }

  test('an entry tapped while the menu is still sliding in closes it and opens its screen', async ({
    page,
  }) => {
    const shell = new ShellPo(page);
    // Slowed so that the tap lands well inside the opening.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // At a rate of 0.1 an animation of 300 ms takes 3 seconds. The session speaks the DevTools
    // protocol, which ties this test to Chromium.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await new ScreenPo(page).menuButton.click();
    await expect(shell.menu).toHaveClass(/show-menu/);
    const entry = shell.entries.filter({ hasText: 'المفضلة' });
    // Once some of it has slid onto the screen: a finger cannot reach it before.
    await expect
      .poll(() =>
        entry.evaluate((el) => {
          const box = el.getBoundingClientRect();
          // True as soon as part of the entry overlaps the viewport from side to side: with a
          // width of 400, a left edge at 390 passes and one at 400 does not.
          return box.right > 0 && box.left < innerWidth;
        }),
      )
      .toBe(true);
    // Forced: a moving entry never counts as ready to click.
    await entry.click({ force: true });
    await expect(shell.screens).toHaveCount(2);
    // Back to full speed before waiting, or the closing would also run ten times slower.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await shell.waitMenuClosed();
  });

  test('the menu opens from a pushed screen', async ({ page }) => {
    const shell = new ShellPo(page);
    await shell.choose('المفضلة');
    await expect(shell.screens).toHaveCount(2);
    await shell.openMenu();
    await expect(shell.entries).toHaveCount(8);
  });

  test('the header back control and the phone back key each pop one screen', async ({ page }) => {
    const shell = new ShellPo(page);
    await shell.choose('المفضلة');
    await shell.choose('عن التطبيق');
    await expect(shell.screens).toHaveCount(3);

    // The control stands at the left, so its arrow points left: Ionic must not mirror it.
    const screen = new ScreenPo(page);
    expect(await screen.backArrowMirrored()).toBe(false);
    await screen.back();
    await expect(shell.screens).toHaveCount(2);
    // The empty-list text identifies the favourites screen, which holds because this test saves no
    // favourite.
    await expect(activePage(page)).toContainText(EMPTY_FAVS);

    await shell.pressBackKey();
    await expect(shell.screens).toHaveCount(1);
  });
});
