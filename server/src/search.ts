import { escapeHtml } from './html-escape';
import { LruCache } from './lru-cache';
import { stem } from './stemmer';
import { titleText } from './title-text';
import { tokenize } from './tokens';

/**
 * The full edition's search, over an in-memory word index built once at start. Every article's
 * title and plain body are cut into words (without diacritics); each distinct word gets an id
 * and a posting list of the articles holding it, with its count in the title and in the body.
 * A query then touches only the posting lists of its own words, so its cost follows the number
 * of matching articles, not the size of the corpus. Phrases are checked against the articles'
 * word sequences, which are kept as arrays of word ids.
 */

export type SearchMethod = 'a' | 'w' | 'p' | 'r';
export type SearchScope = 't' | 'c' | '';

export interface SearchDoc {
  id: number;
  /** The title as stored, footnote markup included. */
  title: string;
  /** The body's text without markup. */
  plainBody: string;
}

export interface SearchRequest {
  q: string;
  xclude: string;
  st: SearchMethod;
  sc: SearchScope;
  /** Counted from 1. */
  page: number;
  /** Prefix each title with its rank in the whole result ("1- ", "2- " …). */
  numbered: boolean;
}

export interface SearchHit {
  id: number;
  title: string;
}

export interface SearchPage {
  list: SearchHit[];
  num_results: number;
  time: number;
}

export const PAGE_SIZE = 20;
// A query's first this many distinct words are searched and the rest dropped, so that a thousand
// characters of the commonest words cost about what a sentence does.
export const MAX_QUERY_WORDS = 20;
// Room for the article index in a ranking key; the keys stay exact integers below 2^53.
const DOC_SLOTS = 2 ** 20;
// Ranked results of this many recent queries are kept; the oldest go first.
const RECENT_QUERIES = 500;
const MARK_OPEN = '<span class="search-keys">';
const MARK_CLOSE = '</span>';
// Runs of letters with their vowel marks, as they stand in the title; each is one shown word.
const SHOWN_WORD = /[\p{L}\p{N}\p{M}]+/gu;

interface TitleSegment {
  /** Escaped text of the segment. */
  html: string;
  /** Word ids of a shown word (usually one), empty for the text between words. */
  words: number[];
}

interface RankedResult {
  /** Ranking keys, best first; each key's remainder by DOC_SLOTS is an article index. */
  ranked: Float64Array;
  marked: Set<number> | Int32Array;
}

interface Postings {
  docs: Int32Array;
  inTitle: Int32Array;
  inBody: Int32Array;
}

export class SearchIndex {
  private readonly vocabulary = new Map<string, number>();
  private readonly byStem = new Map<string, number[]>();
  private readonly postings: Postings[] = [];
  private readonly ids: Int32Array;
  private readonly titleWords: Int32Array[] = [];
  private readonly bodyWords: Int32Array[] = [];
  private readonly titleSegments: TitleSegment[][] = [];
  private readonly recent = new LruCache<string, RankedResult>(RECENT_QUERIES);
  private readonly recentPages = new LruCache<string, { list: string; total: number }>(RECENT_QUERIES);
  // Scratch space for one query at a time; a search runs synchronously, start to end.
  private readonly titleHits: Int32Array;
  private readonly bodyHits: Int32Array;
  private readonly termsMatched: Int32Array;
  private readonly lastTerm: Int32Array;
  private readonly excluded: Uint8Array;

  constructor(unordered: readonly SearchDoc[]) {
    // Article indices follow the ids, which the ranking's last tie-break relies on.
    const docs = [...unordered].sort((x, y) => x.id - y.id);
    const n = docs.length;
    if (n > DOC_SLOTS) throw new Error(`the search index holds at most ${DOC_SLOTS} articles`);
    this.ids = new Int32Array(docs.map((d) => d.id));
    const building: { docs: number[]; inTitle: number[]; inBody: number[] }[] = [];
    docs.forEach((doc, index) => {
      const segments = this.segmentTitle(titleText(doc.title));
      this.titleSegments.push(segments);
      const title = Int32Array.from(segments.flatMap((s) => s.words));
      const body = Int32Array.from(tokenize(doc.plainBody), (w) => this.wordId(w));
      this.titleWords.push(title);
      this.bodyWords.push(body);
      const counts = new Map<number, [number, number]>();
      for (const w of title) (counts.get(w) ?? counts.set(w, [0, 0]).get(w)!)[0]++;
      for (const w of body) (counts.get(w) ?? counts.set(w, [0, 0]).get(w)!)[1]++;
      for (const [w, [t, b]] of counts) {
        const list = (building[w] ??= { docs: [], inTitle: [], inBody: [] });
        list.docs.push(index);
        list.inTitle.push(t);
        list.inBody.push(b);
      }
    });
    for (const list of building) {
      this.postings.push({
        docs: Int32Array.from(list.docs),
        inTitle: Int32Array.from(list.inTitle),
        inBody: Int32Array.from(list.inBody),
      });
    }
    for (const [word, id] of this.vocabulary) {
      const s = stem(word);
      (this.byStem.get(s) ?? this.byStem.set(s, []).get(s)!).push(id);
    }
    this.titleHits = new Int32Array(n);
    this.bodyHits = new Int32Array(n);
    this.termsMatched = new Int32Array(n);
    this.lastTerm = new Int32Array(n);
    this.excluded = new Uint8Array(n);
  }

  get size(): number {
    return this.ids.length;
  }

  search(request: SearchRequest): SearchPage {
    const started = process.hrtime.bigint();
    const { list, total } = this.pageOf(request, this.queryKey(request));
    return { list, num_results: total, time: secondsSince(started) };
  }

  /**
   * The same answer as `search`, as JSON text. Recent pages are kept already serialised, so a
   * popular query or the next page of a fresh one costs a lookup; the time is measured anew.
   */
  searchJson(request: SearchRequest): string {
    const started = process.hrtime.bigint();
    const key = this.queryKey(request);
    const pageKey = `${key}\u0002${request.page}\u0002${request.numbered ? 1 : 0}`;
    let page = this.recentPages.get(pageKey);
    if (!page) {
      const { list, total } = this.pageOf(request, key);
      page = { list: JSON.stringify(list), total };
      this.recentPages.set(pageKey, page);
    }
    return `{"list":${page.list},"num_results":${page.total},"time":${secondsSince(started)}}`;
  }

  private queryKey(request: SearchRequest): string {
    return [request.st, request.sc, tokenize(request.q).join(' '), tokenize(request.xclude).join(' ')].join(
      '\u0001',
    );
  }

  private pageOf(request: SearchRequest, key: string): { list: SearchHit[]; total: number } {
    const { ranked, marked } = this.resultOf(request, key);
    const from = (request.page - 1) * PAGE_SIZE;
    const list: SearchHit[] = [];
    for (let i = from; i < Math.min(from + PAGE_SIZE, ranked.length); i++) {
      const doc = ranked[i]! % DOC_SLOTS;
      list.push({
        id: this.ids[doc]!,
        title: (request.numbered ? `${i + 1}- ` : '') + this.highlight(doc, marked),
      });
    }
    return { list, total: ranked.length };
  }

  /** The ranked articles of a query, from the cache when the same query ran lately. */
  private resultOf(request: SearchRequest, key: string): RankedResult {
    const cached = this.recent.get(key);
    if (cached) return cached;
    const matches = request.st === 'p' ? this.matchPhrase(request) : this.matchWords(request);
    this.exclude(request);
    const result = { ranked: this.rank(matches), marked: this.markedWords(request) };
    this.recent.set(key, result);
    return result;
  }

  private wordId(word: string): number {
    let id = this.vocabulary.get(word);
    if (id === undefined) {
      id = this.vocabulary.size;
      this.vocabulary.set(word, id);
    }
    return id;
  }

  private segmentTitle(text: string): TitleSegment[] {
    const segments: TitleSegment[] = [];
    let at = 0;
    for (const m of text.matchAll(SHOWN_WORD)) {
      if (m.index > at) segments.push({ html: escapeHtml(text.slice(at, m.index)), words: [] });
      segments.push({ html: escapeHtml(m[0]), words: tokenize(m[0]).map((w) => this.wordId(w)) });
      at = m.index + m[0].length;
    }
    if (at < text.length) segments.push({ html: escapeHtml(text.slice(at)), words: [] });
    return segments;
  }

  /** The word ids that a query word stands for: itself, or with `r` every word of its stem. */
  private wordsFor(word: string, byRoot: boolean): number[] {
    if (byRoot) return this.byStem.get(stem(word)) ?? [];
    const id = this.vocabulary.get(word);
    return id === undefined ? [] : [id];
  }

  private terms(text: string, byRoot: boolean): number[][] {
    return [...new Set(tokenize(text))].slice(0, MAX_QUERY_WORDS).map((w) => this.wordsFor(w, byRoot));
  }

  /** Accumulates the title and body hits of each term's words; returns the articles touched. */
  private accumulate(terms: number[][], sc: SearchScope): number[] {
    this.titleHits.fill(0);
    this.bodyHits.fill(0);
    this.termsMatched.fill(0);
    this.lastTerm.fill(0);
    const touched: number[] = [];
    terms.forEach((words, k) => {
      for (const w of words) {
        const { docs, inTitle, inBody } = this.postings[w]!;
        for (let i = 0; i < docs.length; i++) {
          const t = sc === 'c' ? 0 : inTitle[i]!;
          const b = sc === 't' ? 0 : inBody[i]!;
          if (t + b === 0) continue;
          const doc = docs[i]!;
          if (this.termsMatched[doc] === 0) touched.push(doc);
          this.titleHits[doc]! += t;
          this.bodyHits[doc]! += b;
          if (this.lastTerm[doc] !== k + 1) {
            this.lastTerm[doc] = k + 1;
            this.termsMatched[doc]!++;
          }
        }
      }
    });
    return touched;
  }

  private matchWords({ q, st, sc }: SearchRequest): number[] {
    const terms = this.terms(q, st === 'r');
    const touched = this.accumulate(terms, sc);
    return st === 'w' ? touched.filter((doc) => this.termsMatched[doc] === terms.length) : touched;
  }

  private matchPhrase({ q, sc }: SearchRequest): number[] {
    const words = tokenize(q).map((w) => this.vocabulary.get(w));
    if (words.length === 0 || words.some((w) => w === undefined)) {
      this.accumulate([], sc);
      return [];
    }
    const phrase = Int32Array.from(words as number[]);
    // Candidates: the articles that hold the phrase's rarest words somewhere in scope. Each is
    // checked for the whole phrase below, so a long phrase is found exactly and costs no more.
    const terms = [...new Set(phrase)]
      .sort((x, y) => this.postings[x]!.docs.length - this.postings[y]!.docs.length)
      .slice(0, MAX_QUERY_WORDS)
      .map((w) => [w]);
    const candidates = this.accumulate(terms, sc).filter((doc) => this.termsMatched[doc] === terms.length);
    const found: number[] = [];
    for (const doc of candidates) {
      const t = sc === 'c' ? 0 : countRuns(this.titleWords[doc]!, phrase);
      const b = sc === 't' ? 0 : countRuns(this.bodyWords[doc]!, phrase);
      this.titleHits[doc] = t;
      this.bodyHits[doc] = b;
      if (t + b > 0) found.push(doc);
    }
    return found;
  }

  private exclude({ xclude, st, sc }: SearchRequest): void {
    this.excluded.fill(0);
    for (const words of this.terms(xclude, st === 'r')) {
      for (const w of words) {
        const { docs, inTitle, inBody } = this.postings[w]!;
        for (let i = 0; i < docs.length; i++) {
          const t = sc === 'c' ? 0 : inTitle[i]!;
          const b = sc === 't' ? 0 : inBody[i]!;
          if (t + b > 0) this.excluded[docs[i]!] = 1;
        }
      }
    }
  }

  /**
   * The articles kept after the exclusion, best first: title hits first, then more of the
   * query's words, then more title hits, then more hits in all, then the lower id. Each article
   * gets one number that orders by all of these at once, so a plain numeric sort ranks them;
   * its remainder by DOC_SLOTS is the article's index (indices follow the ids).
   */
  private rank(matches: number[]): Float64Array {
    const keys = new Float64Array(matches.length);
    let n = 0;
    for (const doc of matches) {
      if (this.excluded[doc] !== 0) continue;
      const t = this.titleHits[doc]!;
      let key = t > 0 ? 0 : 1;
      key = key * 64 + (63 - Math.min(this.termsMatched[doc]!, 63));
      key = key * 256 + (255 - Math.min(t, 255));
      key = key * 65536 + (65535 - Math.min(t + this.bodyHits[doc]!, 65535));
      keys[n++] = key * DOC_SLOTS + doc;
    }
    return keys.subarray(0, n).sort();
  }

  /** What to mark in titles: a set of word ids, or for a phrase its word sequence. */
  private markedWords({ q, st }: SearchRequest): Set<number> | Int32Array {
    if (st === 'p') {
      const words = tokenize(q).map((w) => this.vocabulary.get(w) ?? -1);
      return Int32Array.from(words);
    }
    return new Set(this.terms(q, st === 'r').flat());
  }

  private highlight(doc: number, marked: Set<number> | Int32Array): string {
    const segments = this.titleSegments[doc]!;
    const hit = marked instanceof Set ? wordHits(segments, marked) : phraseHits(segments, marked);
    let html = '';
    segments.forEach((s, i) => {
      html += hit[i] ? MARK_OPEN + s.html + MARK_CLOSE : s.html;
    });
    return html;
  }
}

function secondsSince(started: bigint): number {
  return Number((Number(process.hrtime.bigint() - started) / 1e9).toFixed(6));
}

function countRuns(words: Int32Array, phrase: Int32Array): number {
  let count = 0;
  const last = words.length - phrase.length;
  outer: for (let i = 0; i <= last; i++) {
    for (let j = 0; j < phrase.length; j++) if (words[i + j] !== phrase[j]) continue outer;
    count++;
  }
  return count;
}

function wordHits(segments: TitleSegment[], marked: Set<number>): boolean[] {
  return segments.map((s) => s.words.some((w) => marked.has(w)));
}

/** Marks the shown words that make up each occurrence of the phrase. */
function phraseHits(segments: TitleSegment[], phrase: Int32Array): boolean[] {
  const owner: number[] = [];
  const words: number[] = [];
  segments.forEach((s, i) => {
    for (const w of s.words) {
      owner.push(i);
      words.push(w);
    }
  });
  const hit = segments.map(() => false);
  if (phrase.length === 0) return hit;
  for (let i = 0; i + phrase.length <= words.length; i++) {
    let j = 0;
    while (j < phrase.length && words[i + j] === phrase[j]) j++;
    if (j === phrase.length) for (let k = 0; k < j; k++) hit[owner[i + k]!] = true;
  }
  return hit;
}
