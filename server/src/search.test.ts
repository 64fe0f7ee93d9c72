/*
 * Checks search results through the public methods alone: which articles match, in what order, how
 * they are paged and how title words are marked. The first group shares one index over the fixture
 * corpus, so its caches carry over from case to case. The second builds a two-article index to
 * probe the cap on query words. Expected ids depend on the fixture texts and shift with them.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from '../../common/arabic';
import { FIXTURE_ARTICLES } from './fixture-corpus';
import { PAGE_SIZE, SearchIndex, type SearchRequest } from './search';

/**
 * Bodies are reduced to plain text beforehand, as the index expects, while titles go in as stored
 * because the constructor passes them through titleText itself.
 */
const index = new SearchIndex(
  FIXTURE_ARTICLES.map((a) => ({ id: a.id, title: a.title, plainBody: plainText(a.body) })),
);
/**
 * Repeats the tags that search.ts keeps unexported, so both must change together.
 */
const MARK = (word: string) => `<span class="search-keys">${word}</span>`;
const search = (q: string, options: Partial<SearchRequest> = {}) =>
  index.search({ q, xclude: '', st: 'a', sc: '', page: 1, numbered: false, ...options });
const ids = (q: string, options: Partial<SearchRequest> = {}) => search(q, options).list.map((hit) => hit.id);
const topicIds = Array.from({ length: 25 }, (_, i) => 100 + i);

describe('SearchIndex', () => {
  // The id lists are compared in order, so these rows check ranking too. In the shadda row 11
  // precedes 10: both have a title hit, but 11 matches two query words and 10 only one.
  it.each<[string, string, Partial<SearchRequest>, number[]]>([
    ['any word, ranked by hits then id', 'الكذب الصدق', {}, [11, 12, 13]],
    ['all words, found across title and body', 'الصدق الوفاء', { st: 'w' }, [13]],
    ['all words, one missing', 'الكذب الوفاء', { st: 'w' }, []],
    ['exact phrase', 'خلق مذموم', { st: 'p' }, [12]],
    ['exact phrase, words out of order', 'مذموم خلق', { st: 'p' }, []],
    ['a whole word does not match its clitic form', 'صبر', {}, []],
    ['by root, the article and the bare word meet', 'صبر', { st: 'r' }, [10, 11]],
    ['by root, with a suffix on the query', 'صبرها', { st: 'r' }, [10, 11]],
    ['titles only', 'الصبر', { sc: 't' }, [10]],
    ['content only', 'الصبر', { sc: 'c' }, [10, 11]],
    ['titles and content', 'الصبر', { sc: '' }, [10, 11]],
    ['content only, a word found in titles alone', 'فضل', { sc: 'c' }, []],
    ['a bare query finds vowelled text', 'كريم', {}, [10]],
    ['a vowelled query finds the same', 'الصَّبْرُ', {}, [10, 11]],
    ['a query of punctuation only finds nothing', '، ؟ !', {}, []],
    // Other spellings of a word find what its standard spelling finds.
    ['a shadda alone or a tatweel', 'الصّدق الصـبر', {}, [11, 10, 13]],
    ['bare alef for hamzated, ha for ta marbuta', 'الاخلاق الانسان', { st: 'w' }, [2]],
    ['hamza below for above, in a phrase', 'والإمانه', { st: 'p' }, [13]],
    ['ya for alef maqsura', 'علي الحق', { st: 'p' }, [11]],
  ])('%s', (_name, q, options, expected) => {
    expect(ids(q, options)).toEqual(expected);
  });

  it('rules out the articles holding an excluded word, within the scope searched', () => {
    const withoutAnger = search('الحلم', { xclude: 'الغضب' });
    expect(withoutAnger.num_results).toBe(20);
    // Position i stands for id 100 + i, so the filter drops 100, 105, 110, 115 and 120; the 20
    // left just fit on one page.
    expect(withoutAnger.list.map((h) => h.id)).toEqual(topicIds.filter((_, i) => i % 5 !== 0));
    expect(search('الحلم', { xclude: 'الغضب', sc: 't' }).num_results).toBe(0);
    // The exclusion obeys the scope as well: an excluded word found only in a body rules out none
    // of the 25 title matches.
    expect(search('تجريبي', { xclude: 'الغضب', sc: 't' }).num_results).toBe(25);
    expect(ids('الصبر', { xclude: 'منجاة' })).toEqual([10]);
  });

  it('pages the results by twenty with the total on every page', () => {
    const first = search('الحلم', { page: 1 });
    const second = search('الحلم', { page: 2 });
    expect([first.num_results, second.num_results]).toEqual([25, 25]);
    expect(first.list).toHaveLength(PAGE_SIZE);
    expect([...first.list, ...second.list].map((h) => h.id)).toEqual(topicIds);
    // Page 3 would start at position 40, past the 25 results, which gives an empty list and not an
    // error.
    expect(search('الحلم', { page: 3 }).list).toEqual([]);
  });

  it('numbers the titles by rank across pages when asked', () => {
    // Page 2 begins at position 20, hence the rank prefix 21; the closing 21 belongs to the stored
    // title.
    expect(search('الحلم', { page: 2, numbered: true }).list[0]).toEqual({
      id: 120,
      title: '21- موضوع تجريبي 21',
    });
    expect(search('الصبر', { numbered: true }).list.map((h) => h.title.slice(0, 3))).toEqual(['1- ', '2- ']);
  });

  // Titles are compared whole, as HTML: each segment is escaped before the tags go around it, and
  // the space inside a phrase stays unmarked.
  it.each<[string, string, Partial<SearchRequest>, number, string]>([
    ['the vowelled word, footnote cut', 'الصبر', {}, 10, MARK('الصَّبْرُ')],
    ['every word of a phrase', 'فضل الصدق', { st: 'p' }, 11, `${MARK('فضل')} ${MARK('الصدق')}`],
    ['by root', 'صبر', { st: 'r' }, 10, MARK('الصَّبْرُ')],
    ['inside escaped text', 'الوفاء', {}, 13, `حسن الخلق و الصدق &amp; &lt;${MARK('الوفاء')}&gt;`],
    ['nothing when the hit is in the body only', 'منجاة', {}, 11, 'فضل الصدق'],
    ['as written, found in another spelling', 'الاخلاق', {}, 2, `مقدمة في ${MARK('الأخلاق')}`],
  ])('marks matched title words: %s', (_name, q, options, id, title) => {
    expect(search(q, options).list.find((hit) => hit.id === id)?.title).toBe(title);
  });

  it('answers the same page as JSON text, also when the page comes from the cache', () => {
    const request = { q: 'الحلم', xclude: 'الغضب', st: 'a', sc: '', page: 1, numbered: true } as const;
    const { list, num_results } = search(request.q, request);
    // The first pass serialises the page from the ranking that search has just cached, the second
    // reuses the stored text; only the time may differ.
    for (let i = 0; i < 2; i++) {
      const answer = JSON.parse(index.searchJson(request));
      expect(answer).toEqual({ list, num_results, time: expect.any(Number) });
    }
    expect(JSON.parse(index.searchJson({ ...request, page: 2 })).list).toEqual([]);
  });

  it('reports its time in seconds', () => {
    const { time } = search('الحلم الصبر');
    expect(typeof time).toBe('number');
    expect(time).toBeGreaterThanOrEqual(0);
    expect(time).toBeLessThan(1);
  });
});

describe('long queries', () => {
  const words = Array.from({ length: 30 }, (_, i) => `w${i + 1}`);
  const long = new SearchIndex([
    { id: 1, title: 'أ', plainBody: words.join(' ') },
    { id: 2, title: 'ب', plainBody: [...words].reverse().join(' ') },
  ]);
  const found = (q: string, st: SearchRequest['st'] = 'a') =>
    long.search({ q, xclude: '', st, sc: '', page: 1, numbered: false }).list.map((hit) => hit.id);
  // Words absent from the index still use up places in the limit: after 19 of them w5 is the
  // twentieth and counts, after 20 it is dropped.
  const unknown = (n: number) => Array.from({ length: n }, (_, i) => `x${i}`).join(' ');

  // The phrases have 25 or 26 words, more than the 20 used to pick candidates, so only the full
  // sequence check can tell the two articles apart or reject a wrong last word.
  it.each<[string, string, SearchRequest['st'], number[]]>([
    ['a word within the first twenty distinct ones is searched', `${unknown(19)} w5`, 'a', [1, 2]],
    ['a word past them is not', `${unknown(20)} w5`, 'a', []],
    ['a repeated word counts once', `${'x0 '.repeat(40)}w5`, 'a', [1, 2]],
    ['a long phrase is still found whole', words.slice(2, 27).join(' '), 'p', [1]],
    ['and only in its own order', words.slice(2, 27).reverse().join(' '), 'p', [2]],
    ['a long phrase that stops matching at its end', `${words.slice(0, 25).join(' ')} w1`, 'p', []],
  ])('%s', (_name, q, st, ids) => {
    expect(found(q, st)).toEqual(ids);
  });
});
