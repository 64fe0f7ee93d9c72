import { describe, expect, it } from 'vitest';
import { isBlankQuery, ScopeBinding, scopeCode } from './search-form';

describe('scopeCode', () => {
  it.each([
    [false, false, ''],
    [true, true, ''],
    [true, false, 't'],
    [false, true, 'c'],
  ])('titles %s, content %s → %j', (titles, content, code) => {
    expect(scopeCode(titles, content)).toBe(code);
  });
});

describe('ScopeBinding', () => {
  it('ticks a box when its code arrives, and leaves the boxes alone while the outcome holds', () => {
    const binding = new ScopeBinding();
    const none = { titles: false, content: false };
    // The pinned "t" ticks the titles box.
    expect(binding.follow('t', none)).toEqual({ titles: true, content: false });
    // The user also ticks content; the same "t" arriving again changes nothing.
    expect(binding.follow('t', { titles: true, content: true })).toEqual({ titles: true, content: true });
    // Searching with both ticked gives "": the titles test turns false, so its box clears.
    expect(binding.follow('', { titles: true, content: true })).toEqual({ titles: false, content: true });
    // From "" to "c": the content test turns true; a box the user cleared is ticked again.
    expect(binding.follow('c', { titles: false, content: false })).toEqual({ titles: false, content: true });
  });

  it('changes nothing for an empty code on a fresh form', () => {
    expect(new ScopeBinding().follow('', { titles: true, content: false })).toEqual({
      titles: true,
      content: false,
    });
  });
});

describe('isBlankQuery', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u00a0\t\n', true],
    [' صبر ', false],
    ['%', false],
  ])('%j → %s', (q, blank) => {
    expect(isBlankQuery(q)).toBe(blank);
  });
});
