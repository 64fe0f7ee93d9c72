import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { PRELOADED_MARK } from '../common/perf-marks';

/**
 * Ionic keeps every stacked screen in the DOM, so tests look only inside the active one: the last
 * `.ion-page` of the nav that is not hidden.
 */
export function activePage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Opens the app and waits until the home screen is up. `animated: false` turns Ionic's transitions
 * off, through its own address setting, for a long walk that checks what is stored rather than
 * how the screens move.
 */
export async function openApp(page: Page, { animated = true }: { animated?: boolean } = {}): Promise<void> {
  await page.goto(animated ? '/' : '/?ionic:animated=false');
  await appReady(page);
}

/** Waits until the app just loaded (opened or reloaded) shows its home screen, every file in. */
export async function appReady(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // Every screen's code and the packaged files are in, so a test may take the connection away.
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PRELOADED_MARK);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One finger drawn from `from` to `to` in small steps, as the touch screen sends it. */
export async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  const at = (i: number) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 0 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Records the arguments of every `navigator.share` and `window.open` call, at the browser's edge. */
export async function recordOutwardCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: { kind: string; args: unknown[] }[] = [];
    (window as unknown as { __outward: typeof calls }).__outward = calls;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        calls.push({ kind: 'share', args: [data] });
        return Promise.resolve();
      },
    });
    window.open = ((...args: unknown[]) => {
      calls.push({ kind: 'open', args });
      return null;
    }) as typeof window.open;
  });
}

export async function outwardCalls(page: Page): Promise<{ kind: string; args: unknown[] }[]> {
  return page.evaluate(
    () => (window as unknown as { __outward: { kind: string; args: unknown[] }[] }).__outward,
  );
}

/** What the page's content security policy refused, one console line per refusal, added to `breaches`. */
export function recordPolicyBreaches(page: Page, breaches: string[] = []): string[] {
  page.on('console', (message) => {
    if (
      message.type() === 'error' &&
      message.text().includes('violates the following Content Security Policy directive')
    ) {
      breaches.push(message.text());
    }
  });
  return breaches;
}

/**
 * Every test fails when the app's policy refuses anything: a screen whose script, style, picture
 * or request the policy blocks would otherwise go on half-working. A test that provokes a refusal
 * on purpose takes the list, checks it and empties it.
 */
export const test = base.extend<{ policyBreaches: string[] }>({
  policyBreaches: [
    async ({ page }, use) => {
      const breaches = recordPolicyBreaches(page);
      await use(breaches);
      expect(breaches, 'refused by the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };
