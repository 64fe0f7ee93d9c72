/*
 * Lays the screenshots in `/tmp/walk` out on one page and saves it as a single picture.
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
const fs = ['home','tree','leaf','qa','gallery','about','results','offline-results','offline-fav'];
/**
 * Embedded as data URLs, since a page built by `setContent` may not load local files.
 */
const imgs = fs.map((f) => `<figure><img src="data:image/png;base64,${readFileSync(`/tmp/walk/${f}.png`).toString('base64')}"><figcaption>${f}</figcaption></figure>`).join('');
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * At 324 pixels a figure with margins, five fit a row.
 */
const p = await b.newPage({ viewport: { width: 1650, height: 1500 } });
await p.setContent(`<style>body{margin:0;display:flex;flex-wrap:wrap}figure{margin:2px;width:320px}img{width:320px}</style>${imgs}`);
await p.screenshot({ path: '/tmp/walk/sheet.png', fullPage: true });
await b.close();
