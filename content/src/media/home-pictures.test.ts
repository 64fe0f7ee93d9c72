/*
 * Checks the SVG texts from `homePictures()` against what has to agree with them: the home page's
 * references, the committed files and the box the first frame reserves. The pictures are drawn
 * once and shared by the tests, which only read them. Paths starting with `src/` resolve against
 * the working directory, so the tests must run from the folder that holds `src`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { HOME_SLIDES } from '../../../src/pages/home/home-cards';
import { HOME_SHEET, IMAGES_DIR, LOGO_HEIGHT, LOGO_WIDTH, homePictures } from './home-pictures';

describe('home pictures', () => {
  const pictures = homePictures();

  it('are the logo, and the sheet of the seven card icons and the search picture', () => {
    expect(Object.keys(pictures).sort()).toEqual(['home-logo.svg', HOME_SHEET].sort());
  });

  it('show the home screen each picture it names through a view of the sheet', () => {
    const sheet = pictures[HOME_SHEET]!;
    // The pattern needs `id` directly followed by `viewBox`, so reordering those attributes in the
    // sheet would leave `views` empty.
    const views = [...sheet.matchAll(/<view id="([^"]+)" viewBox="([^"]+)"/g)].map(([, id, box]) => ({
      id,
      box,
    }));
    // A name missing from the sheet would show the sheet's first picture in its place.
    const named = [
      ...HOME_SLIDES.flatMap((slide) => (slide ? [slide.icon] : [])),
      ...[...readFileSync('src/pages/home/home.page.html', 'utf8').matchAll(/src="([^"]+)"/g)].map(
        ([, src]) => src!,
      ),
    ].filter((src) => src.includes(HOME_SHEET));
    // Seven card icons plus the search picture. The fixed count also stops the loop below from
    // passing on an empty list.
    expect(named).toHaveLength(8);
    for (const src of named) {
      expect(src.startsWith(`assets/images/${HOME_SHEET}#`), src).toBe(true);
      expect(views.map((view) => view.id)).toContain(src.split('#')[1]);
    }
    // Each view frames a picture of its own.
    expect(new Set(views.map((view) => view.box)).size).toBe(views.length);
  });

  it('are committed as the script draws them', () => {
    for (const [name, text] of Object.entries(pictures)) {
      // Compares the full text, so a changed drawing fails here until the script is run again and
      // its output committed.
      expect(readFileSync(IMAGES_DIR + name, 'utf8'), name).toBe(text);
    }
  });

  it('draw the logo at the size the first frame reserves, with no text to fall back on a font', () => {
    const logo = pictures['home-logo.svg'];
    expect(logo).toContain(`viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}"`);
    expect(logo).not.toContain('<text');
    const frame = readFileSync('src/index.html', 'utf8');
    expect(frame).toContain(`width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}"`);
    expect(readFileSync('src/home-frame.css', 'utf8')).toContain(
      `aspect-ratio: ${LOGO_WIDTH} / ${LOGO_HEIGHT}`,
    );
  });
});
