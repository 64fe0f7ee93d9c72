import type Database from 'better-sqlite3';
import { foldSpelling } from '../../../common/arabic';

/**
 * Writes one article into the offline search: its shown title and body into `idx_text`, their
 * folded spelling into the full-text index (see APP_DB_SCHEMA).
 */
export function searchIndexWriter(db: Database.Database): (id: number, title: string, body: string) => void {
  const text = db.prepare('INSERT INTO idx_text (docid, title, folded, body) VALUES (?, ?, ?, ?)');
  // An index that reads another table's columns takes its row id as rowid, not docid.
  const index = db.prepare('INSERT INTO idx (rowid, title, body) VALUES (?, ?, ?)');
  return (id, title, body) => {
    const folded = foldSpelling(body);
    text.run(id, title, folded, body);
    index.run(id, foldSpelling(title), folded);
  };
}
