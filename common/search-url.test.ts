/*
 * Pins the exact strings that typed text and search options become in an address, so a change in
 * encoding, part order or skipping of empty options fails here.
 */
import { describe, expect, it } from 'vitest';
import { encodeText, searchSuffix, type SearchOptions } from './search-url';

describe('searchSuffix', () => {
  // The parts come out as xclude, st, sc even when the object lists sc first, and an empty string
  // counts as absent.
  it.each<[string, SearchOptions, string]>([
    ['nothing for the quick search', {}, ''],
    ['nothing for empty options', { xclude: '', st: '', sc: '' }, ''],
    ['the method alone', { st: 'a' }, '&st=a'],
    ['the scope alone', { sc: 'c' }, '&sc=c'],
    ['always xclude, st, sc', { sc: 't', st: 'p', xclude: 'كذب' }, '&xclude=%D9%83%D8%B0%D8%A8&st=p&sc=t'],
    ['the exclusion encoded, spaces kept', { xclude: ' a&b ' }, '&xclude=%20a%26b%20'],
    ['a code that is not one cannot add a part', { st: 'a&page=9' }, '&st=a%26page%3D9'],
  ])('%s', (_name, options, suffix) => {
    expect(searchSuffix(options)).toBe(suffix);
  });
});

describe('encodeText', () => {
  // The lone surrogate must be replaced before encoding, because encodeURIComponent throws a
  // URIError on it.
  it.each([
    ['UTF-8', 'صبر', '%D8%B5%D8%A8%D8%B1'],
    ['untrimmed, no-break space too', ' a\u00a0', '%20a%C2%A0'],
    ['percent, apostrophe, double quote', `%'"`, '%25%27%22'],
    [
      'every reserved character',
      ":/?#[]@!$&'()*+,;=",
      '%3A%2F%3F%23%5B%5D%40%21%24%26%27%28%29%2A%2B%2C%3B%3D',
    ],
    ['a lone surrogate as the replacement character', 'a\ud800', 'a%EF%BF%BD'],
  ])('%s', (_name, text, encoded) => {
    expect(encodeText(text)).toBe(encoded);
  });
});
