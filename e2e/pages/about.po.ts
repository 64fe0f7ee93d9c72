import { expect, type Locator, type Page } from '@playwright/test';

import { ScreenPo } from './screen.po';
import { ShellPo } from './shell.po';

export const ABOUT = 'عن التطبيق';

/** The About screen on top of the stack. */
export class AboutPo extends ScreenPo {
  constructor(page: Page, root: Locator = page.locator('ion-nav > app-about-page').last()) {
    super(page, root);
  }

  static async open(page: Page): Promise<AboutPo> {
    await new ShellPo(page).choose(ABOUT);
    const about = new AboutPo(page);
    await expect(about.body).toBeVisible();
    return about;
  }

  get body(): Locator {
    return this.root.getByTestId('about-body');
  }

  get siteLink(): Locator {
    return this.root.getByTestId('site-link');
  }

  /** The footer's buttons, ordered by where they stand from left to right. */
  async buttonsLeftToRight(): Promise<Locator[]> {
    const buttons = await this.root.getByTestId('about-buttons').locator('button').all();
    const xs = await Promise.all(buttons.map(async (b) => (await b.boundingBox())!.x));
    return buttons
      .map((b, i) => ({ b, x: xs[i]! }))
      .sort((p, q) => p.x - q.x)
      .map((p) => p.b);
  }

  /**
   * Addresses the page asks the browser to navigate to, such as a `mailto:` one, which never
   * become a request of their own.
   */
  async recordNavigations(): Promise<string[]> {
    const seen: string[] = [];
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', (e) => seen.push(e.url));
    return seen;
  }
}
