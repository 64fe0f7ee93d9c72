import { HttpError } from './http-error';
import type { SearchMethod, SearchScope } from './search';

export const MAX_QUERY_LENGTH = 1000;
const METHODS: readonly string[] = ['a', 'w', 'p', 'r'];
const SCOPES: readonly string[] = ['', 't', 'c'];

export interface SearchOptions {
  xclude: string;
  st: SearchMethod;
  sc: SearchScope;
}

export function checkLength(name: string, text: string): string {
  if (text.length > MAX_QUERY_LENGTH) {
    throw new HttpError(400, `${name} is longer than ${MAX_QUERY_LENGTH} characters`);
  }
  return text;
}

/** The options shared by the search and the synonyms: exclusion, method (any word when empty), scope. */
export function searchOptions(params: Map<string, string>): SearchOptions {
  const st = params.get('st') || 'a';
  const sc = params.get('sc') ?? '';
  if (!METHODS.includes(st)) throw new HttpError(400, `Unknown search method "${st}"`);
  if (!SCOPES.includes(sc)) throw new HttpError(400, `Unknown search scope "${sc}"`);
  return {
    xclude: checkLength('xclude', params.get('xclude') ?? ''),
    st: st as SearchMethod,
    sc: sc as SearchScope,
  };
}

/** The page number, counted from 1; the first page when none is given. */
export function pageNumber(params: Map<string, string>): number {
  const text = params.get('page');
  if (text === undefined) return 1;
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1)
    throw new HttpError(400, 'page must be a whole number from 1');
  return Number(text);
}
