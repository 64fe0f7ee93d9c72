/**
 * Server search against a static JSON route of the same server, at 50 connections.
 * Run alone: `tsx bench/server-search.ts [corpus.sqlite] [seconds]`.
 */
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { buildApp } from '../server/src/app';
import { MAX_QUERY_LENGTH } from '../server/src/search-params';
import { tokenize } from '../server/src/tokens';

export interface ServerSearchFigures {
  searchRps: number;
  searchP99: number;
  staticRps: number;
  staticP99: number;
  /** The longest query the server accepts, of its most common words, new to it each time. */
  worstRps: number;
  worstP99: number;
}

const CONNECTIONS = 50;

/** A query a reader would type: the first two words of the first article title that has two long ones. */
export function sampleQuery(corpusPath: string): string {
  const db = new Database(corpusPath, { readonly: true, fileMustExist: true });
  try {
    const titles = db.prepare('SELECT plain_title AS t FROM articles ORDER BY id').all() as { t: string }[];
    for (const { t } of titles) {
      const words = t.split(/\s+/).filter((w) => w.length >= 3);
      if (words.length >= 2) return `${words[0]} ${words[1]}`;
    }
    throw new Error('no article title with two words to search for');
  } finally {
    db.close();
  }
}

/**
 * The words of the worst query the server accepts: the corpus's most common words, as many as fit
 * in the longest query allowed.
 */
export function worstQueryWords(corpusPath: string): string[] {
  const db = new Database(corpusPath, { readonly: true, fileMustExist: true });
  try {
    const articles = db.prepare('SELECT plain_title || ? || plain_body AS t FROM articles').all(' ') as {
      t: string;
    }[];
    const holding = new Map<string, number>();
    for (const { t } of articles)
      for (const w of new Set(tokenize(t))) holding.set(w, (holding.get(w) ?? 0) + 1);
    const words: string[] = [];
    let length = -1;
    for (const [word] of [...holding].sort((a, b) => b[1] - a[1])) {
      if (length + 1 + word.length > MAX_QUERY_LENGTH) break;
      words.push(word);
      length += 1 + word.length;
    }
    return words;
  } finally {
    db.close();
  }
}

/** The worst query's address, its words turned round by `n` so that no recent answer can serve it. */
function worstQueryPath(words: readonly string[], n: number): string {
  const k = n % words.length;
  const q = [...words.slice(k), ...words.slice(0, k)].join(' ');
  return `/velmora/search?api=1&withNums=1&q=${encodeURIComponent(q)}&page=1`;
}

async function load(
  url: string,
  seconds: number,
  nextPath?: () => string,
): Promise<{ rps: number; p99: number }> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    ...(nextPath ? { requests: [{ setupRequest: (req) => ({ ...req, path: nextPath() }) }] } : {}),
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} answers not 2xx and ${result.errors} errors`);
  }
  return { rps: result.requests.average, p99: result.latency.p99 };
}

export async function benchServerSearch(opts: {
  corpusPath: string;
  seconds?: number;
}): Promise<ServerSearchFigures> {
  const seconds = opts.seconds ?? 5;
  const q = encodeURIComponent(sampleQuery(opts.corpusPath));
  const app = await buildApp({ corpusPath: opts.corpusPath, logger: false });
  try {
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const still = await load(`${base}/health`, seconds);
    const search = await load(`${base}/velmora/search?api=1&withNums=1&q=${q}&page=1`, seconds);
    const words = worstQueryWords(opts.corpusPath);
    let sent = 0;
    const worst = await load(base, seconds, () => worstQueryPath(words, sent++));
    return {
      searchRps: search.rps,
      searchP99: search.p99,
      staticRps: still.rps,
      staticP99: still.p99,
      worstRps: worst.rps,
      worstP99: worst.p99,
    };
  } finally {
    await app.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const corpusPath = process.argv[2] ?? process.env['CORPUS'] ?? 'server/data/corpus.sqlite';
  const seconds = process.argv[3] ? Number(process.argv[3]) : undefined;
  const figures = await benchServerSearch({ corpusPath, seconds });
  console.log(`query: ${sampleQuery(corpusPath)}`);
  console.log(`static /health: ${figures.staticRps.toFixed(0)} req/s, p99 ${figures.staticP99} ms`);
  console.log(`search:         ${figures.searchRps.toFixed(0)} req/s, p99 ${figures.searchP99} ms`);
  console.log(`ratio: ${(figures.searchRps / figures.staticRps).toFixed(2)} (budget ≥ 0.5)`);
  console.log(
    `worst query:    ${figures.worstRps.toFixed(0)} req/s, p99 ${figures.worstP99} ms (budget < 50 ms)`,
  );
}
