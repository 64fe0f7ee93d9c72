/*
 * Blank means empty or whitespace alone, no-break and em spaces included; a lone full stop already
 * counts as a query.
 */
import { describe, expect, it } from 'vitest';

import { isBlankQuery } from './home-texts';

describe('a quick-search query', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n ', true],
    ['\u00a0\u2003', true],
    ['الصدق', false],
    ['  الصدق  ', false],
    ['.', false],
  ])('%j is blank: %s', (q, blank) => {
    expect(isBlankQuery(q)).toBe(blank);
  });
});
