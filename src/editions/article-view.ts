import { readFullAnswer, type LoadedArticle, type SubTopic } from './article-answer';
import { cleanAbridgedBody, cleanAbridgedTitle, cleanFullBody, cleanFullTitle } from './clean-up';

/** What one load puts on the screen; `body` is null when the content area keeps what it held. */
export interface ArticleView {
  readonly list: SubTopic[] | null;
  readonly article: LoadedArticle | null;
  readonly title: string;
  readonly body: string | null;
}

/**
 * A full-edition answer as the reader shows it. The cleaned body replaces the article's own, since
 * that is what copying and sharing later use. Null for an answer that is not an object.
 */
export function fullView(json: unknown): ArticleView | null {
  const answer = readFullAnswer(json);
  if (!answer) return null;
  const raw = answer.article?.body;
  const body = answer.article && typeof raw === 'string' ? cleanFullBody(raw) : null;
  return {
    list: answer.list,
    article: answer.article && body !== null ? { ...answer.article, body } : answer.article,
    title: cleanFullTitle(answer.title),
    body,
  };
}

/** An abridgement row, with or without diacritics. */
export function abridgedView(row: Readonly<Record<string, unknown>>, tshkeel: boolean): ArticleView {
  const title = row[tshkeel ? 'title' : 'utitle'];
  const raw = row[tshkeel ? 'body' : 'ubody'];
  const body = cleanAbridgedBody(typeof raw === 'string' ? raw : '');
  return {
    list: null,
    article: { ...row, body },
    title: cleanAbridgedTitle(typeof title === 'string' ? title : ''),
    body,
  };
}

/** An answer with no title, no body and no sub-topic puts nothing on the screen: a failed load. */
export function showsNothing(view: ArticleView | null): boolean {
  return !view || (!view.title && !view.body && !view.list?.length);
}
