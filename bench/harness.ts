import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

import { precompressedDir } from '../server/src/precompress';

/** What every benchmark shares: a local static server, a throttled phone page and the median. */

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.sqlite': 'application/octet-stream',
};

const COMPRESSED = /^(text\/|image\/svg\+xml|application\/json)/;

/**
 * Serves a folder on 127.0.0.1 (a secure context, so OPFS is there), never outside it, as the app's
 * own server does: the build's brotli or gzip copies where `precompress.ts` made them, other text
 * gzipped as it goes. `pages` answers some paths with a page of its own instead of the file.
 */
export async function serveFolder(
  folder: string,
  pages: Record<string, string> = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(folder);
  const compressedRoot = precompressedDir(root);
  const server: Server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const accepts = String(request.headers['accept-encoding'] ?? '');
    const page = pages[path];
    if (page !== undefined) {
      const gzip = /\bgzip\b/.test(accepts);
      response.writeHead(200, {
        'content-type': TYPES['.html']!,
        'cache-control': 'no-store',
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      });
      if (gzip) createGzip().end(page).pipe(response);
      else response.end(page);
      return;
    }
    const name = path === '/' ? 'index.html' : path;
    const file = normalize(join(root, name));
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const copy = (['br', 'gzip'] as const)
      .filter((encoding) => new RegExp(`\\b${encoding}\\b`).test(accepts))
      .map((encoding) => ({
        encoding,
        file: join(compressedRoot, `${name}.${encoding === 'br' ? 'br' : 'gz'}`),
      }))
      .find((candidate) => existsSync(candidate.file));
    // Text without a copy goes gzipped; pictures, fonts and databases as they are.
    const gzip = !copy && COMPRESSED.test(type) && /\bgzip\b/.test(accepts);
    const encoding = copy?.encoding ?? (gzip ? 'gzip' : undefined);
    response.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-store',
      vary: 'accept-encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    const body = createReadStream(copy?.file ?? file);
    if (gzip) body.pipe(createGzip()).pipe(response);
    else body.pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-sync',
  '--no-first-run',
  '--no-default-browser-check',
  '--metrics-recording-only',
];

export function launchChromium(chromiumPath: string): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
}

/** A slow phone connection, as Lighthouse's mobile profile assumes: 150 ms, 1.6 Mb/s down. */
export const SLOW_MOBILE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * A phone in a browser with an empty profile of its own: a phone screen and the CPU slowed four
 * times. A persistent profile, not an incognito context: incognito keeps OPFS in memory behind the
 * browser process, which makes every page read of SQLite an IPC round trip no user has.
 */
export async function phoneProfile(
  chromiumPath: string,
  { serviceWorkers = 'allow' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; page: Page; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'sarvelle-bench-'));
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: CHROMIUM_ARGS,
    serviceWorkers,
    ...devices['Pixel 7'],
  });
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await slowCpu(page);
    return { context, page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * A first visit as a user makes it: a fresh phone over the slow phone connection, `script` run in
 * the page before its own.
 */
export async function coldVisit(
  chromiumPath: string,
  url: string,
  script?: () => void,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page, close } = await phoneProfile(chromiumPath);
  try {
    if (script) await context.addInitScript(pageScript(script));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE);
    await page.goto(url, { waitUntil: 'commit' });
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** A fresh phone-sized page with a clean profile, its CPU slowed four times like a cheap phone. */
export async function throttledPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await slowCpu(page);
  return page;
}

/** Slows `page`'s CPU four times, like a cheap phone's; the session it used, for more settings. */
export async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** A fresh phone (see `phoneProfile`) at `url`, with no network slowing. */
export async function freshPhonePage(
  chromiumPath: string,
  url: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, close } = await phoneProfile(chromiumPath);
  try {
    await page.goto(url);
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * A function to run in a page as an init script. tsx names the functions it compiles through a
 * helper of its own, `__name`, which the page lacks: the script brings a stand-in.
 */
export function pageScript(script: () => unknown): { content: string } {
  return { content: `${pageExpression(script)};` };
}

/** The same, as an expression for `page.evaluate` whose value is what the function returns. */
export function pageExpression(script: () => unknown): string {
  return `(() => { const __name = (f) => f; return (${script.toString()})(); })()`;
}

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
