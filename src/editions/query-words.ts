import { foldQuery } from '../providers/db/statements';

/** As many distinct words as the content server searches; it drops the rest the same way. */
export const MAX_QUERY_WORDS = 20;

/**
 * The words of an abridgement word search: the query trimmed and cut at every run of white space,
 * the no-break space and the other Unicode spaces included.
 */
export function queryWords(q: string): string[] {
  const trimmed = q.trim();
  return trimmed ? trimmed.split(/\s+/u) : [];
}

export interface SearchWords {
  /** The words to look for, each once, in the order first typed. */
  readonly words: string[];
  /** True when there were more distinct words than are searched. */
  readonly leftOut: boolean;
}

/**
 * The words an abridgement word search looks for. A word repeated, in any of its spellings, is looked
 * for once (it changes nothing in an AND or an OR, and each one costs a scan of every article),
 * and only the first `MAX_QUERY_WORDS` distinct words are kept. A word with nothing to look for
 * (marks alone) counts for nothing.
 */
export function searchWords(q: string): SearchWords {
  const distinct = new Map<string, string>();
  for (const word of queryWords(q)) {
    const folded = foldQuery(word);
    if (folded && !distinct.has(folded)) distinct.set(folded, word);
  }
  const words = [...distinct.values()];
  return { words: words.slice(0, MAX_QUERY_WORDS), leftOut: words.length > MAX_QUERY_WORDS };
}

/**
 * The docid ranges a word search runs over, one statement each: as many as there are words, so
 * that each scans about as much as a one-word search does, and no statement holds the database
 * longer than that. Together they cover 0 to `last`, in order.
 */
export function docidSlices(last: number, wordCount: number): { from: number; to: number }[] {
  const count = Math.max(1, wordCount);
  const size = Math.max(1, Math.ceil((Math.max(0, last) + 1) / count));
  const slices: { from: number; to: number }[] = [];
  for (let from = 0; from <= last; from += size) slices.push({ from, to: Math.min(last, from + size - 1) });
  return slices.length ? slices : [{ from: 0, to: 0 }];
}
