/** The optional parts of an online search, as the form passes them. */
export interface SearchOptions {
  xclude?: string;
  st?: string;
  sc?: string;
}

// encodeURIComponent leaves these reserved characters as they are.
const LEFT_BARE = /[!'()*]/g;
// A lone surrogate cannot be written in UTF-8; it is sent as the replacement character.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Typed text for an address: UTF-8, every reserved character percent-encoded, nothing trimmed. */
export function encodeText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    LEFT_BARE,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "&xclude=…&st=…&sc=…", in that order, each part only when its option is not empty. */
export function searchSuffix(options: SearchOptions): string {
  let suffix = '';
  for (const key of ['xclude', 'st', 'sc'] as const) {
    const value = options[key];
    if (value) suffix += `&${key}=${encodeText(String(value))}`;
  }
  return suffix;
}
