/*
 * Checks the home screen in a real browser: the carousel, the search field, contact and share, the
 * banner, and the static frame painted before the app's scripts run. Page objects perform the
 * gestures, and the helpers here cover a single alert, the words that reach the results, a held
 * banner answer and measured boxes. Routes, listeners and init scripts have to be in place before
 * the page load or action they observe, which is why the banner and first-frame tests open the app
 * themselves. Going offline comes after opening, once openApp has seen every file loaded.
 */
import type { Page, Route } from '@playwright/test';

import type { ScreenName } from '../src/app/screen-registry';
import { CLOSE_BUTTON, NO_CONNECTION_TITLE } from '../src/providers/nw-connectivity/nw-messages';
import { EMPTY_QUERY_TITLE } from '../src/pages/search/search-messages';
import {
  activePage,
  appReady,
  expect,
  openApp,
  outwardCalls,
  recordOutwardCalls,
  test,
  touchDrag,
} from './fixtures';
import { HomePo, expectOnTop } from './pages/home.po';
import { ShellPo } from './pages/shell.po';

const BROWSE = 'تصفح الموسوعة';
const BRIEF = 'مختصر الموسوعة';
const ABOUT = 'عن التطبيق';

/** Exactly one alert, with this title and the single close button; closes it. */
async function expectOneAlert(page: Page, title: string): Promise<void> {
  const home = new HomePo(page);
  // A count of exactly one also catches a second alert stacked over the first. Closing it at the
  // end lets a following call start from none.
  await expect(home.alert).toHaveCount(1);
  await expect(home.alertTitle).toHaveText(title);
  await expect(home.alert.locator('button')).toHaveText([CLOSE_BUTTON]);
  await home.closeAlert();
}

/** The results screen got exactly `q`: it sent it in its own search request. */
async function expectResultsFor(page: Page, searches: string[], q: string): Promise<void> {
  // The query is read back decoded, so spaces at its start and end count. Comparing the beginning
  // leaves room for anything the app adds after the words, and an address without q simply does
  // not match.
  await expectOnTop(page, 'ResultsPage');
  await expect
    .poll(() => searches.some((url) => new URL(url).searchParams.get('q')?.startsWith(q)))
    .toBe(true);
}

test.describe('home screen', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before openApp, because the replaced functions are installed at page load.
    await recordOutwardCalls(page);
    await openApp(page);
  });

  test('opens on the full edition card, the abridgement’s edge at its left, a spacer at its right', async ({
    page,
  }) => {
    const home = new HomePo(page);
    await home.waitCarousel();
    // The cards are listed from left to right, and `whole` tells a fully visible card from one cut
    // by the screen's edge.
    const inView = await home.cardsInView();
    // The spacer at the right has no card, so only two cards show.
    expect(inView.map((c) => [c.title, c.whole])).toEqual([
      [BRIEF, false],
      [BROWSE, true],
    ]);
    expect(await home.centredCard()).toBe(BROWSE);
    await expect(home.card(BROWSE).locator('.home-card-description')).toHaveText(
      'عرض مجموعة كبيرة ومتنوعة من موضوعات الأخلاق، ويتم تناولها بشكل شامل ووفق تبويب سهل وسلس.',
    );
    await expect(home.field).toHaveAttribute('placeholder', 'البحث في Sarvelle');
  });

  test('moves no further than the full edition card one way and the about card the other', async ({
    page,
  }) => {
    const home = new HomePo(page);
    await home.waitCarousel();
    // A card that has the focus (as after a tap and a return) still lets a swipe start on it.
    await home.card(BROWSE).focus();
    // The strip starts at its right end: slides 7 down to 1 come to the centre one by one, then it stops.
    // The pager marks the centred card's bullet, the last one at start.
    const steps: [string, number][] = [
      [BROWSE, 6],
      [BRIEF, 5],
      ['إنفوجرافيك', 4],
      ['اختبر معلوماتك', 3],
      ['صوتيات', 2],
      ['المفضلة', 1],
      [ABOUT, 0],
      [ABOUT, 0],
    ];
    expect(await home.activeBullet()).toBe(6);
    // Pushes against the right end first. The first row then expects the full edition card still
    // centred, as no further swipe is made for i = 0.
    await home.swipe(-200);
    for (const [i, [title, bullet]] of steps.entries()) {
      // A positive swipe brings in the card to the left: i = 1 gives the abridgement with bullet
      // 5, and i = 6 the about card with bullet 0. The last row swipes once more and must stay
      // there.
      if (i > 0) await home.swipe(200);
      await expect.poll(() => home.centredCard()).toBe(title);
      await expect.poll(() => home.activeBullet()).toBe(bullet);
    }
  });

  test('a mouse press that does not move is a tap; one that drags turns the strip and opens nothing', async ({
    page,
  }) => {
    const home = new HomePo(page);
    await home.waitCarousel();
    await home.swipe(200);
    await expect.poll(() => home.centredCard()).toBe(BRIEF);
    // The drag above started and ended on the centred card: it opened nothing.
    await expect(new ShellPo(page).screens).toHaveCount(1);
    // The same card that the drag left closed must open on a plain click, so the drag guard does
    // not swallow real taps.
    await home.card(BRIEF).click();
    await expectOnTop(page, 'TreePage');
  });

  test('a card reached with the keyboard comes to the centre', async ({ page }) => {
    const home = new HomePo(page);
    await home.waitCarousel();
    // After the field come its submit and advanced-search buttons, then the cards from the left.
    await home.field.focus();
    for (const [title, bullet] of [
      [ABOUT, 0],
      ['المفضلة', 1],
    ] as const) {
      // The first card takes three presses, after the two buttons; the next takes one. The limit
      // of four stops the loop if focus goes elsewhere, and the focus check after it then fails.
      for (let press = 0; press < 4; press++) {
        await page.keyboard.press('Tab');
        if (await home.card(title).evaluate((el) => el === document.activeElement)) break;
      }
      await expect(home.card(title)).toBeFocused();
      await expect.poll(() => home.centredCard()).toBe(title);
      expect(await home.activeBullet()).toBe(bullet);
    }
  });

  test('is where the user left it on coming back to the home screen', async ({ page }) => {
    const home = new HomePo(page);
    const shell = new ShellPo(page);
    await home.waitCarousel();
    // Picks a card away from the starting one: a strip that merely started afresh would show
    // bullet 6 instead of 2.
    await home.bringToCentre('صوتيات');
    await shell.choose('المفضلة');
    await expectOnTop(page, 'FavPage');
    await shell.choose('الرئيسة');
    await expect.poll(() => home.centredCard()).toBe('صوتيات');
    expect(await home.activeBullet()).toBe(2);
  });

  test('a drag from the right edge over the carousel turns it and opens no menu', async ({ page }) => {
    const home = new HomePo(page);
    await home.waitCarousel();
    // The strip starts at its right end, where a leftward drag has nothing to turn to. One step
    // away from it makes the edge drag's effect visible.
    await home.swipe(200);
    await expect.poll(() => home.centredCard()).toBe(BRIEF);
    const box = (await home.root.getByTestId('carousel-strip').boundingBox())!;
    const y = box.y + box.height / 2;
    const { width } = page.viewportSize()!;
    await touchDrag(page, { x: width - 8, y }, { x: width - 260, y });
    await expect.poll(() => home.centredCard()).toBe(BROWSE);
    await expect(new ShellPo(page).menu).not.toHaveClass(/show-menu/);
  });

  test('a tap on the edge of a card opens it: the abridgement, also offline', async ({ page, context }) => {
    const home = new HomePo(page);
    await home.waitCarousel();
    await context.setOffline(true);
    // The first entry is the leftmost card in view, here the abridgement that shows just its edge.
    const edge = (await home.cardsInView())[0];
    expect(edge.title).toBe(BRIEF);
    const box = (await home.card(BRIEF).boundingBox())!;
    // Clicks raw coordinates, because a locator click could scroll the card into view first. The
    // point lies 10 px inside the visible edge: a right edge at 30 gives x 20, while one at 9
    // would give -1 and is raised to 2.
    await page.mouse.click(Math.max(edge.right - 10, 2), box.y + box.height / 2);
    await expectOnTop(page, 'TreePage');
    await expect(activePage(page).locator('ion-title')).toHaveText(BRIEF);
    await home.expectNoOverlay();
  });

  test('the full edition card shows the indicator online and only the alert offline', async ({
    page,
    context,
  }) => {
    const home = new HomePo(page);
    const shell = new ShellPo(page);
    await home.waitCarousel();
    await context.setOffline(true);
    await home.card(BROWSE).click();
    await expectOneAlert(page, NO_CONNECTION_TITLE);
    // Offline, the alert stands alone: no indicator stays behind it and no second screen is
    // opened.
    await expect(home.loading).toHaveCount(0);
    await expect(shell.screens).toHaveCount(1);

    await context.setOffline(false);
    // The indicator is up before the tree: note whether it ever entered the document.
    await page.evaluate(() => {
      // Has to be watching before the click, since the indicator may be gone by the time a locator
      // looks. It matches only an ion-loading element that is itself the inserted node, and HTML
      // node names are upper case.
      new MutationObserver((records) => {
        if (records.some((r) => [...r.addedNodes].some((n) => n.nodeName === 'ION-LOADING')))
          (window as unknown as { __loading: boolean }).__loading = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await home.card(BROWSE).click();
    await expectOnTop(page, 'TreePage');
    // The flag sits on window, so it is still there as long as the tree opens without a page load.
    // It stays undefined if no indicator appeared.
    expect(await page.evaluate(() => (window as unknown as { __loading?: boolean }).__loading)).toBe(true);
    await expect(home.loading).toHaveCount(0);
  });

  // ScreenName ties the expected screens to the app's registry, so a name that is not in it fails
  // type checking.
  const UNGUARDED: [string, ScreenName][] = [
    ['إنفوجرافيك', 'GalleryPage'],
    ['اختبر معلوماتك', 'QaPage'],
    ['صوتيات', 'AudioPage'],
    ['المفضلة', 'FavPage'],
    [ABOUT, 'AboutPage'],
  ];
  for (const [title, screen] of UNGUARDED) {
    test(`the card "${title}" opens ${screen} without any check, also offline`, async ({ page, context }) => {
      const home = new HomePo(page);
      await home.waitCarousel();
      await context.setOffline(true);
      // These cards may start outside the view, so each is centred before it is tapped.
      await home.bringToCentre(title);
      await home.card(title).click();
      await expectOnTop(page, screen);
      await home.expectNoOverlay();
    });
  }

  test('a blank query asks for words first, also offline; words offline get only the connection alert', async ({
    page,
    context,
  }) => {
    const home = new HomePo(page);
    const shell = new ShellPo(page);
    await context.setOffline(true);
    // Spaces alone count as empty. Being offline here shows the order of the checks: the missing
    // words are reported, not the missing connection.
    for (const blank of ['', '   ']) {
      await home.type(blank);
      await home.submit();
      await expectOneAlert(page, EMPTY_QUERY_TITLE);
    }
    await home.type('الصدق');
    // Submits with Enter where the loop used the button, so both ways meet the checks.
    await home.field.press('Enter');
    await expectOneAlert(page, NO_CONNECTION_TITLE);
    await expect(shell.screens).toHaveCount(1);
    await expect(home.field).toHaveValue('الصدق');
  });

  test('the words reach the results exactly as typed and stay in the field', async ({ page }) => {
    const home = new HomePo(page);
    const shell = new ShellPo(page);
    const searches: string[] = [];
    // Listens before the words are sent. expectResultsFor polls this same array, so requests that
    // arrive later are seen too.
    page.on('request', (r) => {
      if (r.url().includes('/velmora/search')) searches.push(r.url());
    });
    await home.type('  الصدق  ');
    await home.field.press('Enter');
    await expectResultsFor(page, searches, '  الصدق  ');
    await shell.choose('الرئيسة');
    await expect(home.field).toHaveValue('  الصدق  ');
  });

  test('the advanced search opens the form without the typed words, also offline', async ({
    page,
    context,
  }) => {
    const home = new HomePo(page);
    await context.setOffline(true);
    await home.type('الحلم');
    await home.advancedSearch();
    await expectOnTop(page, 'SearchPage');
    await home.expectNoOverlay();
    await expect(activePage(page)).not.toContainText('الحلم');
    // The value of an input is not part of the text checked above, so each field is looked at on
    // its own. all() does not wait for elements, which is why the screen must be on top first.
    for (const input of await activePage(page).locator('input').all())
      await expect(input).not.toHaveValue('الحلم');
  });

  test('contact opens a mail to the maker; share hands over the message, subject and download link', async ({
    page,
  }) => {
    const home = new HomePo(page);
    // The mail link shows up as a request with the mailto scheme. The wait is set up before the
    // tap so that it cannot be missed.
    const mail = page.waitForRequest((r) => r.url().startsWith('mailto:'));
    await home.contact();
    const address = new URL((await mail).url());
    expect(address.pathname).toBe('contact@sarvelle.example');
    expect(address.searchParams.get('subject')).toBe('حول تطبيق Sarvelle');

    await home.share();
    // Exactly one recorded call also shows that contact did not go through window.open.
    await expect.poll(() => outwardCalls(page)).toHaveLength(1);
    const [call] = await outwardCalls(page);
    // The comparison is exact, down to the two spaces at the end of the title. The link takes its
    // origin from the page under test, so it holds on any host.
    expect(call).toEqual({
      kind: 'share',
      args: [
        {
          text: 'Halvane – بادر بتحميل تطبيق Sarvelle',
          title: 'بادر بتحميل تطبيق Sarvelle  ',
          url: new URL('/article/1513', page.url()).href,
        },
      ],
    });
  });
});

test.describe('banner', () => {
  /** Holds the banner's answer until the test lets it through. */
  async function holdBanner(page: Page, answer: object): Promise<() => Promise<void>> {
    let held: Route | undefined;
    let arrived: () => void;
    // The promise runs its callback at once, so `arrived` is set before the route can call it.
    const requested = new Promise<void>((done) => (arrived = done));
    // The handler keeps the route without answering, which leaves the app's request pending. The
    // helper must therefore be awaited before the app is opened.
    await page.route('**/banner/api/15', (route) => {
      held = route;
      arrived();
    });
    // Letting go first waits for the request, so it may be called before the app has asked. The
    // picture's address is built here because the page has no app address until it is opened.
    return async () => {
      await requested;
      const image = new URL('/banner/media/banner.svg', page.url()).href;
      await held!.fulfill({ json: { image, ...answer } });
    };
  }

  test('arrives while the user is elsewhere and is there on the return, asked for once', async ({ page }) => {
    await recordOutwardCalls(page);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/banner/api/15')) asked.push(request.url());
    });
    const release = await holdBanner(page, { link: 'https://sarvelle.example/offer' });
    await openApp(page);
    const home = new HomePo(page);
    const shell = new ShellPo(page);
    const footer = await home.banner.boundingBox();
    // The footer takes 12% of the viewport's height before any picture exists, 96 px on an 800 px
    // screen, so a late banner moves nothing. Precision 0 allows a difference below half a pixel.
    expect(footer!.height).toBeCloseTo(page.viewportSize()!.height * 0.12, 0);
    await expect(home.banner.locator('img')).toHaveCount(0);

    await shell.choose('المفضلة');
    // The answer comes while another screen is on top, so the picture has to reach a home screen
    // that is not in view.
    await release();
    await shell.choose('الرئيسة');
    const picture = home.banner.locator('a img');
    await expect(picture).toBeVisible();
    expect((await picture.boundingBox())!.width).toBeCloseTo(page.viewportSize()!.width * 0.9, 0);
    await picture.click();
    await expect
      .poll(() => outwardCalls(page))
      .toEqual([{ kind: 'open', args: ['https://sarvelle.example/offer', '_blank', 'noopener'] }]);
    // Counted after the return, so coming back must not ask again.
    expect(asked).toHaveLength(1);
  });

  test('a link that is not a web address is never followed', async ({ page }) => {
    await recordOutwardCalls(page);
    const dialogs: string[] = [];
    // A dialog that has a listener must be answered or the page stays blocked, so it is noted and
    // dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const release = await holdBanner(page, { link: 'javascript:alert(1)' });
    await openApp(page);
    await release();
    const home = new HomePo(page);
    const picture = home.banner.locator('img');
    await expect(picture).toBeVisible();
    const before = page.url();
    await picture.click();
    // There is no event to wait for when nothing should happen, so this leaves 300 ms for a late
    // dialog, window or address change. The checks below cover those three in turn.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    expect(dialogs).toEqual([]);
    expect(await outwardCalls(page)).toEqual([]);
    expect(page.url()).toBe(before);
  });

  // Each case ends with the last answer the footer waits for: the banner's own, or its picture's.
  const MISSING = '/banner/media/missing.png';
  // In the first case the status is 200 and the failure lies in reading the body as JSON. In the
  // second the answer is valid and only its picture is missing, so the wait has to last until the
  // picture's response.
  for (const [what, answer, last] of [
    [
      'a failed request',
      (route: Route) => route.fulfill({ status: 200, body: 'not json' }),
      '/banner/api/15',
    ],
    [
      'a picture that cannot load',
      (route: Route) => route.fulfill({ json: { image: new URL(MISSING, route.request().url()).href } }),
      MISSING,
    ],
  ] as const) {
    test(`${what} leaves the footer empty at its height`, async ({ page }) => {
      await page.route('**/banner/api/15', answer);
      // Starts listening before the app is opened, since the response may come while openApp is
      // still waiting.
      const settled = page.waitForResponse((r) => r.url().endsWith(last));
      await openApp(page);
      await settled;
      const home = new HomePo(page);
      await expect(home.banner.locator('img')).toHaveCount(0);
      expect((await home.banner.boundingBox())!.height).toBeCloseTo(page.viewportSize()!.height * 0.12, 0);
    });
  }
});

test.describe('first frame', () => {
  /** Where the header, the logo, the field and its picture stand, measured on the whole page. */
  async function boxes(page: Page, selectors: string[]) {
    // The boxes come back in the order of the selectors, which lets two lists be compared index by
    // index.
    return Promise.all(selectors.map(async (s) => page.locator(s).first().boundingBox()));
  }

  test('paints before any script runs, where the home screen then stands', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    // Not openApp: with the scripts blocked, the mark it waits for would not appear.
    await page.goto('/');
    const frame = await boxes(page, [
      '.home-frame-bar',
      '.home-frame .home-logo',
      '.home-frame .home-search',
      '.home-frame .home-search-picture',
    ]);
    await expect(page.locator('.home-frame .home-logo')).toBeVisible();
    // A picture that failed to load has a natural width of 0, so 240 proves the logo is drawn
    // without the help of scripts.
    expect(
      await page.locator('.home-frame .home-logo').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(240);

    await page.unroute('**/*.js');
    await openApp(page);
    await expect(page.locator('#home-frame')).toHaveCount(0);
    // Lists the app's counterparts in the same order as the frame's selectors above. The ion-nav
    // prefix keeps the match inside the app's own screen.
    const app = await boxes(page, [
      '.home-header',
      'ion-nav .home-logo',
      'ion-nav .home-search',
      'ion-nav .home-search-picture',
    ]);
    // Position and size may differ by less than half a pixel, so nothing visibly jumps when the
    // app takes over from the frame.
    for (let i = 0; i < frame.length; i++) {
      for (const key of ['x', 'y', 'width', 'height'] as const)
        expect(app[i]![key]).toBeCloseTo(frame[i]![key], 0);
    }
  });

  test("draws its words in its own cut, and asks for the app's Amiri only once the start-up script is in", async ({
    page,
  }) => {
    await openApp(page);
    const home = new HomePo(page);
    await expect(home.field).toBeVisible();
    // Waits for the fonts to settle, then reads everything in one go. A resource that was not
    // requested gives undefined.
    const seen = await page.evaluate(async () => {
      await document.fonts.ready;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const find = (pattern: RegExp) => entries.find((entry) => pattern.test(new URL(entry.name).pathname));
      return {
        startupIn: find(/^\/main-[^/]+\.js$/)?.responseEnd,
        frameFontAsked: find(/amiri-frame/)?.startTime,
        amiriAsked: find(/amiri-400/)?.startTime,
        rootClass: document.documentElement.className,
        fieldFont: getComputedStyle(document.querySelector('ion-nav .home-field')!).fontFamily,
        amiriIn: document.fonts.check('17px Amiri'),
      };
    });
    expect(seen.frameFontAsked).toBeDefined();
    // Both times count from the same page start, so the font's request must begin no earlier than
    // the end of the main script's download.
    expect(seen.amiriAsked).toBeGreaterThanOrEqual(seen.startupIn!);
    expect(seen.rootClass).not.toContain('first-frame');
    expect(seen.fieldFont).toMatch(/^"?Amiri"?,/);
    expect(seen.amiriIn).toBe(true);
  });
});

test('the home screen’s first frame shows the carousel laid out', async ({ page }) => {
  // Each frame, just before it is drawn: where the cards stand in the first frame of the home
  // screen's own (the app's logo shown), a card hidden there counting as nowhere.
  await page.addInitScript(() => {
    // Unlike a plain size check, this also treats an element as hidden when it or an ancestor is
    // invisible or fully transparent.
    const shown = (element: Element): boolean =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    // Runs before each drawn frame until the app's logo is visible, records the cards once and
    // stops. The ion-nav prefix keeps the static frame's own logo from ending the search too
    // early.
    const look = (): void => {
      const logo = document.querySelector('ion-nav .home-logo');
      if (logo && shown(logo)) {
        (window as unknown as { __firstCards: (number | null)[] }).__firstCards = [
          ...document.querySelectorAll('[data-testid="home-card"]'),
        ].map((card) => (shown(card) ? card.getBoundingClientRect().left : null));
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openApp(page);
  const home = new HomePo(page);
  await home.waitCarousel();
  const first = await page.evaluate(
    () => (window as unknown as { __firstCards?: (number | null)[] }).__firstCards,
  );
  const settled = await home.cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left));
  expect(first).toHaveLength(7);
  // Both lists follow DOM order, so equal indexes mean the same card. A null from a card hidden in
  // that first frame fails here, just as a card that moved later does.
  first!.forEach((left, i) => expect(left).toBeCloseTo(settled[i], 0));
});

test('words typed into the first frame before the app starts stay, with the focus', async ({ page }) => {
  // The scripts wait, as on a slow first visit, while the user already types.
  const held: (() => void)[] = [];
  // Stores a release function for each script request instead of answering it. The catch ignores a
  // request that can no longer be continued.
  await page.route('**/*.js', (route) => void held.push(() => void route.continue().catch(() => null)));
  // Not to the load event: that waits for the scripts held here.
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('#home-frame-field').click();
  await page.keyboard.type('الصبر');
  // Lifts the hold before releasing: scripts requested from now on would otherwise be held with
  // nothing left to let them go.
  await page.unroute('**/*.js');
  for (const release of held) release();
  // openApp would load the page anew and lose the typed words, so only its waiting half is used.
  await appReady(page);
  await expect(page.locator('#home-frame')).toHaveCount(0);
  const home = new HomePo(page);
  await expect(home.field).toHaveValue('الصبر');
  await expect(home.field).toBeFocused();
  // Types through the keyboard, not the field, so the letters go wherever the focus is. The joined
  // text shows that the cursor also stayed at the end.
  await page.keyboard.type(' والشكر');
  await expect(home.field).toHaveValue('الصبر والشكر');
});
