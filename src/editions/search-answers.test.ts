/*
 * Feeds well-formed and malformed answers to the two readers of server JSON, which must drop bad
 * entries and return null for a bad whole rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { searchPageOf, synonymsOf } from './search-answers';

describe('searchPageOf', () => {
  it('reads the list, the total and the time', () => {
    expect(
      searchPageOf({ list: [{ id: 7, title: '<b>x</b>' }], num_results: 31, time: 0.05, other: 1 }),
    ).toEqual({ list: [{ id: 7, title: '<b>x</b>' }], total: 31, time: 0.05 });
  });

  it('drops items without an id, and refuses what is not a page', () => {
    // A string id stays a string, and a missing title becomes an empty one.
    expect(searchPageOf({ list: [{ title: 'x' }, null, { id: '9' }], num_results: 3 })?.list).toEqual([
      { id: '9', title: '' },
    ]);
    for (const answer of [null, 'text', [], { list: 'x' }, {}]) expect(searchPageOf(answer)).toBeNull();
  });
});

describe('synonymsOf', () => {
  // An empty list stays a list, distinct from null; the object is dropped and the number becomes
  // text.
  it.each<[unknown, string[] | null]>([
    [{ synos: ['تحمل', 'جلد'] }, ['تحمل', 'جلد']],
    [{ synos: [] }, []],
    [{ synos: null }, null],
    [{}, null],
    ['not json', null],
    [{ synos: ['a', 3, { x: 1 }] }, ['a', '3']],
  ])('%j → %j', (answer, synos) => {
    expect(synonymsOf(answer)).toEqual(synos);
  });
});
