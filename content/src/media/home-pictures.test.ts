import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { IMAGES_DIR, LOGO_HEIGHT, LOGO_WIDTH, homePictures } from './home-pictures';

describe('home pictures', () => {
  const pictures = homePictures();

  it('are the logo, the seven card icons and the search picture', () => {
    expect(Object.keys(pictures).sort()).toEqual(
      [
        'card-about.svg',
        'card-audio.svg',
        'card-brief.svg',
        'card-browse.svg',
        'card-fav.svg',
        'card-pix.svg',
        'card-quiz.svg',
        'home-logo.svg',
        'search.svg',
      ].sort(),
    );
  });

  it('are committed as the script draws them', () => {
    for (const [name, text] of Object.entries(pictures)) {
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
