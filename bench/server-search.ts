/**
 * Server search against a static JSON route of the same server, at 50 connections.
 * Run alone: `tsx bench/server-search.ts [corpus.sqlite] [seconds]`.
 */
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { buildApp } from '../server/src/app';

export interface ServerSearchFigures {
  searchRps: number;
  searchP99: number;
  staticRps: number;
  staticP99: number;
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

async function load(url: string, seconds: number): Promise<{ rps: number; p99: number }> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds });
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
    return { searchRps: search.rps, searchP99: search.p99, staticRps: still.rps, staticP99: still.p99 };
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
}
