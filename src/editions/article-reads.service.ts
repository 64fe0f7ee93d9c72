import { DOCUMENT, Injectable, inject } from '@angular/core';

import { offlineFlag, type Edition } from '../../common/edition';
import type { ArticleIdParam } from '../app/screen-params';
import { StackService } from '../app/stack.service';
import { dropHiddenCaret } from '../providers/hidden-caret';
import { letGo } from '../providers/let-go';
import { articleId } from '../../common/article-id';
import type { ArticleView } from './article-view';
import { EditionSources } from './edition-sources.service';

/** One article as a reader loads it. */
export interface ArticleRequest {
  readonly id: number;
  readonly edition: Edition;
  /** The encyclopedia key sent as the full edition's query. */
  readonly enc: string;
  readonly tshkeel: boolean;
}

/** What a reader opened without an `enc` asks for. */
export const DEFAULT_ENC = 'velmora';

/**
 * Reads articles for the readers, and opens a reader with its article's read already under way:
 * the request or the query goes out at the tap, while the screen is still being built.
 */
@Injectable({ providedIn: 'root' })
export class ArticleReads {
  private readonly sources = inject(EditionSources);
  private readonly stack = inject(StackService);
  private readonly document = inject(DOCUMENT);

  /** The read started for the reader being opened, until that reader takes it. */
  private early: { readonly key: string; readonly view: Promise<ArticleView | null> } | null = null;

  /**
   * Opens the article in a new reader, once its edition is reachable (the full edition asks the
   * connectivity check, which shows its alert when it fails).
   */
  open(id: ArticleIdParam, edition: Edition): void {
    if (!this.sources.of(edition).reachable()) return;
    // The tap's caret would stay on the screen below, under the reader.
    dropHiddenCaret(this.document);
    const numeric = articleId(id);
    if (numeric !== null) {
      // As a new reader starts: diacritics shown, the default key.
      const request = { id: numeric, edition, enc: DEFAULT_ENC, tshkeel: true };
      const view = this.read(request);
      view.catch(
        letGo('the reader that takes it shows its failure; one never taken must not reach the page'),
      );
      this.early = { key: keyOf(request), view };
    }
    // Whatever the reader did not take (it failed to open) goes once the push is over.
    void this.stack
      .push('LeafPage', { id, offline: offlineFlag(edition) })
      .finally(() => (this.early = null));
  }

  /** A new reader's first load: the read started by `open` when it is this one, else a new one. */
  first(request: ArticleRequest): Promise<ArticleView | null> {
    const early = this.early;
    if (early?.key !== keyOf(request)) return this.read(request);
    this.early = null;
    return early.view;
  }

  /**
   * The article as the reader shows it; null when there is nothing to show (an answer that is not
   * an object, or no row of that id). Every failure is a rejection.
   */
  read(request: ArticleRequest): Promise<ArticleView | null> {
    return this.sources.of(request.edition).article(request.id, request);
  }
}

function keyOf({ id, edition, enc, tshkeel }: ArticleRequest): string {
  return `${edition}:${id}:${enc}:${tshkeel}`;
}
