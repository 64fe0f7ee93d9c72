import { expect, type Locator, type Page } from '@playwright/test';

import { ScreenPo } from './screen.po';
import { ShellPo } from './shell.po';

/** The favourites screen on top of the stack. */
export class FavPo extends ScreenPo {
  get rows(): Locator {
    return this.root.getByTestId('fav-row');
  }

  get empty(): Locator {
    return this.root.getByTestId('fav-empty');
  }

  row(title: string): Locator {
    return this.rows.filter({ hasText: title });
  }

  /** Opens the screen from the side menu. */
  static async open(page: Page): Promise<FavPo> {
    await new ShellPo(page).choose('المفضلة');
    const fav = new FavPo(page);
    await expect(fav.root.locator('.fav-screen')).toBeAttached();
    return fav;
  }
}
