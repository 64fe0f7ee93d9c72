/*
 * Checks the About screen in the browser: its texts, its logo's size and where its buttons lead.
 * The app opens afresh before each test with outward calls recorded, so addresses are read from
 * that record. The contact button is followed through recorded navigations instead, since it goes
 * to a mailto address.
 */
import { expect, openApp, outwardCalls, recordOutwardCalls, test } from './fixtures';
import { AboutPo } from './pages/about.po';

test.beforeEach(async ({ page }) => {
  await recordOutwardCalls(page);
  await openApp(page);
});

test('shows the maker and the app, and its seven buttons open their addresses left to right', async ({
  page,
}) => {
  const about = await AboutPo.open(page);
  await expect(about.root.locator('ion-title')).toHaveText('عن التطبيق');
  await expect(about.body.locator('h2')).toHaveText(['مؤسسة Halvane:', 'عن التطبيق:']);
  const logo = about.body.locator('.about-logo');
  await expect(logo).toHaveJSProperty('complete', true);
  // 90 % of the screen's width, centred on it.
  const box = (await logo.boundingBox())!;
  const screen = page.viewportSize()!.width;
  // On a screen 400 wide the logo should measure 360 and start at 20, which puts its centre at
  // 200. Less than one pixel of rounding is allowed in both checks.
  expect(Math.abs(box.width - 0.9 * screen)).toBeLessThan(1);
  expect(Math.abs(box.x + box.width / 2 - screen / 2)).toBeLessThan(1);

  const buttons = await about.buttonsLeftToRight();
  const icons = await Promise.all(buttons.map((b) => b.locator('img').getAttribute('src')));
  expect(icons).toEqual(
    ['instagram', 'twitter', 'facebook', 'youtube', 'telegram', 'whatsapp', 'contact'].map(
      (n) => `assets/icon/about/${n}.png`,
    ),
  );
  // The seventh button, contact, is left out. The site link takes its place as the seventh call,
  // at index 6.
  for (const button of buttons.slice(0, 6)) await button.click();
  await about.siteLink.click();
  const opened = (await outwardCalls(page)).filter((c) => c.kind === 'open').map((c) => String(c.args[0]));
  expect(opened.slice(0, 5).map((a) => new URL(a).hostname)).toEqual([
    'instagram.example',
    'twitter.example',
    'facebook.example',
    'youtube.example',
    'telegram.example',
  ]);
  expect(opened[5]).toBe(
    'https://api.whatsapp.com/send?phone=000000000000&text=%D8%A7%D8%B4%D8%AA%D8%B1%D8%A7%D9%83',
  );
  // The maker's site is the content server's own address.
  expect(opened[6]).toMatch(/^https?:\/\/[^/]+$/);
  expect(opened).toHaveLength(7);
});

test('the contact button starts a message with the About subject and sends nothing itself', async ({
  page,
}) => {
  const about = await AboutPo.open(page);
  const navigations = await about.recordNavigations();
  const buttons = await about.buttonsLeftToRight();
  await buttons[6]!.click();
  // The navigation may be noted a little after the click, so the list is polled rather than read
  // once.
  await expect.poll(() => navigations).toHaveLength(1);
  const mail = new URL(navigations[0]!);
  expect(mail.protocol).toBe('mailto:');
  expect(mail.pathname).toBe('contact@sarvelle.example');
  // searchParams decodes the percent-encoding, so the subject is compared as readable text.
  expect(mail.searchParams.get('subject')).toBe('رسالة حول تطبيق Sarvelle');
  expect(mail.searchParams.has('body')).toBe(false);
  await expect(about.body).toBeVisible();
});

test('shows its texts and buttons in full without a connection', async ({ page, context }) => {
  // The app has already started online in beforeEach; what is tested offline is opening this
  // screen.
  await context.setOffline(true);
  const about = await AboutPo.open(page);
  await expect(about.body.locator('p')).toHaveCount(6);
  await expect(about.body.locator('.about-label')).toHaveText(['الغاية:', 'الرؤية:', 'الرسالة:', 'الهدف:']);
  await expect(about.root.getByTestId('about-buttons').locator('button')).toHaveCount(7);
  await expect(about.siteLink).toHaveText('موقع Halvane');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
