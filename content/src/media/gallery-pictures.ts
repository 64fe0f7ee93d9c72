/**
 * Draws the fifteen sample infographics (`src/assets/images/cards/<key>.jpg`), the About screen's
 * seven button icons (`src/assets/icon/about/*.png`) and the maker's logo
 * (`src/assets/images/halvane-logo.png`).
 *
 * Each picture is an HTML page laid out by Debian's Chromium and screenshotted, so the Arabic is
 * shaped and joined by a real text engine in Amiri. `npm ci` does not bring that browser, so the
 * outputs are committed; run again with `npx tsx content/src/media/gallery-pictures.ts`
 * (CHROME_PATH overrides /usr/bin/chromium).
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Page } from '@playwright/test';

import { INFOGRAPHICS, type Infographic } from './infographic-texts';

/**
 * Taken from this module's own location, three folders up, so the script writes to the same place
 * whatever directory it is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const CARDS = resolve(ROOT, 'src/assets/images/cards');
const ABOUT_ICONS = resolve(ROOT, 'src/assets/icon/about');
const LOGO = resolve(ROOT, 'src/assets/images/halvane-logo.png');

/** Phone-sized: 360 by 640 view pixels at three device pixels each, 1080 by 1920. */
export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1920;
/**
 * The page styles are fixed at 360 by 640, and the viewport is the card size divided by this, so
 * the scale, the card size and those styles have to change together.
 */
const SCALE = 3;

/**
 * The fonts are embedded as data URLs because the page is set from a string and has no folder of
 * its own from which to load relative files.
 */
function fontFace(weight: 400 | 700): string {
  const file = resolve(ROOT, `node_modules/@fontsource/amiri/files/amiri-arabic-${weight}-normal.woff2`);
  const latin = resolve(ROOT, `node_modules/@fontsource/amiri/files/amiri-latin-${weight}-normal.woff2`);
  const src = (f: string) =>
    `url(data:font/woff2;base64,${readFileSync(f).toString('base64')}) format('woff2')`;
  // Both rules share one family and weight; unicode-range makes the browser take Arabic letters
  // from the first file and Latin ones from the second.
  return `@font-face { font-family: Amiri; font-weight: ${weight}; src: ${src(file)}; unicode-range: U+0600-06FF, U+0750-077F, U+FB50-FDFF, U+FE70-FEFF, U+200C-200F; }
@font-face { font-family: Amiri; font-weight: ${weight}; src: ${src(latin)}; unicode-range: U+0000-00FF; }`;
}

/**
 * Built when the module loads, so even importing the card size reads four font files and throws if
 * one is not installed.
 */
const FONTS = `${fontFace(400)}\n${fontFace(700)}`;

/**
 * The SVG source is returned for inlining, which lets the page's own style rules colour the glyph.
 */
function ionicon(name: string): string {
  return readFileSync(resolve(ROOT, `node_modules/ionicons/dist/ionicons/svg/${name}.svg`), 'utf8');
}

/**
 * A single pass, so the & of an entity just written is not escaped again. Single quotes are left
 * alone, which suits text placed between tags but not inside a single-quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/** One card: a coloured band with the title, a medallion, three short lines and the sample mark. */
export function cardHtml(card: Infographic): string {
  const { hue } = card;
  // The digit string has three characters, so a card can have at most three lines; a fourth would
  // show "undefined" in its dot.
  const lines = card.lines
    .map(
      (line, i) =>
        `<li><span class="dot">${'١٢٣'[i]}</span><span class="line">${escapeHtml(line)}</span></li>`,
    )
    .join('');
  // All colours derive from the one hue, wrapped at 360: a hue of 200 gives the medallion 380 %
  // 360 = 20, its opposite. The page runs right to left, so inset-inline-start places the
  // medallion's right edge at the centre and a shift of +50% of its width centres it. It spans 160
  // to 236 px, across the band's lower edge at 190, and the list's 100 px top margin keeps the
  // first line clear of it.
  return `<!doctype html><html dir="rtl" lang="ar"><head><meta charset="utf-8"><style>
${FONTS}
* { box-sizing: border-box; margin: 0; padding: 0; }
html, body { width: 360px; height: 640px; overflow: hidden; }
body { font-family: Amiri, serif; background: hsl(${hue} 35% 94%); color: hsl(${hue} 45% 18%); position: relative; }
.band { height: 190px; background: linear-gradient(160deg, hsl(${hue} 48% 34%), hsl(${(hue + 25) % 360} 45% 26%));
  border-end-start-radius: 60% 40px; border-end-end-radius: 60% 40px; display: flex; flex-direction: column;
  align-items: center; justify-content: center; color: #fff; text-align: center; padding: 0 24px; }
.kicker { font-size: 17px; opacity: .85; }
h1 { font-weight: 700; font-size: ${card.title.length > 10 ? 38 : 46}px; line-height: 1.5; }
.medal { position: absolute; top: 160px; inset-inline-start: 50%; transform: translateX(50%); width: 76px; height: 76px;
  border-radius: 50%; background: hsl(${(hue + 180) % 360} 55% 62%); border: 5px solid hsl(${hue} 35% 94%);
  display: flex; align-items: center; justify-content: center; font-size: 34px; font-weight: 700; color: #fff; }
.shapes { position: absolute; inset: 0; pointer-events: none; }
.shapes i { position: absolute; border-radius: 50%; background: hsl(${(hue + 180) % 360} 50% 70% / .22); }
ul { position: relative; list-style: none; margin: 100px 24px 0; display: flex; flex-direction: column; gap: 22px; }
li { display: flex; align-items: center; gap: 14px; background: #fff; border-radius: 16px; padding: 16px 16px;
  box-shadow: 0 2px 6px hsl(${hue} 30% 40% / .18); }
.dot { flex: none; width: 38px; height: 38px; border-radius: 50%; background: hsl(${hue} 48% 34%); color: #fff;
  display: flex; align-items: center; justify-content: center; font-weight: 700; font-size: 20px; }
.line { font-size: 23px; line-height: 1.6; }
.mark { position: absolute; bottom: 22px; inset-inline: 0; text-align: center; font-size: 15px; }
.mark span { display: inline-block; border: 1.5px dashed hsl(${hue} 30% 45%); border-radius: 999px; padding: 2px 16px;
  color: hsl(${hue} 30% 35%); background: hsl(${hue} 35% 97%); }
</style></head><body>
<div class="shapes"><i style="width:120px;height:120px;bottom:90px;inset-inline-end:-40px"></i>
<i style="width:70px;height:70px;bottom:150px;inset-inline-start:20px"></i><i style="width:40px;height:40px;bottom:80px;inset-inline-start:120px"></i></div>
<header class="band"><div class="kicker">إنفوجرافيك الأخلاق</div><h1>${escapeHtml(card.title)}</h1></header>
<div class="medal">${toArabicDigits(card.key)}</div>
<ul>${lines}</ul>
<div class="mark"><span>نموذج تجريبي للعرض، ليس من محتوى الموسوعة</span></div>
</body></html>`;
}

function toArabicDigits(n: number): string {
  // Each digit is the index of its Arabic form, so 12 becomes ١٢ with the order of the digits
  // kept.
  return String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);
}

/** The footer buttons: a white glyph on a round badge in the service's own colour family. */
const ABOUT_BUTTON_ICONS: readonly { file: string; glyph: string; colour: string }[] = [
  { file: 'instagram', glyph: 'logo-instagram', colour: '#b1366f' },
  { file: 'twitter', glyph: 'logo-twitter', colour: '#2a8bd0' },
  { file: 'facebook', glyph: 'logo-facebook', colour: '#3b5b98' },
  { file: 'youtube', glyph: 'logo-youtube', colour: '#c8302a' },
  { file: 'telegram', glyph: 'paper-plane', colour: '#2f97c9' },
  { file: 'whatsapp', glyph: 'logo-whatsapp', colour: '#2a9d55' },
  { file: 'contact', glyph: 'mail', colour: '#5b6b3a' },
];

/**
 * The page holds exactly one div, which is what the screenshot selects. Fill and stroke are both
 * white, so glyph parts drawn as outlines match the solid ones.
 */
function iconHtml(glyph: string, colour: string): string {
  return `<!doctype html><html><head><style>
html, body { margin: 0; background: transparent; }
div { width: 96px; height: 96px; border-radius: 50%; background: ${colour}; display: flex; align-items: center; justify-content: center; }
svg { width: 54px; height: 54px; fill: #fff; stroke: #fff; }
</style></head><body><div>${ionicon(glyph)}</div></body></html>`;
}

/**
 * The logo box is 600 by 200, the same as the viewport of the page it is shot on.
 */
function logoHtml(): string {
  return `<!doctype html><html dir="rtl" lang="ar"><head><meta charset="utf-8"><style>
${FONTS}
html, body { margin: 0; background: transparent; }
.logo { width: 600px; height: 200px; display: flex; align-items: center; justify-content: center; gap: 26px; font-family: Amiri, serif; }
.seal { width: 130px; height: 130px; border-radius: 30px; background: #3d6b3a; display: flex; align-items: center; justify-content: center; transform: rotate(45deg); }
.seal i { width: 70px; height: 70px; border-radius: 50%; border: 8px solid #f1ead2; display: block; }
.name { display: flex; flex-direction: column; align-items: center; color: #2f4a2c; }
.name b { font-size: 64px; line-height: 1.1; }
.name span { font-size: 30px; color: #8a6d1d; }
</style></head><body><div class="logo"><div class="seal"><i></i></div>
<div class="name"><b>Halvane</b><span>مؤسسة Halvane</span></div></div></body></html>`;
}

/**
 * The selector must match one element only, since a Playwright locator refuses to screenshot
 * several; the logo page has nested divs and is therefore shot by class.
 */
async function shoot(page: Page, html: string, selector: string, path: string, jpeg: boolean): Promise<void> {
  await page.setContent(html, { waitUntil: 'load' });
  // Waits until the fonts are ready to use, as a shot taken earlier could show the fallback serif.
  await page.evaluate(() => document.fonts.ready);
  // JPEG has no transparency, so only the PNGs drop the page background; that leaves the corners
  // around a round badge clear.
  await page
    .locator(selector)
    .screenshot(jpeg ? { path, type: 'jpeg', quality: 82 } : { path, type: 'png', omitBackground: true });
}

async function main(): Promise<void> {
  // With recursive set, an existing folder is no error. The logo needs no call of its own because
  // its folder is the parent of this one.
  mkdirSync(CARDS, { recursive: true });
  mkdirSync(ABOUT_ICONS, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
  });
  // The browser is a separate process, so it is closed even when a picture fails.
  try {
    const cards = await browser.newPage({
      viewport: { width: CARD_WIDTH / SCALE, height: CARD_HEIGHT / SCALE },
      deviceScaleFactor: SCALE,
    });
    // The cards share one page and are drawn one after another, because each call replaces the
    // page's content.
    for (const card of INFOGRAPHICS) {
      const path = resolve(CARDS, `${card.key}.jpg`);
      await shoot(cards, cardHtml(card), 'body', path, true);
      console.log(`wrote ${path}`);
    }
    // At a device scale of 1, CSS pixels equal image pixels: a badge comes out 96 by 96 and the
    // logo 600 by 200.
    const small = await browser.newPage({ viewport: { width: 600, height: 200 }, deviceScaleFactor: 1 });
    for (const icon of ABOUT_BUTTON_ICONS) {
      const path = resolve(ABOUT_ICONS, `${icon.file}.png`);
      await shoot(small, iconHtml(icon.glyph, icon.colour), 'div', path, false);
      console.log(`wrote ${path}`);
    }
    await shoot(small, logoHtml(), '.logo', LOGO, false);
    console.log(`wrote ${LOGO}`);
  } finally {
    await browser.close();
  }
}

// Drawing starts only when this module is the script being run. An import, such as the one that
// needs the card size, must not launch a browser or overwrite the pictures.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err);
    // A non-zero exit code lets a calling shell or script see that the run failed.
    process.exit(1);
  });
}
