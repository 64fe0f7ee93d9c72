import { describe, expect, it } from 'vitest';

import { articleId, linkedId } from './article-id';
import { bookLabel } from './book-label';

const INTRO = 'مقدمات في الأخلاق';
const MORALS = 'الأخلاق المحمودة';
const IMMORALS = 'الأخلاق المذمومة';

describe('book label', () => {
  it.each([
    [false, 2, INTRO],
    [false, 69, INTRO],
    [false, 70, MORALS],
    [false, 1639, MORALS],
    [false, 1640, IMMORALS],
    [false, 2901, IMMORALS],
    [true, 2, INTRO],
    [true, 32, INTRO],
    [true, 33, MORALS],
    [true, 1020, MORALS],
    [true, 1021, IMMORALS],
    [true, 1957, IMMORALS],
  ])('offline %s, id %i reads %s, as a number and as digits', (offline, id, label) => {
    expect(bookLabel(articleId(id), offline)).toBe(label);
    expect(bookLabel(articleId(String(id)), offline)).toBe(label);
  });

  it('is empty for something that is not an id', () => {
    expect(bookLabel(articleId('12a'), false)).toBe('');
  });
});

describe('article ids', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 1640 ', 1640],
    ['0069', 69],
    [0, 0],
    [-3, null],
    [1.5, null],
    ['1e3', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (value, id) => {
    expect(articleId(value)).toBe(id);
  });

  it.each([
    [0, null],
    ['', null],
    ['0', null],
    [null, null],
    [undefined, null],
    [71, 71],
    ['71', 71],
  ])('a next or previous of %j names %j', (value, id) => {
    expect(linkedId(value)).toBe(id);
  });
});
