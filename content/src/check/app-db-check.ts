/**
 * Checks an app database against what the app reads: the four tables and their columns, the
 * "search" settings row, one article per topic of the abridgement's tree, next and prev in
 * reading order, and an FTS4 index whose docids are the article ids, built over the folded
 * spelling of the search texts that it reads from idx_text, and article texts whose bare forms
 * match their vowelled ones, with no sentence said twice and no heading left empty at the end.
 */
import Database from 'better-sqlite3';
import { foldSpelling } from '../../../common/arabic';
import { articleTextFaults, type ArticleText } from './body-rules';

const COLUMNS: Record<string, string[]> = {
  favs: ['id', 'eid', 'title', 'offline'],
  settings: ['name', 'val'],
  drasko: ['id', 'title', 'utitle', 'body', 'ubody', 'next', 'prev'],
  idx: ['title', 'body'],
  idx_text: ['docid', 'title', 'folded', 'body'],
};
const SCOPES = ['', 't', 'c'];
const TYPES = ['a', 'w', 'p', 'r'];

/**
 * @param treeIds the abridgement tree's topic ids in reading order, when the tree could be read
 * @returns one message per fault, the first naming the first offending row
 */
export function checkAppDb(file: string, treeIds: number[] | undefined): string[] {
  const errors: string[] = [];
  let db: Database.Database;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
  } catch (err) {
    return [`${file} cannot be opened as a database: ${(err as Error).message}`];
  }
  try {
    const tables = new Map(
      (
        db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table'").all() as {
          name: string;
          sql: string;
        }[]
      ).map((t) => [t.name, t.sql]),
    );
    for (const [table, columns] of Object.entries(COLUMNS)) {
      if (!tables.has(table)) {
        errors.push(`table ${table} is missing`);
        continue;
      }
      const have = (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name);
      const missing = columns.filter((c) => !have.includes(c));
      if (missing.length)
        errors.push(`table ${table} lacks the column${missing.length > 1 ? 's' : ''} ${missing.join(', ')}`);
    }
    if (errors.length) return errors;

    const idxSql = tables.get('idx') ?? '';
    if (!/USING\s+fts4\b/i.test(idxSql)) errors.push('table idx is not an FTS4 table');
    else if (!/\bcontent\s*=\s*["']?idx_text\b/i.test(idxSql))
      errors.push('table idx must read its columns from idx_text (content="idx_text")');
    checkSearchRow(db, errors);

    const rows = db.prepare('SELECT id, next, prev FROM drasko ORDER BY id').all() as {
      id: number;
      next: number | null;
      prev: number | null;
    }[];
    const order = treeIds ?? rows.map((r) => r.id);
    if (treeIds)
      compareIds(
        rows.map((r) => r.id),
        treeIds,
        'drasko row',
        'topic of the abridgement tree',
        errors,
      );
    const byId = new Map(rows.map((r) => [r.id, r]));
    order.forEach((id, i) => {
      const row = byId.get(id);
      if (!row) return;
      const next = order[i + 1] ?? 0;
      const prev = order[i - 1] ?? 0;
      if (Number(row.next ?? 0) !== next)
        errors.push(`drasko row ${id}: next is ${row.next}, reading order gives ${next}`);
      if (Number(row.prev ?? 0) !== prev)
        errors.push(`drasko row ${id}: prev is ${row.prev}, reading order gives ${prev}`);
    });

    for (const row of db
      .prepare('SELECT id, title, utitle, body, ubody FROM drasko ORDER BY id')
      .iterate() as IterableIterator<ArticleText>) {
      errors.push(
        ...articleTextFaults(
          {
            ...row,
            title: row.title ?? '',
            utitle: row.utitle ?? '',
            body: row.body ?? '',
            ubody: row.ubody ?? '',
          },
          'drasko row',
        ),
      );
    }

    const articleIds = rows.map((r) => r.id);
    const texts = db.prepare('SELECT docid, folded, body FROM idx_text ORDER BY docid').all() as {
      docid: number;
      folded: unknown;
      body: unknown;
    }[];
    compareIds(
      texts.map((r) => r.docid),
      articleIds,
      'idx_text docid',
      'drasko row',
      errors,
    );
    const unfolded = texts.find((r) => r.folded !== foldSpelling(String(r.body)));
    if (unfolded) errors.push(`idx_text row ${unfolded.docid}: folded is not the folded spelling of body`);
    if (tables.has('idx_docsize')) {
      // The index's own rows: idx itself lists the rows of idx_text.
      const indexed = db.prepare('SELECT docid FROM idx_docsize ORDER BY docid').all() as { docid: number }[];
      compareIds(
        indexed.map((r) => r.docid),
        articleIds,
        'idx docid',
        'drasko row',
        errors,
      );
    }
    checkIndexedSpelling(db, errors);
  } catch (err) {
    errors.push(`reading ${file} failed: ${(err as Error).message}`);
  } finally {
    db.close();
  }
  return errors;
}

function checkSearchRow(db: Database.Database, errors: string[]): void {
  const rows = db.prepare("SELECT val FROM settings WHERE name = 'search'").all() as { val: unknown }[];
  if (rows.length !== 1) {
    errors.push(`settings must hold one "search" row; found ${rows.length}`);
    return;
  }
  let val: unknown;
  try {
    val = JSON.parse(String(rows[0].val));
  } catch {
    errors.push(`the "search" row's val is not JSON: ${String(rows[0].val)}`);
    return;
  }
  const v = val as { sc?: unknown; st?: unknown } | null;
  if (
    typeof v !== 'object' ||
    v === null ||
    typeof v.sc !== 'string' ||
    typeof v.st !== 'string' ||
    !SCOPES.includes(v.sc) ||
    !TYPES.includes(v.st)
  ) {
    errors.push(
      `the "search" row's val must be {"sc": "" | "t" | "c", "st": "a" | "w" | "p" | "r"}; found ${String(rows[0].val)}`,
    );
  }
}

/** Every word in the index must be folded, or a query in another spelling would miss it. */
function checkIndexedSpelling(db: Database.Database, errors: string[]): void {
  db.exec('CREATE VIRTUAL TABLE IF NOT EXISTS temp.idx_terms USING fts4aux(main, idx)');
  const terms = db.prepare("SELECT term FROM temp.idx_terms WHERE col = '*'").pluck().all() as string[];
  const unfolded = terms.find((term) => foldSpelling(term) !== term);
  if (unfolded !== undefined)
    errors.push(`idx indexes the unfolded spelling ${unfolded}; index the folded texts of idx_text`);
}

/** Names the first id present on one side only. */
function compareIds(
  have: number[],
  want: number[],
  haveName: string,
  wantName: string,
  errors: string[],
): void {
  const haveSet = new Set(have);
  const wantSet = new Set(want);
  const extra = have.find((id) => !wantSet.has(id));
  const missing = want.find((id) => !haveSet.has(id));
  if (extra !== undefined) errors.push(`${haveName} ${extra} has no matching ${wantName}`);
  if (missing !== undefined) errors.push(`${wantName} ${missing} has no matching ${haveName}`);
  if (have.length !== haveSet.size) errors.push(`${haveName}s repeat an id`);
}
