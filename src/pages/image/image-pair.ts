/**
 * The key of the pair the gallery hands over, as the digits of a whole number; anything else
 * names no picture, so no address is built from it.
 */
export function pairKey(image: unknown): string | undefined {
  if (typeof image !== 'object' || image === null) return undefined;
  const key = (image as { key?: unknown }).key;
  const text = typeof key === 'number' && Number.isSafeInteger(key) ? String(key) : key;
  return typeof text === 'string' && /^\d+$/.test(text) ? text : undefined;
}
