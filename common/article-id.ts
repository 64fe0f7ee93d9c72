/**
 * Article ids travel as numbers or as their decimal digits (the tree hands over the text of an
 * item's `id`); every test on them is numeric. Anything else is not an id.
 */
export function articleId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The `next` and `prev` of an article: 0, empty, null or absent all mean there is none. */
export function linkedId(value: unknown): number | null {
  const id = articleId(value);
  return id !== null && id > 0 ? id : null;
}
