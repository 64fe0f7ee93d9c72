/*
 * Checks how an untyped server answer is reduced to the fields the reader uses, and when the next
 * and previous buttons show. The buttons depend on the article's title, its link and the id being
 * read, so each table row varies one of these around an article in the middle.
 */
import { describe, expect, it } from 'vitest';

import { canGoNext, canGoPrev, readFullAnswer } from './article-answer';

describe('article answer', () => {
  it('takes the title, the sub-topics and the article, and ignores other fields', () => {
    const answer = readFullAnswer({
      title: 'الصبر',
      list: [{ id: '71', title: 'أنواعه', extra: 1 }, 'junk'],
      article: { title: 'الصبر', body: '<p>نص</p>', next: 71, prev: 0 },
      other: true,
    });
    // The string in `list` is dropped because it is not an object, and `extra` goes when each
    // entry is rebuilt.
    expect(answer).toEqual({
      title: 'الصبر',
      list: [{ id: '71', title: 'أنواعه' }],
      article: { title: 'الصبر', body: '<p>نص</p>', next: 71, prev: 0 },
    });
  });

  // An array is refused too, although `typeof` calls it an object.
  it.each([null, 'text', 42, [1, 2]])('treats %j as no answer', (json) => {
    expect(readFullAnswer(json)).toBeNull();
  });

  it('reads a missing list, article or title as none', () => {
    expect(readFullAnswer({ list: null })).toEqual({ title: '', list: null, article: null });
  });
});

describe('next and previous', () => {
  const article = { title: 'ع', next: 300, prev: 298 };

  // At id 2901 `activeID < LAST_ID` fails, so the link to 2902 is not offered.
  it.each([
    ['shown in the middle', article, 299, true, true],
    ['next absent at the last id even when named', { ...article, next: 2902 }, 2901, false, true],
    ['previous absent at the first id even when named', { ...article, prev: 1 }, 2, true, false],
    ['both absent without a title', { ...article, title: '' }, 299, false, false],
    ['both absent without an article', null, 299, false, false],
    ['absent for 0, empty and null', { title: 'ع', next: 0, prev: '' }, 299, false, false],
    ['shown for ids given as digits', { title: 'ع', next: '300', prev: '298' }, 299, true, true],
  ])('%s', (_, a, id, next, prev) => {
    expect(canGoNext(a, id)).toBe(next);
    expect(canGoPrev(a, id)).toBe(prev);
  });
});
