/*
 * Checks `bookLabel` with the ids on both sides of each boundary, in both editions, so a bound
 * moved by one fails a row. Every id passes through `articleId` first, as a number and as a
 * string, since the label depends on that parse. The parser and `linkedId`, its counterpart for
 * neighbour links, then get their own tables of odd inputs.
 */
import { describe, expect, it } from 'vitest';

import { articleId, linkedId } from '../../../common/article-id';
import { SECTIONS } from '../tree/sections';
import { bookLabel } from './book-label';

/**
 * Taken by position, as `bookLabel` takes them, so rewording a label does not break the rows
 * below.
 */
const [INTRO, MORALS, IMMORALS] = SECTIONS.map((section) => section.label);

describe('book label', () => {
  it.each([
    ['full', 2, INTRO],
    ['full', 69, INTRO],
    ['full', 70, MORALS],
    ['full', 1639, MORALS],
    ['full', 1640, IMMORALS],
    ['full', 2901, IMMORALS],
    ['abridged', 2, INTRO],
    ['abridged', 32, INTRO],
    ['abridged', 33, MORALS],
    ['abridged', 1020, MORALS],
    ['abridged', 1021, IMMORALS],
    ['abridged', 1957, IMMORALS],
  ] as const)('%s edition, id %i reads %s, as a number and as digits', (edition, id, label) => {
    expect(bookLabel(articleId(id), edition)).toBe(label);
    expect(bookLabel(articleId(String(id)), edition)).toBe(label);
  });

  it('is empty for something that is not an id', () => {
    expect(bookLabel(articleId('12a'), 'full')).toBe('');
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

  // Zero is where the two readers part: `articleId` keeps it as an id, while here it means there
  // is no neighbour.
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
