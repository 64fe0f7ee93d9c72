import { DB_ELSEWHERE_MESSAGE } from '../src/providers/db/db-messages';
import { expect, openApp, test } from './fixtures';
import { ScreenPo } from './pages/screen.po';

test('a second tab of the app says that the app is open elsewhere; the first tab is left alone', async ({
  context,
  page,
}) => {
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');

  const alert = new ScreenPo(second).alert;
  await expect(alert).toHaveCount(1, { timeout: 15_000 });
  await expect(alert.locator('.alert-title')).toHaveText(DB_ELSEWHERE_MESSAGE);
  await expect(new ScreenPo(page).alert).toHaveCount(0);
});
