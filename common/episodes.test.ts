import { describe, expect, it } from 'vitest';

import { EPISODE_COUNT, nums, ordinalName } from './episodes';

// The names follow the Arabic feminine ordinals (the word is "الحلقة"): the first ten stand alone,
// eleven to nineteen join their unit to "عشر(ة)", twenty to thirty are "العشرون" and "الثلاثون",
// joined by "و" after a unit. The units are checked against that grammar, not copied from the list.
const UNITS = [
  'الحادية',
  'الثانية',
  'الثالثة',
  'الرابعة',
  'الخامسة',
  'السادسة',
  'السابعة',
  'الثامنة',
  'التاسعة',
];

describe('ordinal names', () => {
  it('name the first ten alone and the tens as whole words', () => {
    expect([1, 2, 10, 20, 30].map(ordinalName)).toEqual([
      'الأولى',
      'الثانية',
      'العاشرة',
      'العشرون',
      'الثلاثون',
    ]);
    for (let episode = 2; episode <= 9; episode++) expect(ordinalName(episode)).toBe(UNITS[episode - 1]);
  });

  it('join a unit to the ten from eleven on, each name once', () => {
    for (let unit = 1; unit <= 9; unit++) {
      expect(ordinalName(10 + unit)).toMatch(new RegExp(`^${UNITS[unit - 1]} عشرة?$`));
      expect(ordinalName(20 + unit)).toBe(`${UNITS[unit - 1]} والعشرون`);
    }
    expect(new Set(nums).size).toBe(nums.length);
  });

  it('cover exactly the episodes of the series', () => {
    expect(nums).toHaveLength(EPISODE_COUNT);
    for (const episode of [0, EPISODE_COUNT + 1, 1.5, NaN])
      expect(() => ordinalName(episode)).toThrow(RangeError);
  });
});
