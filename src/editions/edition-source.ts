import type { Signal } from '@angular/core';

import type { Edition } from '../../common/edition';
import type { SearchOptions } from '../../common/search-url';
import type { ArticleView } from './article-view';
import type { ResultItem } from './search-answers';

/** How a reader asks for an article. */
export interface ArticleOptions {
  /** The encyclopedia key of the full edition's query; the abridgement has one and ignores it. */
  readonly enc: string;
  /** With diacritics (true) or without. */
  readonly tshkeel: boolean;
}

/** A search as the results screen received it. */
export interface SearchQuery extends SearchOptions {
  readonly q: string;
  /** The abridgement's method: `p` the exact phrase, `a` all the words, anything else any word. */
  readonly os?: string;
}

/** One page of results. */
export interface ResultsPage {
  readonly items: readonly ResultItem[];
  /** The number of results in all, as the count line shows it. */
  readonly total: unknown;
  /** The search's time in seconds, as the count line shows it. */
  readonly time: unknown;
}

/** One search under way. Every failure is a rejection; once `abort` fires, nothing more is asked. */
export interface SearchRun {
  /** True: pages come one at a time as the list asks, with a see-also line; false: all in the first. */
  readonly paged: boolean;
  /** True when some of the query's words were left out of the search. */
  readonly wordsLeftOut: boolean;
  /** The related words of the query, or null when it has none; only a paged search has them. */
  synonyms(): Promise<readonly string[] | null>;
  /** The page numbered `page`, from 1. */
  page(page: number): Promise<ResultsPage>;
}

/**
 * Where one edition's content comes from. Screens ask the source of their edition for what they
 * show and never ask which edition it is to decide where to go.
 */
export interface EditionSource {
  readonly edition: Edition;
  /**
   * Whether the edition can be reached now. The full edition asks the connectivity check, which
   * shows its alert when it fails; the abridgement is always there.
   */
  reachable(): boolean;
  /** Why the edition cannot be read here, as a line to show; null while nothing stands in the way. */
  readonly unavailable: Signal<string | null>;
  /** The article as a reader shows it; null when there is nothing to show. Every failure is a rejection. */
  article(id: number, options: ArticleOptions): Promise<ArticleView | null>;
  /** The packaged tree file's markup: at once when it was read already, else when it is. */
  tree(): string | Promise<string>;
  search(query: SearchQuery, abort: AbortSignal): SearchRun;
}
