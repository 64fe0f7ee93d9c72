/*
 * Walks through the picture gallery in a real browser: the order of its slides, the full-screen
 * viewer with its zoom, drags from the right edge where the menu also listens, and the two ways of
 * sharing a picture. The page objects do the gestures and reading, while the tests hold the
 * expected numbers and texts. The gallery opens on key 14, so the expected keys are counted from
 * there. The sharing tests replace browser functions through scripts that run at page load, so
 * they load the app again after installing them.
 */
import { expect, openApp, outwardCalls, recordOutwardCalls, test, touchDrag } from './fixtures';
import { GalleryPo, ImagePo } from './pages/gallery.po';
import { ShellPo } from './pages/shell.po';

/**
 * Opening words of both shared messages. The WhatsApp text breaks the line after them, while the
 * text sent with a file runs on after a space, so the two patterns below differ.
 */
const SHARE_TEXT = 'من تطبيق Sarvelle.';

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('opens on key 14 with 13 to its left and 15, the last, to its right; a swipe right to left goes up', async ({
  page,
}) => {
  const gallery = await GalleryPo.open(page);
  await expect(gallery.slides).toHaveCount(15);
  await expect(gallery.bullets).toHaveCount(15);
  expect(await gallery.activeKey()).toBe('14');
  await expect(gallery.active.getByTestId('card-title')).toHaveText('فضائل حسن الخلق');
  await expect(gallery.active.getByTestId('card-picture')).toHaveAttribute(
    'src',
    '/assets/images/cards/14.jpg',
  );
  await expect(gallery.root.locator('swiper-slide.swiper-slide-prev')).toHaveAttribute('data-key', '13');
  await expect(gallery.root.locator('swiper-slide.swiper-slide-next')).toHaveAttribute('data-key', '15');
  // Compares the keys in DOM order, so the slides must stand as 1 to 15 without a gap, a repeat or
  // a reordering.
  expect(await gallery.slides.evaluateAll((s) => s.map((e) => e.getAttribute('data-key')))).toEqual(
    Array.from({ length: 15 }, (_, i) => String(i + 1)),
  );

  // The share button at the far left, WhatsApp beside it, the title at the right.
  const [share, whatsapp, title] = await Promise.all(
    ['share-button', 'whatsapp-button', 'card-title'].map(
      async (id) => (await gallery.active.getByTestId(id).boundingBox())!.x,
    ),
  );
  // Promise.all keeps the order of the ids, so the three left edges line up with share, whatsapp
  // and title whichever is measured first.
  expect(share).toBeLessThan(whatsapp!);
  expect(whatsapp).toBeLessThan(title!);

  // From 14 one step goes to 15, then two steps back pass 14 and end on 13.
  await gallery.swipe('next');
  expect(await gallery.activeKey()).toBe('15');
  await gallery.swipe('previous');
  await gallery.swipe('previous');
  expect(await gallery.activeKey()).toBe('13');
});

test('a tap opens the viewer; double taps toggle a zoom of 2; a pinch enlarges; back finds the same slide', async ({
  page,
}) => {
  const shell = new ShellPo(page);
  const gallery = await GalleryPo.open(page);
  // Leaves the opening slide first: a gallery that merely reset itself on the way back would show
  // 14, not 13.
  await gallery.swipe('previous');
  expect(await gallery.activeKey()).toBe('13');
  await gallery.openActive();

  const viewer = new ImagePo(page);
  await viewer.waitShown();
  await expect(viewer.picture).toHaveAttribute('src', '/assets/images/cards/13.jpg');
  await expect(viewer.picture).toHaveAttribute('zoomed', 'false');
  await expect(viewer.root.locator('ion-header')).toHaveCount(0);
  await expect(viewer.root.locator('ion-content')).toHaveCSS('--background', '#000');

  await viewer.doubleTap();
  // Polls because the scale may be read before the zoom has reached its end value.
  await expect.poll(() => viewer.scale()).toBe(2);
  await expect(viewer.picture).toHaveAttribute('zoomed', 'true');
  await viewer.doubleTap();
  await expect.poll(() => viewer.scale()).toBe(1);
  await expect(viewer.picture).toHaveAttribute('zoomed', 'false');

  await viewer.pinch(30, 120);
  await expect.poll(() => viewer.scale()).toBeGreaterThan(1.5);
  await expect(viewer.picture).toHaveAttribute('zoomed', 'true');
  // The picture keeps its laid-out size; only its transform changed.
  const width = await viewer.picture.evaluate((el) => (el as HTMLElement).offsetWidth);
  // offsetWidth ignores CSS transforms, so it still gives the unscaled width while the picture
  // looks larger. Enlarging by layout would push it past the viewport.
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);

  await shell.pressBackKey();
  await expect(page.locator('ion-nav > app-image-page')).toHaveCount(0);
  // Home and gallery remain stacked once the viewer has left the DOM.
  await expect(shell.screens).toHaveCount(2);
  expect(await gallery.activeKey()).toBe('13');
});

test('a drag from the right edge turns the carousel or moves the enlarged picture, and opens no menu', async ({
  page,
}) => {
  const shell = new ShellPo(page);
  const gallery = await GalleryPo.open(page);
  const { width } = page.viewportSize()!;
  // Starts 8 px inside the right edge and ends 252 px further left at the same height: on a 400 px
  // wide screen, from x 392 to x 140.
  const edgeDrag = (y: number) => touchDrag(page, { x: width - 8, y }, { x: width - 260, y });

  // Elsewhere on the screen the same drag opens the menu.
  await edgeDrag(30);
  await expect
    .poll(() => shell.menu.evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  // A tap beside the menu closes it.
  await page.mouse.click(20, 400);
  // The menu has to be gone before the next drag, or that drag would land on the menu and not on
  // the carousel.
  await shell.waitMenuClosed();

  const carousel = (await gallery.root.getByTestId('gallery-carousel').boundingBox())!;
  await edgeDrag(carousel.y + carousel.height / 2);
  await expect.poll(() => gallery.activeKey()).toBe('15');
  // Checked after the slide has changed, when the drag has had its effect. Before that, a missing
  // class would prove nothing.
  await expect(shell.menu).not.toHaveClass(/show-menu/);

  await gallery.openActive();
  const viewer = new ImagePo(page);
  await viewer.waitShown();
  await viewer.doubleTap();
  await expect.poll(() => viewer.scale()).toBe(2);
  // Measured at scale 2, and boundingBox includes the transform, so this is the enlarged picture's
  // box.
  const box = (await viewer.picture.boundingBox())!;
  const middle = box.y + box.height / 2;
  await edgeDrag(middle);
  await expect(shell.menu).not.toHaveClass(/show-menu/);
  const moved = await viewer.offsets();
  expect(moved.x).toBeLessThan(-100);

  // Straight down, then straight up past the start: the tall picture follows both ways.
  const x = width / 2;
  await touchDrag(page, { x, y: middle - 150 }, { x, y: middle + 150 });
  // The finger goes 300 px down and the picture must follow by more than 200. The next drag goes
  // 500 px up and must take it back by more than 400.
  await expect.poll(async () => (await viewer.offsets()).y).toBeGreaterThan(moved.y + 200);
  const down = await viewer.offsets();
  await touchDrag(page, { x, y: middle + 250 }, { x, y: middle - 250 });
  await expect.poll(async () => (await viewer.offsets()).y).toBeLessThan(down.y - 400);
  // Both vertical drags keep one x, so the sideways offset must be exactly what the edge drag
  // left.
  expect((await viewer.offsets()).x).toBe(moved.x);
});

test.describe('sharing a picture in a browser', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts take effect at the next page load, and the outer beforeEach has already opened
    // the app. Without the second openApp the page would still have its own share and open.
    await recordOutwardCalls(page);
    await openApp(page);
  });

  test('without file sharing, our sheet offers WhatsApp with the text and a download of the picture', async ({
    page,
  }) => {
    const gallery = await GalleryPo.open(page);
    // Both buttons must lead to the same sheet, so each pass adds one opened window and two are
    // expected after the loop.
    for (const button of ['share-button', 'whatsapp-button']) {
      await gallery.active.getByTestId(button).click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.locator('button')).toHaveText(['واتساب', 'تنزيل الصورة', 'إلغاء']);
      await sheet.getByRole('button', { name: 'واتساب' }).click();
      // Waits until the sheet has left the DOM, so the next pass cannot match the old one.
      await expect(sheet).toHaveCount(0);
    }
    const opened = (await outwardCalls(page)).filter((c) => c.kind === 'open').map((c) => String(c.args[0]));
    expect(opened).toHaveLength(2);
    for (const address of opened) {
      // searchParams decodes the percent-encoding, so the pattern below is matched against the
      // plain message, line break included. Its \S+ accepts any host and port.
      const text = new URL(address).searchParams.get('text');
      expect(address.startsWith('https://wa.me/?text=')).toBe(true);
      expect(text).toMatch(
        new RegExp(`^${SHARE_TEXT.replace('.', '\\.')}\\n لتحميل التطبيق https?://\\S+/article/1513$`),
      );
    }

    await gallery.active.getByTestId('share-button').click();
    // Listens before the click that starts the download, since an event fired earlier would be
    // missed. It is awaited only after that click.
    const download = page.waitForEvent('download');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'تنزيل الصورة' }).click();
    expect((await download).suggestedFilename()).toBe('14.jpg');
  });

  test('with file sharing, the picture itself goes to the browser’s share sheet, twice alike', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number; text: string }[] = [];
      (window as unknown as { __files: typeof shared }).__files = shared;
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      // The recorder from beforeEach defined share as configurable too, so defining it a second
      // time does not throw.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          // Adds one row per file, so a share without files leaves no trace and the count below
          // would not reach 2.
          for (const f of data.files ?? [])
            shared.push({ name: f.name, type: f.type, size: f.size, text: data.text ?? '' });
          return Promise.resolve();
        },
      });
    });
    // Loads the page again so that the replaced canShare and share are in place before the app's
    // code runs.
    await page.reload();
    const gallery = await GalleryPo.open(page);
    await gallery.active.getByTestId('share-button').click();
    await gallery.active.getByTestId('whatsapp-button').click();
    const files = () =>
      page.evaluate(
        () =>
          (window as unknown as { __files: { name: string; type: string; size: number; text: string }[] })
            .__files,
      );
    await expect.poll(async () => (await files()).length).toBe(2);
    for (const f of await files()) {
      expect(f).toMatchObject({ name: '14.jpg', type: 'image/jpeg' });
      // The name and type alone would also fit an empty file; the size shows that real content was
      // handed over.
      expect(f.size).toBeGreaterThan(10_000);
      expect(f.text).toMatch(/^من تطبيق Sarvelle\. لتحميل التطبيق https?:\/\/\S+\/article\/1513$/);
    }
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });
});
