/*
 * Covers two steps of reading a typed query: `queryWords` cuts it at white space, and
 * `searchWords` must give the distinct words up to a cap, with a flag for any left out.
 */
import { describe, expect, it } from 'vitest';
import { MAX_QUERY_WORDS, queryWords, searchWords } from './query-words';

describe('queryWords', () => {
  // The two blank queries must give an empty list; splitting an empty string would give one empty
  // word instead.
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

describe('searchWords', () => {
  // The number at the end makes every word distinct, so none is dropped as a repeat.
  const many = (count: number) => Array.from({ length: count }, (_, i) => `كلمة${i}`);

  it.each([
    { name: 'a word pasted 500 times is looked for once', q: 'الصدق '.repeat(500), words: ['الصدق'] },
    {
      name: 'repeats are dropped in the order first typed',
      q: 'حسن الخلق حسن الصدق الخلق',
      words: ['حسن', 'الخلق', 'الصدق'],
    },
    {
      name: 'two spellings of one word are one word, kept as first typed',
      q: 'الصّدق الصدق الصـدق',
      words: ['الصّدق'],
    },
    { name: 'a word of marks alone counts for nothing', q: 'َ الصبر ُ', words: ['الصبر'] },
    { name: 'nothing typed', q: '   ', words: [] },
  ])('$name', ({ q, words }) => {
    expect(searchWords(q)).toEqual({ words, leftOut: false });
  });

  it('keeps the first distinct words up to the cap, and says when any were left out', () => {
    expect(searchWords(many(MAX_QUERY_WORDS).join(' '))).toEqual({
      words: many(MAX_QUERY_WORDS),
      leftOut: false,
    });
    // Repeats do not use up the cap.
    const repeated = [...many(MAX_QUERY_WORDS), ...many(MAX_QUERY_WORDS)].join(' ');
    expect(searchWords(repeated).leftOut).toBe(false);
    // This case holds only while MAX_QUERY_WORDS stays below 1000.
    const longer = searchWords(many(1000).join(' '));
    expect(longer).toEqual({ words: many(MAX_QUERY_WORDS), leftOut: true });
  });
});
