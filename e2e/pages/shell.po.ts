import { expect, type Locator, type Page } from '@playwright/test';

import { ScreenPo } from './screen.po';

/** The side menu and the stack, as every screen reaches them. */
export class ShellPo {
  constructor(private readonly page: Page) {}

  get menu(): Locator {
    return this.page.getByTestId('side-menu');
  }

  get entries(): Locator {
    return this.menu.getByTestId('menu-entry');
  }

  /** The screens on the stack, the root included. */
  get screens(): Locator {
    return this.page.locator('ion-nav > .ion-page');
  }

  async openMenu(): Promise<void> {
    await new ScreenPo(this.page).menuButton.click();
    await expect(this.menu).toHaveClass(/show-menu/);
  }

  async choose(label: string): Promise<void> {
    await this.openMenu();
    await this.entries.filter({ hasText: label }).click();
    await this.waitMenuClosed();
  }

  async waitMenuClosed(): Promise<void> {
    await expect(this.menu).not.toHaveClass(/show-menu/);
  }

  /** The phone's back key, as the Android shell delivers it to the web view. */
  async pressBackKey(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }
}
