/*
 * Follows the browser history and the page stack from the menu to the tree and on to a search that
 * fails. Service workers are blocked because requests they handle would slip past the route below.
 */
import { chromium, devices } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
const p = await ctx.newPage();
p.on('pageerror', (e) => console.log('pageerror', e.message.slice(0, 300)));
const h = async (l) => console.log(l, await p.evaluate(() => JSON.stringify({ len: history.length, state: history.state, pages: document.querySelectorAll('ion-nav > .ion-page').length })));
// Matches on the path alone, so any query string gets the 500 too.
await p.route((u) => u.pathname === '/velmora/search', (r) => r.fulfill({ status: 500, body: 'down' }));
await p.goto(process.argv[2]);
await p.waitForTimeout(3000);
await h('start');
await p.getByTestId('menu-button').click(); await p.waitForTimeout(500);
await p.getByTestId('menu-entry').filter({ hasText: 'تصفح الموسوعة' }).click();
await p.waitForTimeout(2500); await h('tree');
// Without the button the click times out, and the run goes on.
await p.locator('ion-nav > app-tree-page').last().getByTestId('search-button').click().catch(e=>console.log('nosearch', e.message.slice(0,100)));
await p.waitForTimeout(1500); await h('search');
await p.locator('ion-nav > app-search-page').last().getByTestId('search-query').locator('input').fill('الحلم');
await p.keyboard.press('Enter');
// Samples the state over three seconds.
for (let i=0;i<6;i++){ await p.waitForTimeout(500); await h('results'+i); }
await b.close();
