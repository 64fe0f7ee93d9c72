import { expect, type Locator, type Page } from '@playwright/test';

import { openApp } from '../fixtures';
import { ScreenPo } from './screen.po';
import { ShellPo } from './shell.po';

export const AUDIO_ENTRY = 'السلسلة الصوتية';

/** The audio series on top of the stack, and the player popover over it. */
export class AudioPo extends ScreenPo {
  static async open(page: Page): Promise<AudioPo> {
    await openApp(page);
    await new ShellPo(page).choose(AUDIO_ENTRY);
    const audio = new AudioPo(page);
    await expect(audio.cards.first()).toBeVisible();
    return audio;
  }

  get cards(): Locator {
    return this.root.getByTestId('episode-card');
  }

  /** The card of episode n, 1 to 30. */
  card(n: number): Locator {
    return this.cards.nth(n - 1);
  }

  get popover(): Locator {
    return this.page.locator('ion-popover.player-popover');
  }

  get player(): Locator {
    return this.popover.getByTestId('player-audio');
  }

  get playerHeading(): Locator {
    return this.popover.getByTestId('player-heading');
  }

  /** Plays episode n and waits until its player is up. */
  async play(n: number): Promise<void> {
    const card = this.card(n);
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('play-button').click();
    await expect(this.player).toBeVisible();
  }

  /** Closes the player the way the user does: a tap outside it. */
  async closePlayer(): Promise<void> {
    await this.page.mouse.click(10, 10);
    await expect(this.popover).toHaveCount(0);
  }
}
