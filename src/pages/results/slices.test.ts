/*
 * Checks how a list is cut into one first slice and equal later ones, the last of which may be
 * shorter.
 */
import { describe, expect, it } from 'vitest';
import { slices } from './slices';

describe('slices', () => {
  const items = Array.from({ length: 7 }, (_, i) => i);
  it.each<[number, number, number[][]]>([
    [
      3,
      2,
      [
        [0, 1, 2],
        [3, 4],
        [5, 6],
      ],
    ],
    [10, 2, [[0, 1, 2, 3, 4, 5, 6]]],
    [7, 5, [[0, 1, 2, 3, 4, 5, 6]]],
    [1, 4, [[0], [1, 2, 3, 4], [5, 6]]],
  ])('first %d, then %d at a time', (first, step, expected) => {
    expect(slices(items, first, step)).toEqual(expected);
  });

  it('keeps every item once, in order, and gives one empty slice for no items', () => {
    const many = Array.from({ length: 1000 }, (_, i) => i);
    // The cut gives 40 items, six slices of 150 and a last one of 60.
    expect(slices(many, 40, 150).flat()).toEqual(many);
    expect(slices([], 40, 150)).toEqual([[]]);
  });

  it('refuses a size below one', () => {
    expect(() => slices(items, 0, 5)).toThrow(RangeError);
    // NaN fails every comparison, so a check for `step < 1` would let it through.
    expect(() => slices(items, 5, Number.NaN)).toThrow(RangeError);
  });
});
