/*
 * Only a whole number, as a string of digits or a number, becomes a key; a path, a file name, a
 * fraction, a missing key or a non-object gives undefined.
 */
import { describe, expect, it } from 'vitest';

import { pairKey } from './image-pair';

describe('the viewer’s picture key', () => {
  it.each([
    [{ key: '14', value: 'فضائل حسن الخلق' }, '14'],
    [{ key: 3 }, '3'],
    [{ key: '../secret' }, undefined],
    [{ key: '1.jpg' }, undefined],
    [{ key: 1.5 }, undefined],
    [{ value: 'x' }, undefined],
    ['14', undefined],
    [null, undefined],
  ])('%j gives %j', (image, key) => {
    expect(pairKey(image)).toBe(key);
  });
});
