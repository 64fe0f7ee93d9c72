import { articleId } from '../../common/article-id';
import { EPISODE_COUNT } from '../../common/episodes';
import { routePath, SERVER_ROUTES } from '../../common/server-routes';
import { encodeText, searchSuffix, type SearchOptions } from '../../common/search-url';

/**
 * Every address the app requests or writes into a text, derived from the content server's base
 * (scheme and host, no trailing slash).
 */
export class ServerAddresses {
  constructor(private readonly base: string) {}

  get serverBase(): string {
    return this.base;
  }

  /** The web page from which the app is downloaded. */
  get downloadLink(): string {
    return this.at(routePath(SERVER_ROUTES.downloadPage));
  }

  get bannerRequest(): string {
    return this.at(routePath(SERVER_ROUTES.banner));
  }

  get quizRequest(): string {
    return this.at(`${routePath(SERVER_ROUTES.quiz)}?enc=velmora`);
  }

  /** The public page of a full-edition article. */
  articleWebAddress(id: number | string): string {
    return this.at(routePath(SERVER_ROUTES.articlePage, { id: articleNumber(id) }));
  }

  /** The public copy of an audio episode, 1 to EPISODE_COUNT. */
  episodeFileAddress(episode: number): string {
    if (!Number.isInteger(episode) || episode < 1 || episode > EPISODE_COUNT) {
      throw new RangeError(`No such episode: ${episode}`);
    }
    return this.at(routePath(SERVER_ROUTES.episodeFile, { name: `a${episode}.mp3` }));
  }

  /** One article; `withoutDiacritics` asks for the bare text. */
  articleRequest(id: number | string, enc: string, withoutDiacritics: boolean): string {
    const path = routePath(SERVER_ROUTES.article, { id: articleNumber(id) });
    return this.at(`${path}?${enc}${withoutDiacritics ? '&u=1' : ''}`);
  }

  /** One page of the full edition's search, counted from 1; the query is sent untrimmed. */
  searchPageRequest(q: string, options: SearchOptions, page: number): string {
    if (!Number.isSafeInteger(page) || page < 1) throw new RangeError(`No such page: ${page}`);
    const query = `api=1&withNums=1&q=${encodeText(q)}${searchSuffix(options)}&page=${page}`;
    return this.at(`${routePath(SERVER_ROUTES.search)}?${query}`);
  }

  /** The words related to a query; the server reads the options inside the path. */
  synonymsRequest(q: string, options: SearchOptions): string {
    return this.at(routePath(SERVER_ROUTES.synonyms, { '*': `${encodeText(q)}${searchSuffix(options)}` }));
  }

  private at(path: string): string {
    return `${this.base}${path}`;
  }
}

/** Article ids arrive as numbers or as digits; both are written as the decimal number. */
function articleNumber(id: number | string): number {
  const n = articleId(id);
  if (n === null) throw new RangeError(`Not an article id: ${id}`);
  return n;
}
