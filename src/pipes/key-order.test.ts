/*
 * Checks the ordering of `keyValuePairs` on maps and on a plain record. Each case feeds it keys
 * out of order and compares the pairs it returns, then the last case reads the inputs again to see
 * that the call did not reorder them.
 */
import { describe, expect, it } from 'vitest';

import { keyValuePairs } from './key-order';

describe('key/value pairs', () => {
  it('puts whole-number keys first in numeric order, then the others in the order of adding', () => {
    const map = new Map<string | number, string>([
      ['zeta', 'z'],
      [10, 'ten'],
      ['2', 'two'],
      ['alpha', 'a'],
      [1, 'one'],
      ['1.5', 'not whole'],
      ['-3', 'negative'],
    ]);
    // Only unsigned digits count as whole numbers, so '1.5' and '-3' stay behind 'alpha' where
    // they were added. Number keys 10 and 1 come back as text.
    expect(keyValuePairs(map).map((p) => p.key)).toEqual(['1', '2', '10', 'zeta', 'alpha', '1.5', '-3']);
  });

  it('gives keys 1 to 15 in order however a record of fifteen entries is written, keys as text', () => {
    const shuffled = [14, 3, 15, 1, 9, 2, 12, 5, 11, 4, 8, 13, 7, 10, 6];
    const map = new Map(shuffled.map((k) => [String(k), `t${k}`] as const));
    const pairs = keyValuePairs(map);
    expect(pairs.map((p) => p.key)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
    // Sorted as text, '14' would follow '13' at index 5; by number it stands at index 13.
    expect(pairs[13]).toEqual({ key: '14', value: 't14' });
  });

  it('orders a plain record the same way and leaves the map untouched', () => {
    const record: Record<string, number> = { b: 1, '20': 2, a: 3, '3': 4 };
    const before = JSON.stringify(Object.entries(record));
    expect(keyValuePairs(record)).toEqual([
      { key: '3', value: 4 },
      { key: '20', value: 2 },
      { key: 'b', value: 1 },
      { key: 'a', value: 3 },
    ]);
    expect(JSON.stringify(Object.entries(record))).toBe(before);

    const map = new Map([
      ['9', 'x'],
      ['1', 'y'],
    ]);
    keyValuePairs(map);
    expect([...map.keys()]).toEqual(['9', '1']);
  });
});
