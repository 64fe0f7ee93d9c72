import type { PreparedStatement } from '@sqlite.org/sqlite-wasm';

import type { Row, SqlValue } from './db-engine';

/**
 * Every row a bound statement gives, each an object by column name; a write gives none. The
 * names are read once: asking the library for each row as an object reads every column's name
 * again, from the engine, on every row. (It refuses to name the columns of a statement that has
 * none.)
 */
export function rowsOf(statement: PreparedStatement): Row[] {
  const names = statement.columnCount ? statement.getColumnNames() : [];
  const rows: Row[] = [];
  // One array for every row's values: the library fills it afresh on each.
  const values: SqlValue[] = [];
  while (statement.step()) {
    statement.get(values);
    const row: Row = {};
    for (let i = 0; i < names.length; i++) row[names[i]!] = values[i];
    rows.push(row);
  }
  return rows;
}
