import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { ServerAddresses } from '../../src/app/server-addresses';
import { FIELD_MAX_LENGTH } from '../../src/pages/search/search-form';
import { buildApp } from './app';
import { precompressFolder } from './precompress';
import { writeFixtureCorpus } from './fixture-corpus';

/**
 * Written once when the module loads, and opened again by each instance built below. The article
 * ids, titles and synonyms expected in the tests come from this corpus, so a change to the fixture
 * changes them too.
 */
const corpusPath = writeFixtureCorpus();
const enc = encodeURIComponent;
/**
 * `extra` goes in as it stands between `q` and `page`, so it must start with `&` and carry its own
 * encoding: `searchUrl('x', '&st=w')` gives `…&q=x&st=w&page=1`. `page` also takes a string, so
 * that values such as `1.5` can be sent.
 */
const searchUrl = (q: string, extra = '', page: number | string = 1) =>
  `/velmora/search?api=1&withNums=1&q=${enc(q)}${extra}&page=${page}`;

/**
 * Writes the smallest folder that `buildApp` accepts as a built app. `index.html` has to be there:
 * without it the static route is not registered and `/` answers 503.
 */
function builtAppDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'sarvelle-app-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html dir="rtl"><body>app</body></html>');
  writeFileSync(join(dir, 'main-AB12CD34.js'), 'console.log(1);');
  // The part after `chunk-` holds an underscore and a hyphen itself, so a cache rule that expects
  // only letters and digits there would miss this bundle.
  writeFileSync(join(dir, 'chunk-7Em_P5-Q.js'), 'console.log(2);');
  writeFileSync(join(dir, 'ngsw.json'), '{}');
  writeFileSync(join(dir, 'ngsw-worker.js'), 'self;');
  writeFileSync(join(dir, 'offline-worker.js'), "importScripts('ngsw-worker.js');");
  writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The build puts its font files under media/, which no route of the server may hide.
  mkdirSync(join(dir, 'media'));
  writeFileSync(join(dir, 'media', 'amiri-arabic-400-normal-ETUA542I.woff2'), 'font');
  return dir;
}

/**
 * Assigned in `beforeAll`, so `get` works inside tests and hooks only, not while a `describe` body
 * or an `it.each` table is being evaluated.
 */
let app: FastifyInstance;
const appDir = builtAppDir();
/**
 * The default host differs from `publicBase`, so an address built from the request would show up
 * in the banner test. Headers given by the caller are spread last and win.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers: { host: 'sarvelle.test:8100', ...headers } });

beforeAll(async () => {
  // The trailing slash is deliberate: `origin()` in `buildApp` strips it, so the banner address
  // comes out with one slash after the host, not two.
  app = await buildApp({ corpusPath, appDir, logger: false, publicBase: 'https://content.example/' });
});
// Closing runs the `onClose` hook, which closes the corpus, and also ends the listening that the
// raw `../` test starts on this same instance.
afterAll(async () => {
  await app.close();
});

describe('banner', () => {
  it('names a picture on this server and an https link', async () => {
    const res = await get('/banner/api/15');
    expect(res.statusCode).toBe(200);
    const { image, link } = res.json<{ image: string; link: string }>();
    expect(image).toBe('https://content.example/banner/media/banner.svg');
    expect(new URL(link).protocol).toBe('https:');
    // Only the path is requested, because the host in the address is the configured public one and
    // not this server.
    const picture = await get(new URL(image).pathname);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  describe('without a public address set', () => {
    let bare: FastifyInstance;
    let address: string;
    beforeAll(async () => {
      bare = await buildApp({ corpusPath, appDir });
      address = await bare.listen({ port: 0, host: '127.0.0.1' });
    });
    afterAll(async () => {
      await bare.close();
    });

    /** A request over the wire with a Host header of the client's choosing. */
    const hostile = (path: string) =>
      new Promise<{ status: number; body: string; headers: string }>((done, fail) => {
        // `node:http` connects to `address` but sends the Host header given here, so the two can
        // differ.
        const req = request(`${address}${path}`, { headers: { host: 'evil.example' } }, (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () =>
            done({ status: res.statusCode ?? 0, body, headers: JSON.stringify(res.headers) }),
          );
        });
        // Turns a connection error into a rejected promise, so the awaiting test fails; without a
        // listener the `error` event would be thrown outside it.
        req.on('error', fail);
        req.end();
      });

    it('names the picture at the address the server listens on', async () => {
      const { body } = await hostile('/banner/api/15');
      expect(JSON.parse(body).image).toBe(`${address}/banner/media/banner.svg`);
    });

    it.each([
      '/banner/api/15',
      '/enc/api/2?velmora',
      searchUrl('الصبر'),
      '/velmora/2',
      '/article/1513',
      '/',
      '/missing',
    ])('never echoes the Host header: %s', async (path) => {
      const { status, body, headers } = await hostile(path);
      // The list includes `/missing`, which answers 404, so the check only rules out server
      // errors; a 500 could pass the next line without having built any address.
      expect(status).toBeLessThan(500);
      expect(body + headers).not.toContain('evil.example');
    });
  });
});

describe('article', () => {
  it('answers the title as stored, the sub-topics and the reading order', async () => {
    const res = await get('/enc/api/2?velmora');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      title: 'مقدمة في الأخلاق',
      list: [
        { id: 10, title: 'الصبر' },
        { id: 11, title: 'فضل الصدق' },
      ],
      article: {
        title: 'مقدمة في الأخلاق',
        body: '<br><br/>الأخلاق زينة الإنسان، وبها يعلو قدره.<br>',
        next: 10,
        prev: 0,
      },
    });
  });

  it('keeps footnote markup in the title and gives the text without diacritics with u=1', async () => {
    const vowelled = (await get('/enc/api/10?velmora')).json();
    // The encyclopedia is recognised by the presence of its key, so `velmora` and `velmora=` are
    // both accepted. Diacritics are dropped only when `u` is exactly `1`.
    const bare = (await get('/enc/api/10?velmora=&u=1')).json();
    expect(vowelled.title).toBe('الصَّبْرُ<span class="tip" tooltip="حاشية العنوان">*</span>');
    // An article without sub-topics has `null` here, not an empty array.
    expect(vowelled.list).toBeNull();
    expect(bare.title).toBe('الصبر<span class="tip" tooltip="حاشية العنوان">*</span>');
    expect(bare.article.body).toContain('الصبر خلق كريم');
    expect(vowelled.article.body).toContain('الصَّبْرُ خُلُقٌ');
  });

  it('ends the reading order with 0 at the last article', async () => {
    const last = (await get('/enc/api/124?velmora')).json();
    // 0 stands for "no neighbour" at both ends: `prev` of article 2 is 0 and so is `next` of
    // article 124.
    expect([last.article.prev, last.article.next]).toEqual([123, 0]);
  });
});

describe('quiz', () => {
  it('is never taken for an article id', async () => {
    const res = await get('/enc/api/qa?enc=velmora');
    expect(res.statusCode).toBe(200);
    expect(Array.isArray(res.json())).toBe(true);
    // The quiz reads the value of `enc`, unlike the article route, which looks for the key
    // `velmora`. The 404 and its message show that the quiz route answered: the article route
    // would refuse `qa` with 400, as it is not a number.
    const wrongKey = await get('/enc/api/qa?velmora');
    expect(wrongKey.statusCode).toBe(404);
    expect(wrongKey.json().error).toBe('Unknown encyclopedia');
  });

  it('answers at least twelve distinct questions, a fresh selection each time', async () => {
    const answers = await Promise.all(
      Array.from({ length: 6 }, async () =>
        (await get('/enc/api/qa?enc=velmora')).json<
          { q: string; a1: string; a2: string; a3: string; a: number }[]
        >(),
      ),
    );
    for (const questions of answers) {
      expect(questions.length).toBeGreaterThanOrEqual(12);
      expect(new Set(questions.map((x) => x.q)).size).toBe(questions.length);
      for (const x of questions) {
        // The exact set of keys is compared, so a further field of the stored question would fail
        // here if the handler stopped picking its five.
        expect(Object.keys(x).sort()).toEqual(['a', 'a1', 'a2', 'a3', 'q']);
        expect([1, 2, 3]).toContain(x.a);
      }
    }
    // The questions are joined in order, so the same twelve in another order count as a different
    // selection. Twelve questions can be ordered in 12! = 479,001,600 ways, so six equal answers
    // by chance are practically impossible.
    expect(new Set(answers.map((qs) => qs.map((x) => x.q).join('|'))).size).toBeGreaterThan(1);
  });
});

describe('search', () => {
  it('answers a page of marked titles with the total and the time', async () => {
    const res = await get(searchUrl('الصبر'));
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(Object.keys(body).sort()).toEqual(['list', 'num_results', 'time']);
    expect(body.num_results).toBe(2);
    expect(typeof body.time).toBe('number');
    // The `1- ` comes from `withNums=1`. The matched word keeps its diacritics inside the mark,
    // while the footnote markup that article 10 has in its title is absent.
    expect(body.list[0]).toEqual({ id: 10, title: '1- <span class="search-keys">الصَّبْرُ</span>' });
  });

  // The ids are compared as an ordered list, so these cases fix the ranking as well as the
  // matches. Options present but empty, as in the first case, must not be refused, although an
  // unknown `st` or `sc` is.
  it.each([
    ['empty options take the defaults', searchUrl('الكذب الصدق', '&xclude=&st=&sc='), [11, 12, 13]],
    ['all words', searchUrl('الصدق الوفاء', '&st=w'), [13]],
    ['phrase', searchUrl('خلق مذموم', '&st=p'), [12]],
    ['root', searchUrl('صبر', '&st=r&sc=c'), [10, 11]],
    ['exclusion and scope', searchUrl('الصبر', `&xclude=${enc('منجاة')}&st=a&sc=c`), [10]],
    ['a query with reserved characters', searchUrl('الصبر & ?=/', '&sc=t'), [10]],
    ['the second page holds the rest', searchUrl('الحلم', '', 2), [120, 121, 122, 123, 124]],
  ])('%s', async (_name, url, ids) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.json<{ list: { id: number }[] }>().list.map((hit) => hit.id)).toEqual(ids);
  });
});

describe('synonyms', () => {
  // Order counts here too: synonyms come out in the order of the query words. For `الصبر صدق`,
  // `الصبر` gives `التحمل`, then `صدق` gives `أمانة` and `صبر`. The last one stays because only
  // the words as asked are excluded, and `صبر` without its article is a different word from
  // `الصبر`. In the second case `xclude` names it, so only `أمانة` is left.
  it.each([
    [
      'each word, distinct, without the query words',
      `/synos/${enc('الصبر صدق')}`,
      ['التحمل', 'أمانة', 'صبر'],
    ],
    [
      'options in the path are read, excluded words dropped',
      `/synos/${enc('صدق')}&xclude=${enc('صبر')}&st=w&sc=t`,
      ['أمانة'],
    ],
    ['a vowelled query', `/synos/${enc('صَبْر')}`, ['تحمل', 'جلد']],
    ['none known', `/synos/${enc('مجهول')}`, []],
    ['an empty query', '/synos/', []],
  ])('%s', async (_name, url, synos) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ synos });
  });
});

describe('public pages', () => {
  it('shows an article as a right-to-left page in Amiri, its title escaped and footnote-free', async () => {
    const res = await get('/velmora/13');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    const html = res.body;
    expect(html).toContain('<html dir="rtl" lang="ar">');
    expect(html).toContain('name="viewport"');
    expect(html).toContain('<h1>حسن الخلق و الصدق &amp; &lt;الوفاء&gt;</h1>');
    expect(html).toContain('<p>حسن الخلق يجمع الصدق والوفاء والأمانة.</p>');
    expect(html).not.toMatch(/https?:\/\/[^"']*font/i);
    // Takes the font address out of the page's own style and requests it, which proves that the
    // prefix written into the page and the static route for fonts agree.
    const font = /url\('([^']+amiri-arabic-400-normal\.woff2)'\)/.exec(html)?.[1];
    expect(font).toBeDefined();
    expect((await get(font!)).statusCode).toBe(200);
  });

  it('serves the download page, which says the content is sample content', async () => {
    const res = await get('/article/1513');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('محتوى تجريبي');
  });

  it.each(['/velmora/13', '/article/1513'])(
    '%s runs no script and allows only its own style',
    async (url) => {
      const res = await get(url);
      const policy = String(res.headers['content-security-policy']);
      expect(policy).toContain("default-src 'none'");
      // With no `script-src`, scripts fall back to `default-src 'none'` and are blocked; adding
      // the directive, even for one source, would loosen that.
      expect(policy).not.toMatch(/script-src|unsafe-inline/);
      expect(policy).toContain("frame-ancestors 'none'");
      const style = /<style>([\s\S]*?)<\/style>/.exec(res.body)?.[1] ?? '';
      // The hash is computed over the exact text between the style tags, line breaks and spaces
      // included. A browser ignores the style if a single character differs from what the policy
      // was made for.
      expect(policy).toContain(`style-src 'sha256-${createHash('sha256').update(style).digest('base64')}'`);
    },
  );

  // The two ends of the range; `a0` and `a31` are refused among the bad inputs below.
  it.each(['/files/velmora/a1.mp3', '/files/velmora/a30.mp3'])(
    'serves the episode %s as MPEG audio',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('audio/mpeg');
      expect(res.headers['accept-ranges']).toBe('bytes');
      // An MPEG audio frame starts with eleven set bits.
      expect(res.rawPayload[0]).toBe(0xff);
      // The first byte supplies eight of the eleven bits and the mask `0xe0` (1110 0000) the other
      // three. The low five bits vary with the format: `0xfb & 0xe0` is still `0xe0`.
      expect(res.rawPayload[1]! & 0xe0).toBe(0xe0);
    },
  );

  it('answers a range of an episode with that part only, so a player can seek', async () => {
    const whole = (await get('/files/velmora/a7.mp3')).rawPayload;
    const res = await get('/files/velmora/a7.mp3', { range: 'bytes=1000-1999' });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes 1000-1999/${whole.length}`);
    // Both ends of a byte range are inclusive, so 1000-1999 is 1000 bytes, whereas `subarray`
    // leaves out its end: hence 2000.
    expect(res.rawPayload.equals(whole.subarray(1000, 2000))).toBe(true);
  });
});

describe('bad input', () => {
  // The refusals arise at different stages, and each has to end in the same JSON shape. A bad
  // escape in the path is raised by the router before any hook, `checkUrl` refuses bad queries,
  // `..` and NUL bytes, and the handlers refuse wrong values. For the episodes, `a0` and `a01`
  // fail the pattern, while `a31` passes it and fails the count. The first case swaps the query in
  // by `replace`, because `searchUrl` would encode the percent signs.
  it.each([
    ['bad escape in the query', 400, searchUrl('x').replace('q=x', 'q=%E0%A4%A')],
    ['bad escape in the path', 400, '/velmora/%E0%A4%A'],
    ['bad escape in the synonyms path', 400, '/synos/%D8%B5%D8'],
    ['bad escape in the article query', 400, '/enc/api/2?velmora&u=%ZZ'],
    ['q over 1000 characters', 400, searchUrl('ب'.repeat(1001))],
    ['xclude over 1000 characters', 400, searchUrl('الصبر', `&xclude=${'ب'.repeat(1001)}`)],
    ['synonyms over 1000 characters', 400, `/synos/${enc('ب'.repeat(1001))}`],
    ['no q', 400, '/velmora/search?api=1&page=1'],
    ['page 0', 400, searchUrl('الصبر', '', 0)],
    ['page -1', 400, searchUrl('الصبر', '', -1)],
    ['page not a number', 400, searchUrl('الصبر', '', 'two')],
    ['page with a fraction', 400, searchUrl('الصبر', '', '1.5')],
    ['unknown st', 400, searchUrl('الصبر', '&st=x')],
    ['unknown sc', 400, searchUrl('الصبر', '&sc=all')],
    ['unknown st in the synonyms path', 400, `/synos/${enc('صبر')}&st=q`],
    ['non-numeric article id', 400, '/enc/api/12abc?velmora'],
    ['unknown article id', 404, '/enc/api/9?velmora'],
    ['article without the encyclopedia key', 404, '/enc/api/2'],
    ['non-numeric article page', 400, '/velmora/abc'],
    ['unknown article page', 404, '/velmora/99999'],
    ['encoded traversal', 400, '/..%2f..%2fetc/passwd'],
    ['a NUL byte', 400, '/assets/logo.svg%00.js'],
    ['episode 0', 404, '/files/velmora/a0.mp3'],
    ['episode 31', 404, '/files/velmora/a31.mp3'],
    ['episode with a leading zero', 404, '/files/velmora/a01.mp3'],
    ['unknown route', 404, '/no/such/route'],
    ['unknown file of the app', 404, '/missing-AB12CD34.js'],
  ])('%s → %i with a JSON error', async (_name, status, url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain('application/json');
    expect(typeof res.json().error).toBe('string');
  });

  it('accepts a q of exactly 1000 characters', async () => {
    // The limit counts decoded characters: `ب` is sent as `%D8%A8`, so this `q` takes 6000
    // characters in the URL and is still accepted.
    expect((await get(searchUrl('ب'.repeat(1000)))).statusCode).toBe(200);
  });

  it('answers the app’s longest fields over the wire, in Arabic and in the widest characters', async () => {
    // A real socket is needed because `inject` bypasses Node's HTTP parser, which limits the size
    // of the request line and headers. The synonyms request also depends on `maxParamLength`, as
    // it carries both fields inside its path.
    const wire = await buildApp({ corpusPath, appDir, logger: false });
    try {
      const addresses = new ServerAddresses(await wire.listen({ port: 0, host: '127.0.0.1' }));
      // Arabic letters take six characters once encoded, these nine; a space between words three.
      for (const letter of ['ب', '\u4e2d', ' ']) {
        // The length is the app's own form limit, so raising it beyond what the server accepts
        // fails here with a 400.
        const full = letter.repeat(FIELD_MAX_LENGTH);
        const options = { xclude: full, st: 'w', sc: 't' };
        for (const url of [
          addresses.searchPageRequest(full, options, 1),
          addresses.synonymsRequest(full, options),
        ]) {
          expect((await fetch(url)).status, url.slice(0, 60)).toBe(200);
        }
      }
    } finally {
      // Closed in `finally`, because the shared `afterAll` knows nothing of this instance and a
      // failed expectation would leave it listening.
      await wire.close();
    }
  });

  it('refuses a raw ../ path sent over the wire', async () => {
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = new URL(address);
    for (const path of [
      '/assets/../../package.json',
      '/../server/src/app.ts',
      '/assets/%2e%2e/%2e%2e/package.json',
    ]) {
      const answer = await new Promise<string>((done, fail) => {
        // The request line is written by hand because URL parsers resolve `..` and `%2e%2e` before
        // sending: `/assets/../../package.json` would leave as `/package.json`. `Connection:
        // close` makes the server end the connection after its answer, which is what fires `end`
        // below.
        const socket = connect(Number(port), '127.0.0.1', () =>
          socket.end(`GET ${path} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`),
        );
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('end', () => done(text));
        socket.on('error', fail);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 400/);
      expect(answer).not.toContain('"dependencies"');
    }
  });
});

describe('the built app and the headers', () => {
  it('serves index.html revalidated and hashed bundles for ever', async () => {
    const index = await get('/');
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('app');
    // `no-cache` lets a browser keep the page but makes it ask before each use, so a new build's
    // bundle names are picked up. The bundles carry a hash in their names and may be kept for a
    // year: 365 × 86,400 = 31,536,000 seconds.
    expect(index.headers['cache-control']).toBe('no-cache');
    // No other site may frame the app.
    expect(index.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(index.headers['x-frame-options']).toBe('DENY');
    for (const file of ['/main-AB12CD34.js', '/chunk-7Em_P5-Q.js']) {
      const bundle = await get(file);
      expect(bundle.headers['cache-control'], file).toBe('public, max-age=31536000, immutable');
    }
    const asset = await get('/assets/logo.svg');
    expect(asset.headers['cache-control']).toBe('public, max-age=3600');
    const font = await get('/media/amiri-arabic-400-normal-ETUA542I.woff2');
    expect(font.statusCode).toBe(200);
    // Comparing the content shows that the file came from the app folder and not from one of the
    // other static routes, for pictures or for the page font.
    expect(font.body).toBe('font');
  });

  it('revalidates the offline worker, its file list and the manifest, so a new version is seen', async () => {
    for (const file of ['/ngsw.json', '/ngsw-worker.js', '/offline-worker.js', '/manifest.webmanifest']) {
      const res = await get(file);
      expect(res.statusCode, file).toBe(200);
      expect(res.headers['cache-control'], file).toBe('no-cache');
    }
    expect((await get('/manifest.webmanifest')).headers['content-type']).toContain(
      'application/manifest+json',
    );
  });

  it('sends the build’s own compressed copies, with the headers of the file they stand for', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sarvelle-app-compressed-'));
    const page = `<!doctype html><html dir="rtl"><body>${'<p>نص</p>'.repeat(300)}</body></html>`;
    const bundle = 'export const words = ["الحلم", "الصبر"];\n'.repeat(200);
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'main-AB12CD34.js'), bundle);
    writeFileSync(join(dir, 'tiny.js'), 'self;');
    // The order matters: the three files above must exist before the copies are made, and the
    // copies before `buildApp`, which looks for their folder only once, at start.
    precompressFolder(dir);
    // Built after the copies were made: it goes out as it is, never compressed on the fly.
    writeFileSync(join(dir, 'late-QW12ER34.js'), bundle);
    const served = await buildApp({ corpusPath, appDir: dir });
    // Hides the global `fetch` within this test and injects instead. Without an `encoding` the
    // header is left out entirely, which is a different case from `identity`.
    const fetch = (url: string, encoding?: string) =>
      served.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });
    // `sent` is the expected `content-encoding`, with `undefined` meaning no such header.
    // `/tiny.js` goes out plain even to a client that accepts Brotli, since five characters gain
    // nothing from compression.
    const cases = [
      { url: '/', encoding: 'gzip, deflate, br', sent: 'br', body: page, cache: 'no-cache' },
      { url: '/index.html', encoding: 'gzip', sent: 'gzip', body: page, cache: 'no-cache' },
      { url: '/', encoding: undefined, sent: undefined, body: page, cache: 'no-cache' },
      {
        url: '/main-AB12CD34.js',
        encoding: 'br',
        sent: 'br',
        body: bundle,
        cache: 'public, max-age=31536000, immutable',
      },
      {
        url: '/main-AB12CD34.js',
        encoding: 'identity',
        sent: undefined,
        body: bundle,
        cache: 'public, max-age=31536000, immutable',
      },
      { url: '/tiny.js', encoding: 'br', sent: undefined, body: 'self;', cache: 'public, max-age=3600' },
      {
        url: '/late-QW12ER34.js',
        encoding: 'br',
        sent: undefined,
        body: bundle,
        cache: 'public, max-age=31536000, immutable',
      },
    ];
    for (const { url, encoding, sent, body, cache } of cases) {
      const res = await fetch(url, encoding);
      const label = `${url} ${encoding}`;
      expect(res.statusCode, label).toBe(200);
      expect(res.headers['content-encoding'], label).toBe(sent);
      // The rule must follow the original name: the server drops `.br` or `.gz` first, so
      // `main-AB12CD34.js.br` is cached as `main-AB12CD34.js`.
      expect(res.headers['cache-control'], label).toBe(cache);
      // Expected on plain answers as well, so that a shared cache does not hand a compressed copy
      // to a client that cannot read it, or the reverse.
      expect(res.headers['vary'], label).toBe('accept-encoding');
      expect(res.headers['content-type'], label).toMatch(url.endsWith('.js') ? /javascript/ : /text\/html/);
      const raw = res.rawPayload;
      const text = sent === 'br' ? brotliDecompressSync(raw) : sent === 'gzip' ? gunzipSync(raw) : raw;
      expect(text.toString(), label).toBe(body);
    }
    expect((await fetch('/no-such-file.js', 'br')).statusCode).toBe(404);
    await served.close();
  });

  it('answers 503 with a hint to build when the app is missing', async () => {
    // This folder is never created, so `buildApp` finds no `index.html` and registers the 503
    // answer for `/` in place of the static files.
    const bare = await buildApp({ corpusPath, appDir: join(tmpdir(), 'sarvelle-no-such-build') });
    const res = await bare.inject('/');
    expect(res.statusCode).toBe(503);
    expect(res.body).toMatch(/npm run build/);
    await bare.close();
  });

  it('lets any origin read, marks API answers no-cache and compresses', async () => {
    // One address for each way an answer is made: a handler, the not-found handler and the
    // router's own error. The last is raised before any hook runs, so its headers are set
    // separately and could drift from the others.
    for (const url of ['/enc/api/2?velmora', '/no/such/route', '/velmora/%E0%A4%A']) {
      const res = await get(url);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(res.headers['cache-control']).toBe('no-cache');
    }
    const zipped = await get(searchUrl('الحلم'), { 'accept-encoding': 'gzip' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
  });

  it('logs the path of a request without its query', async () => {
    const stream = new PassThrough();
    let log = '';
    stream.on('data', (chunk) => (log += chunk.toString()));
    const logged = await buildApp({ corpusPath, appDir, logger: true, logStream: stream });
    await logged.inject(searchUrl('سرية'));
    // Cutting off the query is not enough here, because the user's words and options are part of
    // the path; `loggedPath` replaces everything after `/synos/`.
    await logged.inject(`/synos/${enc('سرية')}&st=w`);
    await logged.close();
    // These two must come with the checks below: an empty log would satisfy each `not.toContain`
    // without proving anything.
    expect(log).toContain('/synos/');
    expect(log).toContain('/velmora/search');
    expect(log).not.toContain(enc('سرية'));
    expect(log).not.toContain('سرية');
    // A parameter name rather than a user's word: its absence shows that the query is dropped
    // whole, not just the value of `q`.
    expect(log).not.toContain('withNums');
  });
});
