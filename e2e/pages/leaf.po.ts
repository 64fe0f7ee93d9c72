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

  /**
   * Scrolls the content to its end, or so that the body's block `index` stands at the top of the
   * view with `into` pixels of it above.
   */
  async scrollTo(where: number | 'end', into = 0): Promise<void> {
    await this.content.evaluate(
      async (content, [to, past]) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        if (to === 'end') scroller.scrollTop = scroller.scrollHeight;
        else {
          const top = scroller.getBoundingClientRect().top;
          const body = content.querySelector('[data-testid="leaf-body"]')!;
          scroller.scrollTop += body.children[to]!.getBoundingClientRect().top - top + past;
        }
      },
      [where, into] as const,
    );
  }

  /** The body's first block that reaches below the top of the view, and how far its top stands above it. */
  async topBlock(): Promise<{ index: number; above: number }> {
    return this.content.evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      const top = scroller.getBoundingClientRect().top;
      const blocks = [...content.querySelector('[data-testid="leaf-body"]')!.children];
      const index = blocks.findIndex((b) => b.getBoundingClientRect().bottom > top);
      return { index, above: top - blocks[index]!.getBoundingClientRect().top };
    });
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
