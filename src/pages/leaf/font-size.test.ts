/*
 * Checks the size steps through the values a caller sees, the factor and its em text, not the
 * stored tenths. One helper repeats a step and records each text, which shows where the steps stop
 * at either end. A long walk then proves that repeated steps land on the same few values.
 */
import { describe, expect, it } from 'vitest';

import { NORMAL_SIZE, bigger, factor, fontSizeText, smaller, type FontSize } from './font-size';

function taps(step: (s: FontSize) => FontSize, count: number, from = NORMAL_SIZE): string[] {
  const seen: string[] = [];
  let size = from;
  for (let i = 0; i < count; i++) {
    size = step(size);
    seen.push(fontSizeText(size));
  }
  return seen;
}

describe('reader size factor', () => {
  it.each([
    ['bigger from normal stops at 1.6', bigger, 4, ['1.2em', '1.4em', '1.6em', '1.6em']],
    ['smaller from normal stops at 0.2', smaller, 5, ['0.8em', '0.6em', '0.4em', '0.2em', '0.2em']],
  ])('%s', (_name, step, count, expected) => {
    expect(taps(step, count)).toEqual(expected);
  });

  // Seven steps separate 0.2 from 1.6, so nine taps each way reach the end and press against it in
  // every round. The upward half comes last, hence the final 1.6.
  it('reaches exactly the eight factors 0.2 to 1.6, with no drift after many taps', () => {
    let size = NORMAL_SIZE;
    const reached = new Set<number>([factor(size)]);
    // A long walk up and down: a float sum of 0.2s would have drifted by now.
    for (let round = 0; round < 50; round++) {
      for (let i = 0; i < 9; i++) reached.add(factor((size = smaller(size))));
      for (let i = 0; i < 9; i++) reached.add(factor((size = bigger(size))));
    }
    // The default sort compares numbers as text, which matches numeric order here because every
    // factor has a single digit before the point.
    expect([...reached].sort()).toEqual([0.2, 0.4, 0.6, 0.8, 1, 1.2, 1.4, 1.6]);
    expect(factor(size)).toBe(1.6);
    expect(fontSizeText(size)).toBe('1.6em');
  });

  it('sets normal as "1.0em"', () => {
    expect(fontSizeText(NORMAL_SIZE)).toBe('1.0em');
  });
});
