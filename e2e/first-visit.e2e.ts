import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { screenChunks } from './pages/offline.po';
import { HOLDS_SHELL, waitOfflineWorkerInstalled } from './pages/offline-worker-state';
import { ABOUT, AboutPo } from './pages/about.po';
import { QaPo, QUIZ_ENTRY } from './pages/qa.po';
import { ShellPo } from './pages/shell.po';
import { ABRIDGED_TREE, FULL_TREE, TreePo } from './pages/tree.po';

const NO_CONNECTION = 'تأكد من الاتصال بالإنترنت';

/**
 * A new user's first minute in a browser: the offline worker registers and starts copying while
 * the user already taps. None of these wait for the app's preloaded mark.
 */
test.describe('a first visit, the offline worker in its first install', () => {
  test.use({ serviceWorkers: 'allow' });

  /** Opens the app and waits only until the worker has registered: its copy has just begun. */
  async function openAsNewUser(page: Page): Promise<void> {
    await page.goto('/');
    await expect(new ShellPo(page).screens).toHaveCount(1);
    await expect
      .poll(
        () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
  }

  test('screens open at once while the database download is still held back', async ({ page, context }) => {
    // The 12.7 MB database on a slow connection: nothing the user taps may wait for it.
    const held: (() => void)[] = [];
    await context.route('**/assets/db/data3.sqlite', (route) => {
      held.push(() => void route.abort('internetdisconnected').catch(() => undefined));
    });
    await openAsNewUser(page);
    const shell = new ShellPo(page);

    await shell.choose(ABOUT);
    await expect(new AboutPo(page).body).toBeVisible();

    await shell.choose(ABRIDGED_TREE);
    await new TreePo(page).waitWired();

    await shell.choose(QUIZ_ENTRY);
    await expect(new QaPo(page).question).toBeVisible();

    // The shell is kept soon, heavy files or not: a reload with no connection starts the app.
    await waitOfflineWorkerInstalled(page, 30_000, HOLDS_SHELL);
    await context.setOffline(true);
    await page.reload();
    await expect(shell.screens).toHaveCount(1);
    await expect(new ShellPo(page).screens.first().getByTestId('menu-button')).toBeVisible();
    for (const release of held) release();
  });

  test('the guard speaks when the connection goes at once', async ({ page, context }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto('/');
    const shell = new ShellPo(page);
    await expect(shell.screens).toHaveCount(1);
    await context.setOffline(true);
    await shell.choose(FULL_TREE);
    // Ionic's alert, or the browser's own should the alert's code not have come before the connection went.
    await expect
      .poll(async () => `${dialogs.join(' ')} ${await page.locator('ion-alert').allTextContents()}`)
      .toContain(NO_CONNECTION);
    await expect(shell.screens).toHaveCount(1);
  });

  test('a back taken while a screen is still coming stays in the app', async ({ page, context }) => {
    // The tree screen's code comes late, as over a slow first-visit connection.
    const treeCode = screenChunks('app-tree-page');
    expect(treeCode.length).toBeGreaterThan(0);
    const late: (() => void)[] = [];
    await context.route(
      (url) => treeCode.some((file) => url.pathname.endsWith(`/${file}`)),
      (route) => void late.push(() => void route.continue().catch(() => undefined)),
    );
    await page.goto('about:blank');
    await openAsNewUser(page);
    const shell = new ShellPo(page);
    await shell.choose(ABRIDGED_TREE);
    await page.goBack();
    await expect(page).not.toHaveURL('about:blank');
    for (const release of late.splice(0)) release();
    await context.unroute('**');

    // The push was cancelled (or popped once it came in): the home screen, still in the app.
    await expect(shell.screens).toHaveCount(1);
    await expect(shell.screens.first().getByTestId('menu-button')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
