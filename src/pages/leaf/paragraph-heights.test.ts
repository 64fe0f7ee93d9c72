/*
 * Covers the arithmetic behind the reserved heights, which needs no layout: counting characters,
 * estimating characters per line, and turning that into lines.
 */
import { describe, expect, it } from 'vitest';

import { charsPerLine, expectedLines, spacingChars } from './paragraph-heights';

describe('reserved paragraph heights', () => {
  it('counts the characters that take room: vowel marks and runs of blanks do not', () => {
    expect(spacingChars('وَالْحِلْمُ  عِنْدَ\nالْغَضَبِ')).toBe(spacingChars('والحلم عند الغضب'));
    expect(spacingChars('والحلم عند الغضب')).toBe(16);
  });

  // Each last line counts as half: 400 characters over 5 lines in two paragraphs give 400 / (5 -
  // 1) = 100. An empty paragraph must not take off its own half, or 250 / (3 - 1) would give 125.
  it.each([
    [
      'full lines with half-full last lines',
      [
        { chars: 250, lines: 3 },
        { chars: 150, lines: 2 },
      ],
      100,
    ],
    [
      'too little laid out to tell',
      [
        { chars: 40, lines: 1 },
        { chars: 30, lines: 1 },
      ],
      null,
    ],
    [
      'empty paragraphs are left out',
      [
        { chars: 0, lines: 0 },
        { chars: 250, lines: 3 },
      ],
      100,
    ],
  ])('characters per line: %s', (_name, samples, expected) => {
    expect(charsPerLine(samples)).toBe(expected);
  });

  // The added half line is rounded with the rest: 100 characters give 1.5, so 2 lines, and 1000
  // give 10.5, so 11.
  it.each([
    [0, 1],
    [30, 1],
    [100, 2],
    [250, 3],
    [1000, 11],
  ])('%i characters at 100 a line take %i lines', (chars, lines) => {
    expect(expectedLines(chars, 100)).toBe(lines);
  });
});
