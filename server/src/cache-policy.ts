/**
 * Angular's build names its bundles with a content hash: `main-ABCD1234.js`, `styles-5XQ2KZ7H.css`,
 * and, from its chunk optimizer, `chunk-7EmgP5mQ.js`.
 */
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|mjs|css)$/;
/** The service worker's own files: a long cache on them would hide a new version of the app. */
const WORKER_FILES =
  /(?:^|\/)(?:ngsw\.json|ngsw-worker\.js|offline-worker\.js|safety-worker\.js|worker-basic\.min\.js|manifest\.webmanifest)$/;

export const NO_CACHE = 'no-cache';
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const SHORT = 'public, max-age=3600';

/** The Cache-Control of a static file: hashed bundles for ever, pages and worker files always revalidated. */
export function cacheControlFor(path: string): string {
  if (path.endsWith('.html') || WORKER_FILES.test(path)) return NO_CACHE;
  if (HASHED.test(path)) return IMMUTABLE;
  return SHORT;
}
