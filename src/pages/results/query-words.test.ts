import { describe, expect, it } from 'vitest';
import { queryWords } from './query-words';

describe('queryWords', () => {
  it.each([
    ['الصبر', ['الصبر']],
    ['  الصبر   الصدق ', ['الصبر', 'الصدق']],
    ['الصبر\u00a0الصدق', ['الصبر', 'الصدق']],
    ['a\tb\nc\u2003d\u3000e', ['a', 'b', 'c', 'd', 'e']],
    ["d'Arabie 50%", ["d'Arabie", '50%']],
    [' \u00a0 ', []],
    ['', []],
  ])('%j → %j', (q, words) => {
    expect(queryWords(q)).toEqual(words);
  });
});
