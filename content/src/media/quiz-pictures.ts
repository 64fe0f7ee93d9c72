/**
 * Draws the quiz's pictures: the header's title, the number badge, the result card's cup and the
 * tick and cross of the result view. The title is Arabic, so it is set by a browser engine (which
 * shapes and joins it) in Amiri; everything is rendered at three times its size for dense screens.
 * Run with `tsx content/src/media/quiz-pictures.ts` (it needs a Chromium, as the end-to-end tests
 * do); the PNGs are committed under src/assets/images.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Device pixels per CSS pixel: the 170 by 40 title comes out as a 510 by 120 PNG.
 */
const SCALE = 3;
const GOLD = '#c8962a';
const DARK_GOLD = '#8a6414';
const TEAL = '#59bbae';

/**
 * Sizes are in CSS pixels and set the viewport, so they should match the size written in `svg`.
 * `file` is relative to src/assets/images and may name a subfolder.
 */
interface Picture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

/**
 * Returns the `points` text of a five-pointed star, alternating five tips at `r` with five notches
 * at 0.45 of it. For `star(12, 20, 7)` the first tip is 12.00,13.00 and the next notch
 * 13.85,17.45.
 */
const star = (cx: number, cy: number, r: number) =>
  Array.from({ length: 10 }, (_, i) => {
    // SVG's y axis points down, so starting at minus a quarter turn puts the first tip at the top;
    // each step adds 36 degrees.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 ? r * 0.45 : r;
    return `${(cx + d * Math.cos(a)).toFixed(2)},${(cy + d * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

/** A rosette: a scalloped disc behind a plain one, where the page writes the number. */
const rosette = Array.from({ length: 16 }, (_, i) => {
  // Sixteen circles, 22.5 degrees apart. Their centres lie 17 from the middle and their radius is
  // 4.6, so they reach 21.6 and stay inside the 44 by 44 badge. They carry no fill and inherit it
  // from the group around them.
  const a = (i * Math.PI) / 8;
  return `<circle cx="${(22 + 17 * Math.cos(a)).toFixed(2)}" cy="${(22 + 17 * Math.sin(a)).toFixed(2)}" r="4.6"/>`;
}).join('');

const PICTURES: readonly Picture[] = [
  {
    file: 'qa/title.png',
    width: 170,
    height: 40,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="170" height="40" viewBox="0 0 170 40">
      <polygon points="${star(12, 20, 7)}" fill="${GOLD}"/>
      <polygon points="${star(158, 20, 7)}" fill="${GOLD}"/>
      <text x="85" y="28" text-anchor="middle" direction="rtl" font-family="Amiri" font-weight="700"
        font-size="25" fill="#ffffff" stroke="${DARK_GOLD}" stroke-width="0.6" paint-order="stroke">اختبر معلوماتك</text>
    </svg>`,
  },
  {
    file: 'qa/badge.png',
    width: 44,
    height: 44,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">
      <g fill="${GOLD}">${rosette}<circle cx="22" cy="22" r="17"/></g>
      <circle cx="22" cy="22" r="14" fill="#3d6b3a" stroke="#ffffff" stroke-width="1.4"/>
    </svg>`,
  },
  {
    file: 'home/contest.png',
    width: 120,
    height: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
      <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#f3d27a"/><stop offset="0.5" stop-color="${GOLD}"/><stop offset="1" stop-color="${DARK_GOLD}"/></linearGradient></defs>
      <path d="M34 22 C14 22 12 50 40 56" fill="none" stroke="${GOLD}" stroke-width="6" stroke-linecap="round"/>
      <path d="M86 22 C106 22 108 50 80 56" fill="none" stroke="${GOLD}" stroke-width="6" stroke-linecap="round"/>
      <path d="M30 16 H90 V34 C90 56 76 70 60 72 C44 70 30 56 30 34 Z" fill="url(#g)"/>
      <rect x="54" y="71" width="12" height="16" fill="${DARK_GOLD}"/>
      <rect x="40" y="86" width="40" height="9" rx="2" fill="url(#g)"/>
      <rect x="34" y="95" width="52" height="11" rx="2" fill="#3d6b3a"/>
      <polygon points="${star(60, 40, 13)}" fill="#fff8dc"/>
    </svg>`,
  },
  {
    file: 'tick.png',
    width: 24,
    height: 24,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="11" fill="#ffffff" stroke="${TEAL}" stroke-width="1.5"/>
      <path d="M6.5 12.5 L10.3 16.2 L17.5 8.3" fill="none" stroke="#1f8a7b" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  {
    file: 'cross.png',
    width: 24,
    height: 24,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="11" fill="#ffffff" stroke="#a0a0a4" stroke-width="1.5"/>
      <path d="M8 8 L16 16 M16 8 L8 16" fill="none" stroke="#c0392b" stroke-width="2.6" stroke-linecap="round"/>
    </svg>`,
  },
];

/**
 * Finds the font through its installed package, wherever that lies, and embeds it as base64, so
 * the page has no font file to fetch. The family and weight declared here must match the title's
 * `font-family` and `font-weight`, or the browser would set it in another font.
 */
function amiriBold(): string {
  const dir = join(
    dirname(createRequire(import.meta.url).resolve('@fontsource/amiri/package.json')),
    'files',
  );
  const woff2 = readFileSync(join(dir, 'amiri-arabic-700-normal.woff2')).toString('base64');
  return `@font-face { font-family: Amiri; font-weight: 700; src: url(data:font/woff2;base64,${woff2}) format('woff2'); }`;
}

async function main(): Promise<void> {
  const out = fileURLToPath(new URL('../../../src/assets/images/', import.meta.url));
  // `CHROME_PATH` takes precedence over the default path when it is set.
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
  });
  try {
    // One page serves all the pictures in turn, since `setContent` replaces the previous document.
    const page = await browser.newPage({ deviceScaleFactor: SCALE });
    for (const picture of PICTURES) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      // The SVG sits inline, so its text uses the page's font.
      await page.setContent(
        `<style>${amiriBold()} html, body { margin: 0; background: transparent; } svg { display: block; }</style>${picture.svg}`,
      );
      // `setContent` can return before the embedded font is usable. Waiting here keeps the
      // screenshot from catching the title in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      // Captures just the `svg` element. `omitBackground` drops the browser's white backdrop, so
      // areas the drawing leaves empty stay transparent in the PNG.
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      mkdirSync(dirname(join(out, picture.file)), { recursive: true });
      writeFileSync(join(out, picture.file), png);
    }
  } finally {
    // Runs on failure too, so no browser process is left behind; pictures written before the error
    // stay on disk.
    await browser.close();
  }
}

// Runs whenever the module is loaded, so importing it also launches the browser and rewrites the
// PNGs. Awaiting it makes a failed drawing fail the script.
await main();
