import { encodeText, searchSuffix, type SearchOptions } from '../pages/results/search-url';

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
    return `${this.base}/article/1513`;
  }

  /** The public page of a full-edition article. */
  articleWebAddress(id: number | string): string {
    return `${this.base}/velmora/${articleNumber(id)}`;
  }

  /** The public copy of an audio episode, 1 to 30. */
  episodeFileAddress(episode: number): string {
    if (!Number.isInteger(episode) || episode < 1 || episode > 30) {
      throw new RangeError(`No such episode: ${episode}`);
    }
    return `${this.base}/files/velmora/a${episode}.mp3`;
  }

  get bannerRequest(): string {
    return `${this.base}/banner/api/15`;
  }

  /** One article; `withoutDiacritics` asks for the bare text. */
  articleRequest(id: number | string, enc: string, withoutDiacritics: boolean): string {
    return `${this.base}/enc/api/${articleNumber(id)}?${enc}${withoutDiacritics ? '&u=1' : ''}`;
  }

  /** One page of the full edition's search, counted from 1; the query is sent untrimmed. */
  searchPageRequest(q: string, options: SearchOptions, page: number): string {
    if (!Number.isSafeInteger(page) || page < 1) throw new RangeError(`No such page: ${page}`);
    const query = `api=1&withNums=1&q=${encodeText(q)}${searchSuffix(options)}&page=${page}`;
    return `${this.base}/velmora/search?${query}`;
  }

  /** The words related to a query; the server reads the options inside the path. */
  synonymsRequest(q: string, options: SearchOptions): string {
    return `${this.base}/synos/${encodeText(q)}${searchSuffix(options)}`;
  }

  get quizRequest(): string {
    return `${this.base}/enc/api/qa?enc=velmora`;
  }
}

/** Article ids arrive as numbers or as digits; both are written as the decimal number. */
function articleNumber(id: number | string): number {
  const n = typeof id === 'number' ? id : /^\d+$/.test(id.trim()) ? Number(id.trim()) : NaN;
  if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`Not an article id: ${id}`);
  return n;
}
