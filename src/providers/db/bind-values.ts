import type { SqlValue } from './db-engine';

/**
 * Callers pass article ids, edition flags and texts. Booleans become 1/0 and a missing value
 * NULL, so every driver binds them the same way; anything else unbindable is refused here
 * rather than turned into text.
 */
export function toBindValues(params: readonly unknown[]): SqlValue[] {
  return params.map((value, i) => {
    if (value === undefined || value === null) return null;
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (
      typeof value === 'string' ||
      typeof value === 'number' ||
      typeof value === 'bigint' ||
      value instanceof Uint8Array
    ) {
      return value;
    }
    throw new TypeError(`Parameter ${i + 1} cannot be bound to SQL: ${typeof value}`);
  });
}
