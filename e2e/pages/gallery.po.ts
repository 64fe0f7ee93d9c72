import { expect, type Locator, type Page } from '@playwright/test';

import type { Point } from '../fixtures';
import { ScreenPo } from './screen.po';
import { ShellPo } from './shell.po';

export const GALLERY = 'إنفوجرافيك الأخلاق';

/** The infographics carousel of the screen on top of the stack (or of any screen given as `root`). */
export class GalleryPo extends ScreenPo {
  /** Opens the gallery from the side menu and waits for its carousel. */
  static async open(page: Page): Promise<GalleryPo> {
    await new ShellPo(page).choose(GALLERY);
    const gallery = new GalleryPo(page, page.locator('ion-nav > app-gallery-page').last());
    await gallery.waitReady();
    return gallery;
  }

  get slides(): Locator {
    return this.root.locator('swiper-slide');
  }

  get active(): Locator {
    return this.root.locator('swiper-slide.swiper-slide-active');
  }

  get bullets(): Locator {
    return this.root.getByTestId('gallery-pager').locator('.swiper-pagination-bullet');
  }

  async waitReady(): Promise<void> {
    await expect(this.active).toHaveCount(1);
  }

  async activeKey(): Promise<string | null> {
    return this.active.getAttribute('data-key');
  }

  /** A finger drawn across the carousel, right to left for the next slide. */
  async swipe(direction: 'next' | 'previous'): Promise<void> {
    const box = (await this.root.getByTestId('gallery-carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    const [from, to] = direction === 'next' ? [0.85, 0.15] : [0.15, 0.85];
    const before = await this.activeKey();
    await this.page.mouse.move(box.x + box.width * from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * to, y, { steps: 8 });
    await this.page.mouse.up();
    await expect.poll(() => this.activeKey()).not.toBe(before);
    // Let the flip finish, so the next tap lands on a settled card.
    await expect
      .poll(() =>
        this.root
          .getByTestId('gallery-carousel')
          .evaluate((el) => (el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating),
      )
      .toBe(false);
  }

  /** Taps the picture of the slide on show, which opens the viewer. */
  async openActive(): Promise<void> {
    await this.active.getByTestId('card-picture').click();
  }
}

/** The full-screen viewer. */
export class ImagePo extends ScreenPo {
  constructor(page: Page, root: Locator = page.locator('ion-nav > app-image-page').last()) {
    super(page, root);
  }

  get picture(): Locator {
    return this.root.getByTestId('zoom-picture');
  }

  /** Once the viewer has slid in, the screen beneath it is hidden and the picture stays put. */
  async waitShown(): Promise<void> {
    await expect(this.picture).toBeVisible();
    await expect(this.page.locator('ion-nav > .ion-page').nth(-2)).toHaveClass(/ion-page-hidden/);
  }

  /** The horizontal scale of the transform in force, from the computed matrix. */
  async scale(): Promise<number> {
    return this.picture.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
  }

  /** The offsets of the transform in force, in view pixels. */
  async offsets(): Promise<Point> {
    return this.picture.evaluate((el) => {
      const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
      return { x: m.m41, y: m.m42 };
    });
  }

  async doubleTap(): Promise<void> {
    const box = (await this.picture.boundingBox())!;
    await this.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Two fingers on the picture's centre, drawn apart from `from` to `to` pixels each side. */
  async pinch(from: number, to: number): Promise<void> {
    const box = (await this.picture.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    const points = (d: number) => [
      { x: cx - d, y: cy, id: 0 },
      { x: cx + d, y: cy, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
    const steps = 10;
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: points(from + ((to - from) * i) / steps),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
