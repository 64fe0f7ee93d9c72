import { expect, type Locator } from '@playwright/test';

import { ScreenPo } from './screen.po';

/** The article reader on top of the stack (or any reader given as `root`). */
export class LeafPo extends ScreenPo {
  /** The book label, the reader's header title. */
  get book(): Locator {
    return this.headerTitle;
  }

  get title(): Locator {
    return this.root.getByTestId('leaf-title');
  }

  get body(): Locator {
    return this.root.getByTestId('leaf-body');
  }

  get bookmark(): Locator {
    return this.root.getByTestId('bookmark-button');
  }

  get next(): Locator {
    return this.root.getByTestId('next-button');
  }

  get prev(): Locator {
    return this.root.getByTestId('prev-button');
  }

  get toolbar(): Locator {
    return this.root.getByTestId('leaf-toolbar');
  }

  /** The bar's cells, in the order of the markup: from right to left on screen. */
  get tools(): Locator {
    return this.toolbar.locator('.leaf-tools > .leaf-tool');
  }

  get fontPanel(): Locator {
    return this.root.getByTestId('font-panel');
  }

  /** A tool of the bar or of the open font panel, by its label. */
  tool(label: string): Locator {
    return this.toolbar.locator('.leaf-tool', { hasText: label });
  }

  get content(): Locator {
    return this.root.locator('ion-content');
  }

  get subTopics(): Locator {
    return this.root.getByTestId('sub-topics').getByRole('button');
  }

  get footnotes(): Locator {
    return this.body.locator('.tip');
  }

  /** Every footnote popover on screen. */
  get tips(): Locator {
    return this.page.locator('ion-popover app-tip-page');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.title).toBeVisible();
  }

  async expectBookmarked(bookmarked: boolean): Promise<void> {
    await expect(this.bookmark).toHaveAttribute('data-state', bookmarked ? 'bookmarked' : 'not-bookmarked');
  }

  /** Taps a footnote and returns the text its popover shows; the popover is closed again. */
  async openFootnote(index: number): Promise<string> {
    await this.footnotes.nth(index).click();
    await expect(this.tips).toHaveCount(1);
    const text = (await this.tips.getByTestId('tip-text').textContent()) ?? '';
    await this.closeTip();
    return text;
  }

  /**
   * A tap outside the popover closes it, once it has finished coming in. The tap lands on the
   * header's title, above the centred popover, where a tap that finds no popover left does
   * nothing (on the bar it would reach a tool).
   */
  async closeTip(): Promise<void> {
    const { width } = this.page.viewportSize() ?? { width: 400 };
    await expect(async () => {
      if ((await this.tips.count()) > 0) await this.page.mouse.click(width / 2, 28);
      await expect(this.tips).toHaveCount(0, { timeout: 500 });
    }).toPass();
  }
}
