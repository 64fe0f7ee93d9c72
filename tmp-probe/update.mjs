// An installed app takes up a new version: no files of two versions mixed, offline after it.
import { chromium, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
/**
 * Evaluated in the page as a string. True once a service worker controls the page and each
 * prefetched file in the manifest is found in a cache; a missing file gives `undefined`, which
 * fails `every`.
 */
const HOLDS = `(async () => {
  if (!navigator.serviceWorker.controller) return false;
  const list = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
  const urls = list.assetGroups.filter((g) => g.installMode === 'prefetch' || g.updateMode === 'prefetch').flatMap((g) => g.urls);
  return (await Promise.all(urls.map((u) => caches.match(u)))).every(Boolean);
})()`;
/**
 * The old folder must go first: `cp -r` into an existing one would nest the build inside it. The
 * compressed copies are removed and made again so they match the new files.
 */
const swap = (dir) => execSync(`rm -rf /tmp/upd/serve /tmp/upd/serve-precompressed && cp -r ${dir} /tmp/upd/serve && npx tsx server/src/precompress.ts /tmp/upd/serve >/dev/null`);
swap('/tmp/upd/a');
/**
 * The server's output goes to a log because `execSync` would otherwise wait on the open pipe. What
 * it returns is the background process's id, used by `kill` at the end.
 */
const server = execSync('(APP_DIR=/tmp/upd/serve PORT=8390 npx tsx server/src/main.ts > /tmp/upd/srv.log 2>&1 & echo $!)').toString().trim();
await new Promise((r) => setTimeout(r, 4000));
const ctx = await chromium.launchPersistentContext(mkdtempSync('/tmp/upd/prof-'), { executablePath: '/usr/bin/chromium', ...devices['Pixel 7'] });
const p = ctx.pages()[0];
const errors = [];
p.on('pageerror', (e) => errors.push(e.message));
p.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
const main = () => p.evaluate(() => document.querySelector('script[type=module][src*=main]')?.getAttribute('src'));
try {
  await p.goto('http://127.0.0.1:8390/');
  // Waits up to about a minute, and an evaluation that fails counts as not ready. Running out of
  // tries raises no error.
  for (let i = 0; i < 120 && !(await p.evaluate(HOLDS).catch(() => false)); i++) await p.waitForTimeout(500);
  console.log('A installed, main', await main());
  swap('/tmp/upd/bout/browser');
  await p.reload();
  // Angular's worker can go on serving the version it holds while it fetches the next, so this
  // reload may still name A's script; the second shows whether B took over.
  console.log('after deploy, first reload, main', await main());
  await p.waitForTimeout(8000);
  await p.reload();
  console.log('second reload, main', await main());
  for (let i = 0; i < 120 && !(await p.evaluate(HOLDS).catch(() => false)); i++) await p.waitForTimeout(500);
  await p.getByTestId('menu-button').click(); await p.waitForTimeout(500);
  await p.getByTestId('menu-entry').filter({ hasText: 'عن التطبيق' }).click();
  await p.waitForTimeout(1500);
  console.log('about shows B:', (await p.locator('ion-nav > app-about-page').last().innerText()).includes('VERSION-B'));
  await ctx.setOffline(true);
  await p.reload();
  await p.waitForTimeout(2000);
  await ctx.setOffline(false); await ctx.setOffline(true);
  console.log('offline reload, main', await main(), 'home', await p.locator('ion-nav > .ion-page').count());
  await p.getByTestId('menu-button').click(); await p.waitForTimeout(500);
  await p.getByTestId('menu-entry').filter({ hasText: 'مختصر الموسوعة' }).click();
  await p.waitForTimeout(2000);
  await p.locator('ion-nav > app-tree-page').last().getByTestId('open-all').click();
  await p.locator('ion-nav > app-tree-page').last().locator('li.leaf').first().click();
  await p.waitForTimeout(3000);
  const leaf = p.locator('ion-nav > app-leaf-page').last();
  // The fallbacks turn a missing title into `?` and a missing body into 0 characters, so the
  // errors below still get printed.
  console.log('offline abridgement reader title:', (await leaf.locator('ion-title, h1, .leaf-title').first().innerText().catch(() => '?')).slice(0, 60), 'body chars', (await leaf.getByTestId('leaf-body').innerText().catch(() => '')).length);
  await p.screenshot({ path: '/tmp/upd/offline-leaf.png' });
  console.log('errors', errors.slice(0, 5));
} finally {
  // Reached also when a step above throws.
  await ctx.close();
  execSync(`kill ${server}`);
}
