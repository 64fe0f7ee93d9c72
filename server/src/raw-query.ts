import { HttpError } from './http-error';

/** Strict percent-decoding: a malformed escape is the client's fault, answered with a 400. */
export function decodeComponent(text: string, where: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, `Invalid percent-encoding in the ${where}`);
  }
}

/**
 * The query string of a raw URL as a map. The article address carries a bare key (`?velmora`),
 * so a key without `=` is kept with an empty value. The first of repeated keys wins.
 */
export function parseQueryString(query: string): Map<string, string> {
  const params = new Map<string, string>();
  if (query === '') return params;
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const key = decodeComponent(rawKey.replace(/\+/g, ' '), 'query');
    const value = decodeComponent(rawValue.replace(/\+/g, ' '), 'query');
    if (!params.has(key)) params.set(key, value);
  }
  return params;
}

/** The query string of a request URL (the part after the first `?`), parsed. */
export function queryOf(url: string): Map<string, string> {
  const at = url.indexOf('?');
  return parseQueryString(at < 0 ? '' : url.slice(at + 1));
}
