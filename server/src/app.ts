import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { EPISODE_COUNT } from '../../common/episodes';
import { SERVER_ROUTES } from '../../common/server-routes';
import { cacheControlFor, NO_CACHE } from './cache-policy';
import { capConnections, DEFAULT_LIMITS, type ConnectionLimits } from './connection-limits';
import { Corpus, type Question } from './corpus';
import { HttpError } from './http-error';
import { precompressedDir } from './precompress';
import { articlePage, downloadPage, FONT_PREFIX, PAGE_POLICY } from './pages';
import { decodeComponent, parseQueryString, queryOf } from './raw-query';
import { SearchIndex } from './search';
import { checkLength, pageNumber, searchOptions } from './search-params';
import { normalizeWord, tokenize } from './tokens';

export interface AppOptions {
  corpusPath: string;
  /** The built app, served at `/`; `dist/app` when not given. */
  appDir?: string;
  logger?: boolean;
  /** Where the log goes when `logger` is on; standard output when not given. */
  logStream?: NodeJS.WritableStream;
  /**
   * Scheme and host that the server's own absolute addresses start with; the address it listens
   * on when not given. Never taken from a request's Host header, which the client chooses.
   */
  publicBase?: string;
  /** Timeouts and socket caps; each one not given keeps its default. */
  limits?: Partial<ConnectionLimits>;
}

const ENC = 'velmora';
const BANNER_LINK = 'https://sarvelle.example/';
const QUIZ_SIZE = 12;
const PAGE_CACHE = 'public, max-age=300';
const MEDIA_DIR = fileURLToPath(new URL('../public', import.meta.url));
// The public copies of the episodes are the very files the app packages.
const EPISODE_DIR = fileURLToPath(new URL('../../src/assets/audio', import.meta.url));
const FONT_DIR = join(
  dirname(createRequire(import.meta.url).resolve('@fontsource/amiri/package.json')),
  'files',
);

function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/** The path of a request for the log: the synonyms request carries the user's words in its path. */
export function loggedPath(url: string): string {
  const path = pathOf(url);
  return path.startsWith('/synos/') ? '/synos/…' : path;
}

/** Rejects malformed escapes anywhere in the URL and any attempt to climb out of a folder. */
function checkUrl(url: string): void {
  const path = decodeComponent(pathOf(url), 'path');
  if (path.includes('\0') || path.split(/[/\\]/).includes('..')) throw new HttpError(400, 'Invalid path');
  queryOf(url);
}

function articleId(text: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new HttpError(400, 'Article id must be a whole number');
  return Number(text);
}

function requireEncyclopedia(present: boolean): void {
  if (!present) throw new HttpError(404, 'Unknown encyclopedia');
}

function sample<T>(items: readonly T[], count: number): T[] {
  const pool = [...items];
  for (let i = 0; i < Math.min(count, pool.length); i++) {
    const j = i + Math.floor(Math.random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j]!, pool[i]!];
  }
  return pool.slice(0, count);
}

/** The server's own address, as it listens; a placeholder before it does (under `inject`). */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === 'string') return 'http://localhost';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const appDir = resolve(options.appDir ?? 'dist/app');
  const corpus = new Corpus(options.corpusPath);
  const index = new SearchIndex(corpus.searchDocs);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };

  const app = Fastify({
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    http: {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
    logger: options.logger
      ? {
          ...(options.logStream ? { stream: options.logStream } : {}),
          // Queries are the users' own words: the log keeps the path only.
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              path: loggedPath(req.url),
            }),
          },
        }
      : false,
    routerOptions: { maxParamLength: 12000 },
    // Raised by the router before any hook runs, so the headers of every answer are set here too.
    frameworkErrors: (error, _req, raw) => {
      (raw as FastifyReply)
        .code(400)
        .header('access-control-allow-origin', '*')
        .header('cache-control', NO_CACHE)
        .send({
          error: error.code === 'FST_ERR_BAD_URL' ? 'Invalid percent-encoding in the path' : 'Bad request',
        });
    },
  });

  capConnections(app.server, limits);
  app.addHook('onClose', async () => corpus.close());
  app.addHook('onRequest', async (req) => checkUrl(req.url));
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('x-content-type-options', 'nosniff');
    framedByNoOne(reply);
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', NO_CACHE);
    return payload;
  });

  app.setErrorHandler((error: { statusCode?: number; message: string }, req, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) req.log.error(error);
    reply.code(status).send({ error: status === 500 ? 'Internal server error' : error.message });
  });
  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ error: 'Not found' });
  });

  // The app's own files go out as the build compressed them (`precompress.ts`); only the answers
  // made per request are compressed as they go.
  const appFiles = '/*';
  app.addHook('onRoute', (route) => {
    if (route.url === appFiles) route.config = { ...route.config, compress: false };
  });
  await app.register(compress);
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/banner/media/',
    cacheControl: false,
    setHeaders: (res) => res.setHeader('cache-control', 'public, max-age=86400'),
  });
  await app.register(fastifyStatic, {
    root: FONT_DIR,
    prefix: FONT_PREFIX,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res) => res.setHeader('cache-control', 'public, max-age=604800'),
  });

  const origin = (): string => options.publicBase?.replace(/\/+$/, '') ?? listeningOrigin(app);

  app.get('/health', async () => ({ ok: true }));

  app.get(SERVER_ROUTES.banner, async () => ({
    image: `${origin()}/banner/media/banner.svg`,
    link: BANNER_LINK,
  }));

  // Registered as a fixed path, so the router never takes "qa" for an article id.
  app.get(SERVER_ROUTES.quiz, async (req, reply): Promise<Question[]> => {
    requireEncyclopedia(queryOf(req.url).get('enc') === ENC);
    reply.header('cache-control', 'no-store');
    return sample(corpus.questions, QUIZ_SIZE).map(({ q, a1, a2, a3, a }) => ({ q, a1, a2, a3, a }));
  });

  app.get<{ Params: { id: string } }>(SERVER_ROUTES.article, async (req) => {
    const id = articleId(req.params.id);
    const params = queryOf(req.url);
    requireEncyclopedia(params.has(ENC));
    const row = corpus.article(id, params.get('u') === '1');
    if (!row) throw new HttpError(404, 'No article has this id');
    return {
      title: row.title,
      list: row.list,
      article: { title: row.title, body: row.body, next: row.next, prev: row.prev },
    };
  });

  app.get(SERVER_ROUTES.search, async (req, reply) => {
    const params = queryOf(req.url);
    const q = params.get('q');
    if (q === undefined) throw new HttpError(400, 'q is required');
    reply.type('application/json; charset=utf-8');
    return index.searchJson({
      q: checkLength('q', q),
      ...searchOptions(params),
      page: pageNumber(params),
      numbered: params.get('withNums') === '1',
    });
  });

  // The app appends its options to the words inside the path ("/synos/صبر&st=w"), not as a query.
  app.get(SERVER_ROUTES.synonyms, async (req) => {
    const rest = pathOf(req.url).slice('/synos/'.length);
    const amp = rest.indexOf('&');
    const q = checkLength('q', decodeComponent(amp < 0 ? rest : rest.slice(0, amp), 'path'));
    const params = parseQueryString(amp < 0 ? '' : rest.slice(amp + 1));
    for (const [key, value] of queryOf(req.url)) if (!params.has(key)) params.set(key, value);
    const { xclude } = searchOptions(params);
    const words = new Set(tokenize(q));
    const excluded = new Set([...words, ...tokenize(xclude)]);
    const synos = new Set<string>();
    for (const word of words) {
      for (const syno of corpus.synonymsOf(word))
        if (!excluded.has(normalizeWord(syno.trim()))) synos.add(syno);
    }
    return { synos: [...synos] };
  });

  app.get<{ Params: { id: string } }>(SERVER_ROUTES.articlePage, async (req, reply) => {
    const row = corpus.article(articleId(req.params.id), false);
    if (!row) throw new HttpError(404, 'No article has this id');
    reply.type('text/html; charset=utf-8').header('cache-control', PAGE_CACHE);
    reply.header('content-security-policy', PAGE_POLICY);
    return articlePage(row);
  });

  app.get(SERVER_ROUTES.downloadPage, async (_req, reply) => {
    reply.type('text/html; charset=utf-8').header('cache-control', PAGE_CACHE);
    reply.header('content-security-policy', PAGE_POLICY);
    return downloadPage();
  });

  app.get<{ Params: { name: string } }>(SERVER_ROUTES.episodeFile, async (req, reply: FastifyReply) => {
    const n = /^a([1-9]\d?)\.mp3$/.exec(req.params.name)?.[1];
    if (n === undefined || Number(n) > EPISODE_COUNT) throw new HttpError(404, 'Not found');
    const file = `a${n}.mp3`;
    if (!existsSync(join(EPISODE_DIR, file))) throw new HttpError(404, 'This episode is not available yet');
    return reply.type('audio/mpeg').sendFile(file, EPISODE_DIR);
  });

  if (existsSync(join(appDir, 'index.html'))) {
    const compressed = precompressedDir(appDir);
    await app.register(fastifyStatic, {
      // Each file is looked for compressed first, then as built.
      root: existsSync(compressed) ? [compressed, appDir] : appDir,
      preCompressed: true,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('cache-control', cacheControlFor(path.replace(/\.(?:br|gz)$/, '')));
        res.setHeader('vary', 'accept-encoding');
      },
    });
  } else {
    app.get('/', async (_req, reply) => {
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(`The app is not built: run \`npm run build\` to write ${appDir}, then restart the server.\n`);
    });
  }

  return app;
}

/**
 * No other site may show any of these answers in a frame. The app's own policy is a meta tag,
 * which cannot say so; a page with a policy header of its own gets the rule added to it.
 */
function framedByNoOne(reply: FastifyReply): void {
  reply.header('x-frame-options', 'DENY');
  const policy = reply.getHeader('content-security-policy');
  if (typeof policy !== 'string') reply.header('content-security-policy', FRAME_POLICY);
  else if (!policy.includes('frame-ancestors'))
    reply.header('content-security-policy', `${policy}; ${FRAME_POLICY}`);
}

const FRAME_POLICY = "frame-ancestors 'none'";
