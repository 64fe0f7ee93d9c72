import { describe, expect, it } from 'vitest';
import { elapsedSeconds } from './search-time';

describe('search time', () => {
  it.each([
    [1000, 1000, 0],
    [1000, 1057, 0.057],
    [1000, 1050, 0.05],
    [0, 1200, 1.2],
    // a clock with fractions still gives whole milliseconds
    [10.2, 67.6, 0.057],
  ])('from %d to %d ms is %d s', (start, end, seconds) => {
    expect(elapsedSeconds(start, end)).toBe(seconds);
  });
});
