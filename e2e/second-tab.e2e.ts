import { expect, openApp, test } from './fixtures';

test('a second tab of the app says that the app is open elsewhere; the first tab is left alone', async ({
  context,
  page,
}) => {
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');

  const alert = second.locator('ion-alert');
  await expect(alert).toHaveCount(1, { timeout: 15_000 });
  await expect(alert.locator('.alert-title')).toHaveText(
    'التطبيق مفتوح في نافذة أخرى. أغلقها ثم أعد تحميل هذه الصفحة.',
  );
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
