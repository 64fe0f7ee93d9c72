/*
 * Pins down how a typed query becomes the words to look for, and how the range of article ids is
 * cut into slices for them. The tables cover splitting, repeats, the cap and the slice sizes; the
 * last test checks the slices as a whole.
 */
import { describe, expect, it } from 'vitest';
import { MAX_QUERY_WORDS, docidSlices, queryWords, searchWords } from './query-words';

describe('queryWords', () => {
  // The spaces at the ends must leave no empty words. Splitting an empty string would give one
  // empty word, so a blank query has to come back as an empty list.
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
  // The index makes the words differ from one another, so that `count` words are also `count`
  // distinct ones and the cap can be hit exactly.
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
    const longer = searchWords(many(1000).join(' '));
    expect(longer).toEqual({ words: many(MAX_QUERY_WORDS), leftOut: true });
  });
});

describe('docidSlices', () => {
  // The size is the number of ids over the number of words, rounded up: ids 0 to 9 over 3 words
  // give 4, hence 0–3, 4–7 and a shorter 8–9. It never falls below 1, so 3 ids over 20 words make
  // 3 slices.
  it.each([
    { last: 1957, words: 1, slices: [{ from: 0, to: 1957 }] },
    { last: 1957, words: 0, slices: [{ from: 0, to: 1957 }] },
    {
      last: 1957,
      words: 2,
      slices: [
        { from: 0, to: 978 },
        { from: 979, to: 1957 },
      ],
    },
    {
      last: 9,
      words: 3,
      slices: [
        { from: 0, to: 3 },
        { from: 4, to: 7 },
        { from: 8, to: 9 },
      ],
    },
    { last: 2, words: 20, slices: [0, 1, 2].map((id) => ({ from: id, to: id })) },
    { last: 0, words: 5, slices: [{ from: 0, to: 0 }] },
  ])('$last ids over $words words: $slices.length slices', ({ last, words, slices }) => {
    expect(docidSlices(last, words)).toEqual(slices);
  });

  it('covers every id once, in order, in as many slices as words', () => {
    for (const words of [1, 7, 20]) {
      const slices = docidSlices(1957, words);
      // At most, not exactly: rounding the size up can use up the ids early, as with 3 ids over 20
      // words.
      expect(slices.length).toBeLessThanOrEqual(words);
      // Writing the slices out id by id shows a gap, an overlap or a wrong order alike.
      expect(
        slices.flatMap(({ from, to }) => Array.from({ length: to - from + 1 }, (_, i) => from + i)),
      ).toEqual(Array.from({ length: 1958 }, (_, i) => i));
    }
  });
});
