/*
 * Traces who changes the browser history while a search is opened, run and scrolled. Wrappers put
 * into the page log each call to its console, the console listener passes that on to the terminal,
 * and `h` prints the resulting history and page count after the main steps.
 */
import { chromium, devices } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
const p = await ctx.newPage();
p.on('pageerror', (e) => console.log('pageerror', e.message.slice(0, 300)));
p.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 200)));
// Runs before the page's own scripts, so they find the wrapped methods.
await p.addInitScript(() => {
  // Bound because these browser methods throw when called without `history` as `this`.
  const ps = history.pushState.bind(history), go = history.go.bind(history);
  history.pushState = (d, u) => { console.log('pushState ' + JSON.stringify(d) + ' ' + new Error().stack.split('\n').slice(2,5).join('|')); ps(d, u); };
  history.go = (n) => { console.log('go ' + n); go(n); };
  addEventListener('popstate', (e) => console.log('popstate ' + JSON.stringify(e.state)));
});
const h = async (l) => console.log(l, await p.evaluate(() => JSON.stringify({ len: history.length, state: history.state, pages: document.querySelectorAll('ion-nav > .ion-page').length })));
await p.goto(process.argv[2]);
await p.waitForTimeout(3000);
await p.getByTestId('menu-button').click(); await p.waitForTimeout(500);
await p.getByTestId('menu-entry').filter({ hasText: 'تصفح الموسوعة' }).click();
await p.waitForTimeout(2500); await h('tree');
await p.locator('ion-nav > app-tree-page').last().getByTestId('search-button').click();
await p.waitForTimeout(1500); await h('search');
await p.locator('ion-nav > app-search-page').last().getByTestId('search-query').locator('input').fill('الوفاء');
await p.keyboard.press('Enter');
await p.waitForTimeout(2000); await h('results');
for (let i=0;i<3;i++){ await p.locator('ion-nav > app-results-page').last().locator('ion-content').evaluate(async (c) => (await c.getScrollElement()).scrollTo(0, 1e6)); await p.waitForTimeout(800); await h('scrolled'+i); }
await b.close();
