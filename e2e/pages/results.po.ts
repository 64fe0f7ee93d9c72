import { expect, type Locator, type Page } from '@playwright/test';

import { ScreenPo } from './screen.po';

/** The results of one search on top of the stack (or of any results screen given as `root`). */
export class ResultsPo extends ScreenPo {
  /** Every results screen on the stack, the oldest first. */
  static screens(page: Page): Locator {
    return page.locator('ion-nav > app-results-page');
  }

  get count(): Locator {
    return this.root.getByTestId('results-count');
  }

  get seeAlso(): Locator {
    return this.root.getByTestId('see-also');
  }

  get synonyms(): Locator {
    return this.root.getByTestId('syno');
  }

  get items(): Locator {
    return this.root.getByTestId('result');
  }

  get failure(): Locator {
    return this.root.getByTestId('results-failed');
  }

  get more(): Locator {
    return this.root.getByTestId('more-results');
  }

  /**
   * Waits until the search has answered, with rows or with its failure line, and the spinner is
   * gone. An abridgement search scans every article, which on a busy machine takes a while.
   */
  async waitDone(): Promise<void> {
    await expect(this.count.or(this.failure)).toBeVisible({ timeout: 30_000 });
    await expect(this.loading).toHaveCount(0);
  }

  /** The abridgement draws a long list a slice at a time: waits until it holds every row counted. */
  async waitAllRows(): Promise<void> {
    if ((await this.failure.count()) > 0) return;
    const line = (await this.count.textContent()) ?? '';
    const counted = Number(/\((\d+)\)/.exec(line)?.[1]);
    await expect(this.items).toHaveCount(counted);
  }

  /** The article ids of the items shown, in screen order. */
  async ids(): Promise<number[]> {
    const ids = await this.items.evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
    return ids.map(Number);
  }

  /** Scrolls to the end of the list, so that the infinite list fires. */
  async scrollToEnd(): Promise<void> {
    await this.root.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  }
}
