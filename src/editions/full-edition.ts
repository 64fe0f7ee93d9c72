/*
 * Turns what a screen asks of the full edition into requests and turns the raw answers into views
 * and result pages. Addresses come from the injected builder, `ContentHttp` fetches them, and a
 * reader function checks the untyped JSON before it goes further. No answer is kept here between
 * calls.
 */
import { Injectable, inject, signal } from '@angular/core';

import type { SearchOptions } from '../../common/search-url';
import { ContentHttp } from '../providers/http/content-http.service';
import { NwConnectivity } from '../providers/nw-connectivity/nw-connectivity.service';
import { fullView, type ArticleView } from './article-view';
import { CONTENT_ADDRESSES } from './content-addresses';
import type { ArticleOptions, EditionSource, ResultsPage, SearchQuery, SearchRun } from './edition-source';
import { packagedTree } from './packaged-tree';
import { searchPageOf, synonymsOf } from './search-answers';
import { FULL_TREE_FILE } from '../../common/tree-files';

/** The full edition, read from the content server; only its tree is packaged. */
@Injectable({ providedIn: 'root' })
export class FullEdition implements EditionSource {
  private readonly http = inject(ContentHttp);
  private readonly nw = inject(NwConnectivity);
  private readonly addresses = inject(CONTENT_ADDRESSES);

  readonly edition = 'full' as const;
  /** Nothing on the device stands in its way; a lost connection is the guard's to say. */
  readonly unavailable = signal<string | null>(null).asReadonly();

  reachable(): boolean {
    return this.nw.connected();
  }

  article(id: number, { enc, tshkeel }: ArticleOptions): Promise<ArticleView | null> {
    // The sense flips here: `tshkeel` true means with diacritics, while the builder's last
    // argument asks for text without them. The key is percent-encoded first, so that an `&` or `#`
    // in it cannot split the query.
    const address = this.addresses.articleRequest(id, encodeURIComponent(enc), !tshkeel);
    return this.http.getJson<unknown>(address).then(fullView);
  }

  tree(): string | Promise<string> {
    return packagedTree(this.http, FULL_TREE_FILE);
  }

  /** Page by page, as the server numbers them, with the query's related words beside. */
  search(query: SearchQuery, abort: AbortSignal): SearchRun {
    const options: SearchOptions = { xclude: query.xclude, st: query.st, sc: query.sc };
    // Nothing is asked until `synonyms` or `page` is called, and each call sends its own request
    // under the same abort signal.
    return {
      paged: true,
      wordsLeftOut: false,
      synonyms: () =>
        this.http.getJson<unknown>(this.addresses.synonymsRequest(query.q, options), abort).then(synonymsOf),
      page: (page) =>
        this.http
          .getJson<unknown>(this.addresses.searchPageRequest(query.q, options, page), abort)
          .then(resultsPageOf),
    };
  }
}

function resultsPageOf(answer: unknown): ResultsPage {
  const found = searchPageOf(answer);
  // Thrown inside `then`, so it reaches the caller of `page` as a rejection. An empty list is
  // still a page and passes.
  if (!found) throw new Error('not a page of results');
  return { items: found.list, total: found.total, time: found.time };
}
