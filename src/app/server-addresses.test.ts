import { describe, expect, it } from 'vitest';

import { ServerAddresses } from './server-addresses';

const addresses = new ServerAddresses('https://sarvelle.example');

describe('server addresses', () => {
  it.each([
    ['download link', addresses.downloadLink, 'https://sarvelle.example/article/1513'],
    ['article page from a number', addresses.articleWebAddress(12), 'https://sarvelle.example/velmora/12'],
    ['article page from digits', addresses.articleWebAddress('0070'), 'https://sarvelle.example/velmora/70'],
    ['first episode', addresses.episodeFileAddress(1), 'https://sarvelle.example/files/velmora/a1.mp3'],
    ['last episode', addresses.episodeFileAddress(30), 'https://sarvelle.example/files/velmora/a30.mp3'],
    ['banner', addresses.bannerRequest, 'https://sarvelle.example/banner/api/15'],
    [
      'article',
      addresses.articleRequest('2901', 'velmora', false),
      'https://sarvelle.example/enc/api/2901?velmora',
    ],
    [
      'article, bare text',
      addresses.articleRequest(5, 'velmora', true),
      'https://sarvelle.example/enc/api/5?velmora&u=1',
    ],
    ['quiz', addresses.quizRequest, 'https://sarvelle.example/enc/api/qa?enc=velmora'],
    [
      'search page, the query alone',
      addresses.searchPageRequest('صبر', {}, 1),
      'https://sarvelle.example/velmora/search?api=1&withNums=1&q=%D8%B5%D8%A8%D8%B1&page=1',
    ],
    [
      'search page with every option, untrimmed',
      addresses.searchPageRequest(' a b ', { xclude: 'c', st: 'w', sc: 't' }, 3),
      'https://sarvelle.example/velmora/search?api=1&withNums=1&q=%20a%20b%20&xclude=c&st=w&sc=t&page=3',
    ],
    ['synonyms, the query alone', addresses.synonymsRequest('a', {}), 'https://sarvelle.example/synos/a'],
    [
      'synonyms with options inside the path',
      addresses.synonymsRequest('a?', { st: 'p', sc: 'c' }),
      'https://sarvelle.example/synos/a%3F&st=p&sc=c',
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('refuses what is not an article id or an episode, instead of writing it into an address', () => {
    expect(() => addresses.articleWebAddress('12/../admin')).toThrow(RangeError);
    expect(() => addresses.articleRequest('1e3', 'velmora', false)).toThrow(RangeError);
    expect(() => addresses.articleRequest(-4, 'velmora', false)).toThrow(RangeError);
    expect(() => addresses.episodeFileAddress(0)).toThrow(RangeError);
    expect(() => addresses.episodeFileAddress(31)).toThrow(RangeError);
    expect(() => addresses.episodeFileAddress(2.5)).toThrow(RangeError);
    expect(() => addresses.searchPageRequest('a', {}, 0)).toThrow(RangeError);
  });
});
