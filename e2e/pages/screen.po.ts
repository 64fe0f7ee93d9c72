import { expect, type Locator, type Page } from '@playwright/test';

import { blockingViolations } from '../accessibility';
import { activePage } from '../fixtures';

/**
 * What every screen has: the header with its title, back control and menu button, and the
 * overlays the app lays over it (the loading indicator, alerts, toasts). Each screen's page object
 * builds on this one and looks only inside its own screen.
 */
export class ScreenPo {
  constructor(
    protected readonly page: Page,
    /** The screen: the active one unless another (a screen lower in the stack) is given. */
    readonly root: Locator = activePage(page),
  ) {}

  get headerTitle(): Locator {
    return this.root.locator('ion-title');
  }

  get backButton(): Locator {
    return this.root.getByTestId('back-button');
  }

  get menuButton(): Locator {
    return this.root.getByTestId('menu-button');
  }

  /** Overlays sit outside every screen, over the whole app. */
  get loading(): Locator {
    return this.page.locator('ion-loading');
  }

  get alert(): Locator {
    return this.page.locator('ion-alert');
  }

  get alertTitle(): Locator {
    return this.alert.locator('.alert-title');
  }

  get toast(): Locator {
    return this.page.locator('ion-toast');
  }

  /** Whether Ionic draws the back control's arrow mirrored, as it does for a right-to-left page. */
  async backArrowMirrored(): Promise<boolean> {
    return this.backButton.evaluate(
      (button) => button.shadowRoot?.querySelector('ion-icon')?.classList.contains('flip-rtl') ?? true,
    );
  }

  async back(): Promise<void> {
    await this.backButton.click();
  }

  /** Closes the alert on screen with its button, and waits until it has gone. */
  async closeAlert(button?: string): Promise<void> {
    await this.alert.locator('button', button ? { hasText: button } : {}).click();
    await expect(this.alert).toHaveCount(0);
  }

  /**
   * No serious or critical accessibility violation on the page as it stands: this screen, its
   * header and whatever overlay lies over it. Every screen's page object has it; call it in each
   * of the screen's main states.
   */
  async expectAccessible(): Promise<void> {
    expect(await blockingViolations(this.page)).toEqual([]);
  }

  async expectNoOverlay(): Promise<void> {
    await expect(this.alert).toHaveCount(0);
    await expect(this.loading).toHaveCount(0);
  }
}
