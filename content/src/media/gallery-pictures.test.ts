/*
 * Checks the image files on disk without starting a browser: card sizes are read from the JPEG
 * headers, and the icons are recognised by their PNG signature.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { IMAGES } from '../../../common/infographics';
import { CARD_HEIGHT, CARD_WIDTH } from './gallery-pictures';

const ROOT = resolve(import.meta.dirname, '../../..');

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let i = 2;
  // The bound keeps the furthest read below, the byte at i + 8, inside the buffer.
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1]!;
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // A segment's length counts its own two bytes but not the two of the marker.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return undefined;
}

describe('committed gallery pictures', () => {
  it('has a phone-sized JPEG for every infographic key', () => {
    const sizes = [...IMAGES.keys()].map((key) =>
      jpegSize(readFileSync(resolve(ROOT, `src/assets/images/cards/${key}.jpg`))),
    );
    // A file with no readable size gives undefined and fails here, as does a key too many or too
    // few.
    expect(sizes).toEqual(Array(15).fill({ width: CARD_WIDTH, height: CARD_HEIGHT }));
  });

  it('has the About screen’s seven icons as PNGs', () => {
    for (const name of ['instagram', 'twitter', 'facebook', 'youtube', 'telegram', 'whatsapp', 'contact']) {
      const bytes = readFileSync(resolve(ROOT, `src/assets/icon/about/${name}.png`));
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });
});
