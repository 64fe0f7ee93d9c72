/*
 * Walks an emulated Arabic phone through the app at the given address, saving a screenshot at each
 * stop under the names that `sheet.mjs` reads. It then waits for the files to be cached, goes
 * offline and takes the search results and favourites again. Page errors are gathered on the way
 * and printed at the end.
 */
import { chromium, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
const base = process.argv[2];
const out = '/tmp/walk';
const ctx = await chromium.launchPersistentContext(mkdtempSync('/tmp/walkp-'), { executablePath: '/usr/bin/chromium', ...devices['Pixel 7'], locale: 'ar' });
const p = ctx.pages()[0];
const errs = [];
p.on('pageerror', (e) => errs.push(e.message));
/**
 * The stack keeps covered pages in the DOM, where their buttons would match as well. The locator
 * is resolved anew at each action, so it follows the navigation.
 */
const top = () => p.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * The entry is sought in the whole page, as the menu is not looked for inside the top page.
 */
const menu = async (label) => { await top().getByTestId('menu-button').click(); await p.waitForTimeout(500); await p.getByTestId('menu-entry').filter({ hasText: label }).click(); await p.waitForTimeout(1800); };
const shot = (n) => p.screenshot({ path: `${out}/${n}.png` });
await p.goto(base);
await p.waitForTimeout(3500); await shot('home');
await menu('مختصر الموسوعة'); await top().getByTestId('open-all').click(); await p.waitForTimeout(500); await shot('tree');
// Counts from zero, so this opens the fourth leaf.
await top().locator('li.leaf').nth(3).click(); await p.waitForTimeout(2000); await shot('leaf');
await menu('اختبر معلوماتك'); await p.waitForTimeout(1500); await shot('qa');
await menu('إنفوجرافيك الأخلاق'); await shot('gallery');
await menu('عن التطبيق'); await shot('about');
await menu('الرئيسة');
await top().getByTestId('quick-search').fill('الصبر'); await p.keyboard.press('Enter'); await p.waitForTimeout(2500); await shot('results');
// offline, after everything is kept
for (let i = 0; i < 60; i++) { const ok = await p.evaluate(async () => { if (!navigator.serviceWorker.controller) return false; const l = await (await fetch('ngsw.json', {cache:'no-store'})).json(); const u = l.assetGroups.filter(g => g.name !== 'on-use').flatMap(g => g.urls); return (await Promise.all(u.map(x => caches.match(x)))).every(Boolean); }).catch(() => false); if (ok) break; await p.waitForTimeout(1000); }
// Reloading while offline makes the app start from what the service worker holds.
await ctx.setOffline(true); await p.reload(); await p.waitForTimeout(2500); await ctx.setOffline(false); await ctx.setOffline(true);
await menu('مختصر الموسوعة'); await top().getByTestId('search-button').click(); await p.waitForTimeout(1500);
await top().getByTestId('search-query').locator('input').fill('الصدق الصدق الصدق'); await p.keyboard.press('Enter'); await p.waitForTimeout(2500); await shot('offline-results');
await menu('المفضلة'); await shot('offline-fav');
console.log('errors', errs);
await ctx.close();
