import type { ArticleIdParam } from '../app/screen-params';
import { linkedId } from '../../common/article-id';
import { EXPECTED_FIGURES } from '../../common/expected-figures';

/** One line of the sub-topic list under a full-edition article. */
export interface SubTopic {
  /** As the server sent it, number or digits; null when it is neither. */
  readonly id: ArticleIdParam | null;
  readonly title: string;
}

/** The article loaded last: the server's `article` in the full edition, the `drasko` row in the abridgement. */
export interface LoadedArticle {
  readonly title?: unknown;
  readonly body?: unknown;
  readonly next?: unknown;
  readonly prev?: unknown;
}

export interface FullAnswer {
  readonly title: string;
  readonly list: SubTopic[] | null;
  readonly article: LoadedArticle | null;
}

/**
 * The fields the reader uses from the article endpoint. An answer that is not a JSON object is
 * treated like a failed request: it changes nothing.
 */
export function readFullAnswer(json: unknown): FullAnswer | null {
  if (!isRecord(json)) return null;
  const list = Array.isArray(json['list'])
    ? json['list'].filter(isRecord).map((item) => ({ id: idParam(item['id']), title: text(item['title']) }))
    : null;
  return {
    title: text(json['title']),
    list,
    article: isRecord(json['article']) ? json['article'] : null,
  };
}

/** The toolbar and the next and previous buttons show only while the article has a title. */
export function hasTitle(article: LoadedArticle | null): boolean {
  return !!article && article.title !== undefined && article.title !== null && article.title !== '';
}

// The full edition's first and last ids; the abridgement's fall inside them.
export const FIRST_ID = EXPECTED_FIGURES.full.intro.firstId;
export const LAST_ID = EXPECTED_FIGURES.full.immorals.lastId;

export function canGoNext(article: LoadedArticle | null, activeID: number | null): boolean {
  return hasTitle(article) && linkedId(article?.next) !== null && activeID !== null && activeID < LAST_ID;
}

export function canGoPrev(article: LoadedArticle | null, activeID: number | null): boolean {
  return hasTitle(article) && linkedId(article?.prev) !== null && activeID !== null && activeID > FIRST_ID;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idParam(value: unknown): ArticleIdParam | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
