/*
 * Pins the stems of sample words, which pass through folding, then lose a conjunction, an article
 * or preposition, and an ending; a step is skipped when too few letters would remain.
 */
import { describe, expect, it } from 'vitest';
import { stem } from './stemmer';

describe('stem', () => {
  it.each([
    ['الصبر', 'صبر'],
    ['والصبر', 'صبر'],
    ['بالصبر', 'صبر'],
    ['فالصبر', 'صبر'],
    ['للناس', 'ناس'],
    ['صبرها', 'صبر'],
    ['الصابرون', 'صابر'],
    ['المسلمين', 'مسلم'],
    ['الأخلاق', 'اخلاق'],
    ['أخلاقية', 'اخلاق'],
    ['الصادقة', 'صادق'],
    ['لأخلاقه', 'اخلاق'],
    ['الحسنات', 'حسن'],
    // The leading ك is part of the word here: only the plural ending goes.
    ['كلمات', 'كلم'],
  ])('peels %s down to %s', (word, expected) => {
    expect(stem(word)).toBe(expected);
  });

  it.each([
    ['وعد', 'a conjunction that would leave two letters'],
    ['كتاب', 'a preposition that would leave three letters'],
    ['فهم', 'an ending that would leave one letter'],
    ['صبر', 'a bare three-letter word'],
    ['قلب', 'a word that merely starts like a particle'],
  ])('keeps %s whole (%s)', (word) => {
    // Compared with the input itself, so these words must hold no letter that folding rewrites.
    expect(stem(word)).toBe(word);
  });

  it('gives a word and its spelled variants one stem', () => {
    expect(stem('إيمان')).toBe(stem('ايمان'));
    // Folding turns both into هدي, whose final ي stays because dropping it would leave two
    // letters.
    expect(stem('هدى')).toBe(stem('هدي'));
  });
});
