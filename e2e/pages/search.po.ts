import { expect, type Locator, type Page } from '@playwright/test';

import { ScreenPo } from './screen.po';
import { ShellPo } from './shell.po';
import { ABRIDGED_TREE, FULL_TREE, TreePo } from './tree.po';

/** The advanced search form on top of the stack, of either edition. */
export class SearchPo extends ScreenPo {
  /** Opens the form from a tree's search button: the full edition's, or the abridgement's. */
  static async open(page: Page, edition: 'full' | 'abridged'): Promise<SearchPo> {
    await new ShellPo(page).choose(edition === 'full' ? FULL_TREE : ABRIDGED_TREE);
    const tree = new TreePo(page);
    await tree.waitWired();
    await tree.search();
    const form = new SearchPo(page, page.locator('ion-nav > app-search-page').last());
    await expect(form.query).toBeVisible();
    return form;
  }

  /** The native text field inside the query's ion-input. */
  get query(): Locator {
    return this.root.getByTestId('search-query').locator('input');
  }

  get xclude(): Locator {
    return this.root.getByTestId('search-xclude').locator('input');
  }

  get submit(): Locator {
    return this.root.getByTestId('search-submit');
  }

  get titlesBox(): Locator {
    return this.root.getByTestId('scope-titles');
  }

  get contentBox(): Locator {
    return this.root.getByTestId('scope-content');
  }

  get pinBox(): Locator {
    return this.root.getByTestId('search-pin');
  }

  get method(): Locator {
    return this.root.getByTestId('search-method');
  }

  /** The abridgement's method buttons, in screen order. */
  get radios(): Locator {
    return this.root.locator('ion-radio');
  }

  /** The select's chooser dialog, once opened. */
  get chooser(): Locator {
    return this.page.locator('ion-alert.select-alert');
  }

  /** Picks an online method through the select's chooser and its "اختيار" button. */
  async chooseMethod(text: string): Promise<void> {
    await this.method.click();
    await expect(this.chooser).toBeVisible();
    await this.chooser.locator('button.alert-radio-button', { hasText: text }).click();
    await this.chooser.locator('button.alert-button', { hasText: 'اختيار' }).click();
    await expect(this.chooser).toHaveCount(0);
  }

  /** The text the select shows for its current method ("" when it shows none). */
  async shownMethod(): Promise<string> {
    const shown = await this.method.evaluate(
      (el) => el.shadowRoot?.querySelector('[part="text"]')?.textContent ?? '',
    );
    return shown.trim();
  }

  async expectChecked(box: Locator, checked: boolean): Promise<void> {
    await expect(box).toHaveJSProperty('checked', checked);
  }

  async chooseAbridgedMethod(text: string): Promise<void> {
    await this.radios.filter({ hasText: text }).click();
  }

  /** Types a query and submits with the keyboard's enter key. */
  async searchFor(q: string): Promise<void> {
    await this.query.fill(q);
    await this.query.press('Enter');
  }
}
