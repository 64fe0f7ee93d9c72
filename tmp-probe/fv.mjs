/*
 * Opens the address given as an argument in a fresh profile, with the processor slowed four times,
 * and prints the page's performance marks in milliseconds from first contentful paint.
 */
import { chromium, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
const ctx = await chromium.launchPersistentContext(mkdtempSync('/tmp/fvp-'), { executablePath: '/usr/bin/chromium', ...devices['Pixel 7'] });
const p = ctx.pages()[0];
const cdp = await ctx.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await p.goto(process.argv[2]);
await p.waitForTimeout(12000);
console.log(await p.evaluate(() => {
  // With the paint at 1200, a mark at 900 prints -300.
  const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
  return performance.getEntriesByType('mark').map((m) => `${m.name} ${(m.startTime - fcp).toFixed(0)}`).join('\n');
}));
await ctx.close();
