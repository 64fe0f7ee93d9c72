import { Injectable, computed, inject } from '@angular/core';

import { DB } from '../providers/db/db.service';
import type { Row } from '../providers/db/db-engine';
import { ABRIDGED_UNAVAILABLE_MESSAGES } from '../providers/db/db-messages';
import { ARTICLE_BY_ID, SEARCH_LAST_ID, phraseSearch, wordSearch } from '../providers/db/statements';
import { ContentHttp } from '../providers/http/content-http.service';
import { abridgedView, type ArticleView } from './article-view';
import type { ArticleOptions, EditionSource, ResultsPage, SearchQuery, SearchRun } from './edition-source';
import { packagedTree } from './packaged-tree';
import { docidSlices, searchWords } from './query-words';
import { resultItem } from './search-answers';
import { elapsedSeconds } from './search-time';
import { ABRIDGED_TREE_FILE } from '../../common/tree-files';

/** The abridgement, packaged with the app: its articles and their search in the database, its tree a file. */
@Injectable({ providedIn: 'root' })
export class Abridgement implements EditionSource {
  private readonly db = inject(DB);
  private readonly http = inject(ContentHttp);

  readonly edition = 'abridged' as const;
  readonly unavailable = computed(() => {
    const reason = this.db.unavailable();
    return reason ? ABRIDGED_UNAVAILABLE_MESSAGES[reason] : null;
  });

  /** On the device: never asks the connectivity check. */
  reachable(): boolean {
    return true;
  }

  /** The row of that id; the key is the full edition's alone. */
  article(id: number, { tshkeel }: ArticleOptions): Promise<ArticleView | null> {
    return this.db.query(ARTICLE_BY_ID, [id]).then(([row]) => (row ? abridgedView(row, tshkeel) : null));
  }

  tree(): string | Promise<string> {
    return packagedTree(this.http, ABRIDGED_TREE_FILE);
  }

  /**
   * Every result in one page: the phrase search for `os` "p", the word search for any other code,
   * over the query's distinct words. A phrase that cannot be searched rejects with why.
   */
  search(query: SearchQuery, abort: AbortSignal): SearchRun {
    const words = query.os === 'p' ? null : searchWords(query.q);
    return {
      paged: false,
      wordsLeftOut: words?.leftOut ?? false,
      synonyms: () => Promise.resolve(null),
      page: async (page): Promise<ResultsPage> => {
        if (page !== 1) throw new Error('the abridgement gives all its results at once');
        const start = performance.now();
        const rows = words
          ? await this.wordSearchInSlices(words.words, query.os === 'a', abort)
          : await this.phraseRows(query.q);
        const time = elapsedSeconds(start, performance.now());
        const items = rows.flatMap(resultItem);
        return { items, total: items.length, time };
      },
    };
  }

  private phraseRows(q: string): Promise<Row[]> {
    const statement = phraseSearch(q);
    return this.db.query(statement.sql, statement.params, 1);
  }

  /**
   * The word search scans every article's text once per word, seconds on a phone for many words.
   * Run over one slice of docids per word, no statement of it holds the database longer than a
   * one-word search: an article or a bookmark asked for meanwhile goes between two slices. It
   * stops once `abort` fires.
   */
  private async wordSearchInSlices(
    words: readonly string[],
    all: boolean,
    abort: AbortSignal,
  ): Promise<Row[]> {
    const [bounds] = await this.db.query(SEARCH_LAST_ID);
    const found: Row[] = [];
    for (const ids of docidSlices(Number(bounds?.['last'] ?? 0), words.length)) {
      if (abort.aborted) break;
      const statement = wordSearch(words, all, ids);
      found.push(...(await this.db.query(statement.sql, statement.params, found.length + 1)));
    }
    return found;
  }
}
