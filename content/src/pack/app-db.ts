/**
 * Writes `data3.sqlite`: the abridgement's articles, their full-text index, the "search"
 * settings row and an empty favourites table.
 */
import Database from 'better-sqlite3';
import type { ArticleRecord } from '../../../common/content-format';
import { APP_DB_SCHEMA, SEARCH_SETTINGS_ROW } from '../../../common/schema';
import { searchIndexWriter } from './search-index';
import { escapeHtml, plainBody, plainTitle } from './search-text';

export function writeAppDb(file: string, articles: ArticleRecord[]): void {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = MEMORY');
    db.pragma('synchronous = OFF');
    db.exec(APP_DB_SCHEMA);
    const fill = db.transaction(() => {
      db.prepare('INSERT INTO settings (name, val) VALUES (?, ?)').run(
        SEARCH_SETTINGS_ROW.name,
        SEARCH_SETTINGS_ROW.val,
      );
      const row = db.prepare(
        'INSERT INTO drasko (id, title, utitle, body, ubody, next, prev) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      const index = searchIndexWriter(db);
      for (const a of [...articles].sort((x, y) => x.id - y.id)) {
        row.run(a.id, a.title, a.utitle, a.body, a.ubody, a.next, a.prev);
        index(a.id, escapeHtml(plainTitle(a.title)), plainBody(a.body));
      }
    });
    fill();
    // one segment per index makes the file smaller and its bytes independent of insertion batching
    db.exec("INSERT INTO idx (idx) VALUES ('optimize')");
    db.exec('VACUUM');
  } finally {
    db.close();
  }
}
