import { expect, type Locator, type Page } from '@playwright/test';

import type { ScreenName } from '../../src/app/screen-registry';
import { activePage } from '../fixtures';
import { ScreenPo } from './screen.po';

/** The cards by slide number, left to right. */
const CARD_ORDER = [
  'عن التطبيق',
  'المفضلة',
  'صوتيات',
  'اختبر معلوماتك',
  'إنفوجرافيك',
  'مختصر الموسوعة',
  'تصفح الموسوعة',
];

/** The home screen: the root of the stack, always its first screen whatever lies on top of it. */
export class HomePo extends ScreenPo {
  constructor(page: Page) {
    super(page, page.locator('ion-nav > .ion-page').first());
  }

  get field(): Locator {
    return this.root.getByTestId('quick-search');
  }

  get cards(): Locator {
    return this.root.getByTestId('home-card');
  }

  get banner(): Locator {
    return this.root.getByTestId('banner');
  }

  card(title: string): Locator {
    return this.cards.filter({ has: this.page.locator('.home-card-title', { hasText: title }) });
  }

  /** One bullet per card, the one of the centred card marked. */
  get bullets(): Locator {
    return this.root.getByTestId('pager').locator('.home-pager-bullet');
  }

  async waitCarousel(): Promise<void> {
    await expect(this.bullets).toHaveCount(7);
    await expect.poll(() => this.centredCard()).not.toBe('');
  }

  /** The place of the marked bullet, from the left, or -1 when none or several are marked. */
  async activeBullet(): Promise<number> {
    const active = await this.bullets.evaluateAll((els) =>
      els.flatMap((el, i) => (el.classList.contains('home-pager-bullet-active') ? [i] : [])),
    );
    return active.length === 1 ? active[0] : -1;
  }

  /** The titles of the cards that show on screen, from the left edge to the right, with how much of each shows. */
  async cardsInView(): Promise<{ title: string; left: number; right: number; whole: boolean }[]> {
    const width = this.page.viewportSize()!.width;
    const cards = await this.cards.evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        return {
          title: el.querySelector('.home-card-title')!.textContent!,
          left: box.left,
          right: box.right,
        };
      }),
    );
    return cards
      .filter((c) => c.right > 0 && c.left < width)
      .sort((a, b) => a.left - b.left)
      .map((c) => ({ ...c, whole: c.left >= 0 && c.right <= width }));
  }

  /** The title of the card standing whole in the middle of the screen; empty while the strip moves. */
  async centredCard(): Promise<string> {
    const middle = this.page.viewportSize()!.width / 2;
    const centred = (await this.cardsInView()).filter(
      (c) => c.whole && Math.abs((c.left + c.right) / 2 - middle) < 2,
    );
    return centred.length === 1 ? centred[0].title : '';
  }

  /**
   * A finger's swipe across the carousel, from the padding of the centred card itself: positive
   * moves towards the right.
   */
  async swipe(dx: number): Promise<void> {
    const box = (await this.root.getByTestId('carousel-strip').boundingBox())!;
    const middle = this.page.viewportSize()!.width / 2;
    const y = box.y + 6;
    const from = middle - dx / 2;
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(from + dx / 2, y, { steps: 5 });
    await this.page.mouse.move(from + dx, y, { steps: 5 });
    await this.page.mouse.up();
  }

  /** Swipes until the card `title` stands in the centre, towards it from wherever the strip is. */
  async bringToCentre(title: string): Promise<void> {
    for (let attempt = 0; attempt < 12; attempt++) {
      await expect.poll(() => this.centredCard()).not.toBe('');
      const before = await this.centredCard();
      if (before === title) return;
      // Lower-numbered cards come in from the left, so a swipe to the right brings them.
      await this.swipe(CARD_ORDER.indexOf(title) < CARD_ORDER.indexOf(before) ? 200 : -200);
      // A swipe made while a screen or the menu is still moving away may be lost; then try again.
      await expect
        .poll(() => this.centredCard(), { timeout: 3000 })
        .not.toBe(before)
        .catch(() => undefined);
    }
    expect(await this.centredCard()).toBe(title);
  }

  async type(text: string): Promise<void> {
    await this.field.fill(text);
  }

  async submit(): Promise<void> {
    await this.root.getByTestId('quick-search-submit').click();
  }

  async advancedSearch(): Promise<void> {
    await this.root.getByTestId('advanced-search').click();
  }

  async share(): Promise<void> {
    await this.root.getByTestId('share-button').click();
  }

  async contact(): Promise<void> {
    await this.root.getByTestId('contact-button').click();
  }
}

/** The screen on top is the one registered as `name`. */
export async function expectOnTop(page: Page, name: ScreenName): Promise<void> {
  const top = activePage(page);
  // Each screen's segment is its name without the suffix, and its element is app-<segment>-page.
  const own = `app-${name.replace(/Page$/, '').toLowerCase()}-page`;
  await expect
    .poll(async () => {
      const tag = await top.evaluate((el) => el.tagName.toLowerCase());
      if (tag === own) return name;
      return tag;
    })
    .toBe(name);
  // The push has finished once every screen beneath the top one is hidden.
  const screens = await page.locator('ion-nav > .ion-page').count();
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(screens - 1);
}
