import type { Row } from './db-engine';

/**
 * Prefixes each row's title with its number: `numbering` for the first row, counting up.
 * 0 leaves the rows as they are.
 */
export function applyNumbering(rows: Row[], numbering: number): Row[] {
  if (!numbering) return rows;
  return rows.map((row, i) => ({ ...row, title: `${numbering + i}- ${String(row['title'] ?? '')}` }));
}
