import { expect, type Locator, type Page } from '@playwright/test';

import { ScreenPo } from './screen.po';
import { ShellPo } from './shell.po';

export const FULL_TREE = 'تصفح الموسوعة';
export const ABRIDGED_TREE = 'مختصر الموسوعة';

/** The topic tree of the screen on top of the stack (or of any screen given as `root`). */
export class TreePo extends ScreenPo {
  get tree(): Locator {
    return this.root.getByTestId('tree');
  }

  /** The top-level folders of a section, in order. */
  topFolders(section: 'intro' | 'morals' | 'immorals'): Locator {
    return this.tree.locator(`[id="${section}"] > li`);
  }

  /** Every folder item of this tree. */
  get folders(): Locator {
    return this.tree.locator('li.root-ul, li.node');
  }

  /** A folder's own title line (not the titles of the folders inside it). */
  folderTitle(folder: Locator): Locator {
    return folder.locator(':scope > span.folder');
  }

  /** The first nested folder inside `folder`. */
  nestedFolder(folder: Locator): Locator {
    return folder.locator(':scope > ul > li.node, :scope > ul > li.root-ul').first();
  }

  topic(id: number): Locator {
    return this.tree.locator(`li.leaf[id="${id}"]`);
  }

  barItem(label: string): Locator {
    return this.root.getByTestId('section-bar').locator('.tree-bar-item', { hasText: label });
  }

  section(id: 'intro' | 'morals' | 'immorals'): Locator {
    return this.tree.locator(`[id="${id}"]`);
  }

  async waitWired(): Promise<void> {
    await expect(this.tree.locator('li.leaf').first()).toBeAttached();
  }

  async openAll(): Promise<void> {
    await this.root.getByTestId('open-all').click();
  }

  async closeAll(): Promise<void> {
    await this.root.getByTestId('close-all').click();
  }

  async search(): Promise<void> {
    await this.root.getByTestId('search-button').click();
  }
}

/** Opens a tree from the side menu with every folder open, and taps one of its topics. */
export async function openTopic(page: Page, treeLabel: string, id: number): Promise<void> {
  await new ShellPo(page).choose(treeLabel);
  const tree = new TreePo(page);
  await tree.waitWired();
  await tree.openAll();
  await tree.topic(id).click();
}
