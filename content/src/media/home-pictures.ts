/**
 * Writes the home screen's pictures as SVG, so they stay sharp at any screen density: the logo,
 * and one sheet holding the seven card icons and the search picture of the quick-search field.
 * Run with `tsx content/src/media/home-pictures.ts`; the files are committed under src/assets/images.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const GREEN = '#3d6b3a';
const GOLD = '#ae8422';
const PAPER = '#f1ead2';

/** The logo's proportions; the first frame in index.html reserves the same box before it loads. */
export const LOGO_WIDTH = 240;
export const LOGO_HEIGHT = 150;

/**
 * The word "Sarvelle" drawn as single strokes on a baseline at y = 30 (x-height 17, ascender 28),
 * so the logo needs no font: a picture shown by an <img> cannot use the app's web fonts.
 */
const LETTERS: readonly { advance: number; d: string }[] = [
  { advance: 19, d: 'M16 6 C14 1.5 4 1 3.5 7 C3 13 16.5 14 16.5 22 C16.5 29.5 5 31 1.5 25.5' },
  { advance: 20, d: 'M17 14 V30 M17 21.5 A8 8.5 0 1 0 17 22 Z' },
  { advance: 14, d: 'M2.5 13.5 V30 M2.5 20 C3.5 14.5 8 12.5 12.5 13.5' },
  { advance: 17, d: 'M1.5 13.5 L8.5 30 L15.5 13.5' },
  {
    advance: 19,
    d: 'M1.5 21.5 H17 C17 16 13.5 13 9.5 13 C4.5 13 1.5 17 1.5 21.8 C1.5 26.5 4.5 30 9.5 30 C12.8 30 15.2 28.6 16.6 26.4',
  },
  { advance: 6, d: 'M2.5 2 V30' },
  { advance: 6, d: 'M2.5 2 V30' },
  {
    advance: 19,
    d: 'M1.5 21.5 H17 C17 16 13.5 13 9.5 13 C4.5 13 1.5 17 1.5 21.8 C1.5 26.5 4.5 30 9.5 30 C12.8 30 15.2 28.6 16.6 26.4',
  },
];
const LETTER_GAP = 3;

function wordmark(x: number, y: number, scale: number): string {
  let pen = 0;
  const paths = LETTERS.map((letter) => {
    const path = `<path transform="translate(${pen} 0)" d="${letter.d}"/>`;
    pen += letter.advance + LETTER_GAP;
    return path;
  });
  const width = (pen - LETTER_GAP) * scale;
  return (
    `<g transform="translate(${fmt(x - width / 2)} ${y}) scale(${scale})" fill="none" stroke="${GREEN}" ` +
    `stroke-width="3.1" stroke-linecap="round" stroke-linejoin="round">${paths.join('')}</g>`
  );
}

/** An open book with a young plant growing from its fold, over the drawn name. */
function logo(): string {
  const emblem = [
    `<path d="M120 84 C104 74 82 72 62 76 V38 C82 34 104 36 120 46 Z" fill="${PAPER}" stroke="${GREEN}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M120 84 C136 74 158 72 178 76 V38 C158 34 136 36 120 46 Z" fill="${PAPER}" stroke="${GREEN}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M56 44 V84 C80 79 104 81 120 92 C136 81 160 79 184 84 V44" fill="none" stroke="${GREEN}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>`,
    ...[50, 58, 66].map(
      (y) =>
        `<path d="M72 ${y - 6} C86 ${y - 8} 100 ${y - 6} 110 ${y}" fill="none" stroke="${GOLD}" stroke-width="2" stroke-linecap="round"/>` +
        `<path d="M168 ${y - 6} C154 ${y - 8} 140 ${y - 6} 130 ${y}" fill="none" stroke="${GOLD}" stroke-width="2" stroke-linecap="round"/>`,
    ),
    `<path d="M120 46 V18" fill="none" stroke="${GREEN}" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="M120 30 C108 30 100 22 99 10 C111 10 119 18 120 30 Z" fill="${GREEN}"/>`,
    `<path d="M120 24 C132 24 140 16 141 4 C129 4 121 12 120 24 Z" fill="${GOLD}"/>`,
  ];
  return svg(LOGO_WIDTH, LOGO_HEIGHT, [...emblem, wordmark(LOGO_WIDTH / 2, 103, 1.45)]);
}

/** A card icon: a pale round tile with a drawing on it, 64 by 64. */
function cardIcon(drawing: string[]): string[] {
  const stroke = `fill="none" stroke="${GREEN}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`;
  return [`<circle cx="32" cy="32" r="31" fill="${PAPER}"/>`, `<g ${stroke}>${drawing.join('')}</g>`];
}

const gold = (d: string, width = 3) =>
  `<path d="${d}" stroke="${GOLD}" stroke-width="${width}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const filled = (d: string, colour: string) => `<path d="${d}" fill="${colour}" stroke="none"/>`;

const CARD_ICONS: Readonly<Record<string, string[]>> = {
  // A letter i in a ring.
  about: [
    '<circle cx="32" cy="32" r="17"/>',
    '<path d="M32 29 V42"/>',
    filled('M29.6 22.5 a2.4 2.4 0 1 0 4.8 0 a2.4 2.4 0 1 0 -4.8 0 Z', GOLD),
  ],
  // A bookmark ribbon with a star.
  fav: [
    '<path d="M22 15 H42 V50 L32 42 L22 50 Z"/>',
    filled(
      'M32 21 L34.4 26.2 L40 26.8 L35.8 30.6 L37 36 L32 33.2 L27 36 L28.2 30.6 L24 26.8 L29.6 26.2 Z',
      GOLD,
    ),
  ],
  // Headphones.
  audio: [
    '<path d="M16 38 V32 C16 23 23 16 32 16 C41 16 48 23 48 32 V38"/>',
    filled('M14 36 H22 V49 H18 C15.8 49 14 47.2 14 45 Z', GOLD),
    filled('M50 36 H42 V49 H46 C48.2 49 50 47.2 50 45 Z', GOLD),
  ],
  // A speech bubble holding a question mark.
  quiz: [
    '<path d="M16 18 H48 V40 H30 L21 48 V40 H16 Z"/>',
    gold('M27 25 C27 21.5 29.5 20 32 20 C35 20 37 22 37 24.5 C37 28 32 28.5 32 32'),
    filled('M30 36 a2 2 0 1 0 4 0 a2 2 0 1 0 -4 0 Z', GOLD),
  ],
  // A picture frame with a small bar chart.
  pix: [
    '<rect x="15" y="17" width="34" height="30" rx="3"/>',
    gold('M23 40 V33 M30 40 V26 M37 40 V30 M44 40 V23', 3.5),
  ],
  // A closed book with a check mark: the edition kept on the phone.
  brief: [
    '<path d="M20 16 H44 V48 H24 C21.8 48 20 46.2 20 44 Z"/>',
    '<path d="M20 44 C20 41.8 21.8 40 24 40 H44"/>',
    gold('M26 27 L30.5 31.5 L38 23'),
  ],
  // An open book with a magnifying glass.
  browse: [
    '<path d="M32 22 C27 18 20 17 13 18 V44 C20 43 27 44 32 48 C37 44 44 43 51 44 V18 C44 17 37 18 32 22 Z"/>',
    '<path d="M32 22 V48"/>',
    gold('M41 27 a5 5 0 1 0 0.01 0 M44.6 35.6 L48 39'),
  ],
};

/** The magnifying glass drawn in the field, 24 by 24. */
function searchPicture(): string[] {
  return [
    `<g fill="none" stroke="#6f6a5c" stroke-width="2.2" stroke-linecap="round">` +
      '<circle cx="10" cy="10" r="6.5"/><path d="M15 15 L21 21"/></g>',
  ];
}

/** The sheet of the home screen's small pictures, and the name of each picture's view in it. */
export const HOME_SHEET = 'home-pictures.svg';
export const SEARCH_VIEW = 'search';
export const cardView = (name: string) => `card-${name}`;

/**
 * The card icons and the search picture side by side in one file, each shown through a view of
 * its own (`home-pictures.svg#card-about`). Every picture file an <img> shows is a document the
 * browser builds on the page's own thread, so one sheet costs a start-up one such document
 * instead of eight. Shown without a view, the sheet is the first card's icon, at its size.
 */
function sheet(): string {
  const pictures = [
    ...Object.entries(CARD_ICONS).map(([name, drawing]) => ({
      view: cardView(name),
      size: 64,
      body: cardIcon(drawing),
    })),
    { view: SEARCH_VIEW, size: 24, body: searchPicture() },
  ];
  let x = 0;
  const body: string[] = [];
  for (const { view, size, body: drawing } of pictures) {
    body.push(`<view id="${view}" viewBox="${x} 0 ${size} ${size}"/>`);
    body.push(`<g transform="translate(${x} 0)">${drawing.join('')}</g>`);
    x += size;
  }
  return svg(64, 64, body);
}

function svg(width: number, height: number, body: string[]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n` +
    body.map((line) => `  ${line}\n`).join('') +
    '</svg>\n'
  );
}

function fmt(n: number): string {
  return Number(n.toFixed(2)).toString();
}

/** Every picture of the home screen, by file name. */
export function homePictures(): Record<string, string> {
  return { 'home-logo.svg': logo(), [HOME_SHEET]: sheet() };
}

export const IMAGES_DIR = fileURLToPath(new URL('../../../src/assets/images/', import.meta.url));

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const [name, text] of Object.entries(homePictures())) {
    writeFileSync(IMAGES_DIR + name, text);
    console.log(`wrote src/assets/images/${name}`);
  }
}
