/** Angular's build names its bundles with a content hash: `main-ABCD1234.js`, `styles-5XQ2KZ7H.css`. */
const HASHED = /-[A-Z0-9]{8}\.(?:js|mjs|css)$/;

export const NO_CACHE = 'no-cache';
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const SHORT = 'public, max-age=3600';

/** The Cache-Control of a static file: hashed bundles for ever, pages always revalidated. */
export function cacheControlFor(path: string): string {
  if (path.endsWith('.html')) return NO_CACHE;
  if (HASHED.test(path)) return IMMUTABLE;
  return SHORT;
}
