/*
 * Checks how a search time is written out and how the count line is put together.
 */
import { describe, expect, it } from 'vitest';
import { countLine, formatSeconds } from './search-time';

describe('search time', () => {
  // For 1.5e-7 the digits are 15 and the point falls at 1 - 7 = -6, giving six zeros before them.
  it.each<[unknown, string]>([
    [0, '0'],
    [0.05, '0.05'],
    [0.057, '0.057'],
    [1.2, '1.2'],
    ['0.0570', '0.057'],
    [0.000001, '0.000001'],
    [1.5e-7, '0.00000015'],
    [2e21, '2000000000000000000000'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('shows %j as %s', (time, shown) => {
    expect(formatSeconds(time)).toBe(shown);
  });

  it('writes the count line with nothing between its parts', () => {
    expect(countLine(42, 0.057)).toBe('عدد النتائج (42). زمن البحث بالثانية (0.057).');
    expect(countLine(0, 0)).toBe('عدد النتائج (0). زمن البحث بالثانية (0).');
  });
});
