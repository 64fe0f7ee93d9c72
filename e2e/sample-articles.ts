import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';

import type { Edition } from '../common/edition';

/** The packaged articles the tests compare the screens against, read straight from the built files. */

export interface ArticleRow {
  readonly id: number;
  readonly title: string;
  readonly utitle: string;
  readonly body: string;
  readonly ubody: string;
}

const FILES: Record<Edition, { db: string; table: string; tree: string }> = {
  full: { db: 'server/data/corpus.sqlite', table: 'articles', tree: 'src/assets/tree/velmora.html' },
  abridged: { db: 'src/assets/db/data3.sqlite', table: 'drasko', tree: 'src/assets/tree/offline.html' },
};

function read<T>(edition: Edition, sql: string, ...params: unknown[]): T[] {
  const { db: file, table } = FILES[edition];
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare(sql.replace('$table', table)).all(...params) as T[];
  } finally {
    db.close();
  }
}

export function article(edition: Edition, id: number): ArticleRow {
  const [row] = read<ArticleRow>(
    edition,
    'SELECT id, title, utitle, body, ubody FROM $table WHERE id = ?',
    id,
  );
  if (!row) throw new Error(`no ${edition} article ${id}`);
  return row;
}

/** The ids of the topics that the edition's tree lists, in its order. */
export function topicIds(edition: Edition): number[] {
  const html = readFileSync(FILES[edition].tree, 'utf8');
  return [...html.matchAll(/<li class="leaf" id="(\d+)"/g)].map((m) => Number(m[1]));
}

/**
 * The first topic of the tree whose body holds every class named, and whose title changes
 * without diacritics.
 */
export function topicWith(edition: Edition, classes: readonly string[]): number {
  const listed = new Set(topicIds(edition));
  const rows = read<ArticleRow>(edition, 'SELECT id, title, utitle, body, ubody FROM $table ORDER BY id');
  const found = rows.find(
    (r) => listed.has(r.id) && r.title !== r.utitle && classes.every((c) => r.body.includes(`class="${c}"`)),
  );
  if (!found) throw new Error(`no ${edition} topic with ${classes.join(', ')}`);
  return found.id;
}

/** The first ids that both trees list as topics. */
export function sharedTopicIds(count: number): number[] {
  const abridged = new Set(topicIds('abridged'));
  return topicIds('full')
    .filter((id) => abridged.has(id))
    .slice(0, count);
}

/** The full edition's topics whose title in its tree reads `bareTitle`, white space aside. */
export function fullTopicsTitled(bareTitle: string): number[] {
  const html = readFileSync(FILES.full.tree, 'utf8');
  const squeeze = (t: string) => t.replace(/\s+/g, ' ').trim();
  return [...html.matchAll(/<li class="leaf" id="(\d+)">([^<]*)<\/li>/g)]
    .filter((m) => squeeze(m[2]!) === squeeze(bareTitle))
    .map((m) => Number(m[1]));
}

/** The tree's topic with the longest body among those that name a next article. */
export function longestTopic(edition: Edition): number {
  const listed = new Set(topicIds(edition));
  const rows = read<{ id: number }>(
    edition,
    'SELECT id FROM $table WHERE next > 0 ORDER BY length(body) DESC, id',
  );
  const found = rows.find((r) => listed.has(r.id));
  if (!found) throw new Error(`no long ${edition} topic`);
  return found.id;
}
