/*
 * Proves that the app database check stays silent on a good database and names each kind of
 * damage. One good file is written by the packager's own writeAppDb, so writer and checker are
 * also tested against each other. Each fault case then copies that file, damages the copy with SQL
 * and looks for the expected message among those returned. The ids array serves both as the source
 * of the rows and as the tree's reading order.
 */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ArticleRecord } from '../../../common/content-format';
import { writeAppDb } from '../pack/app-db';
import { checkAppDb } from './app-db-check';

// A small abridgement: five articles in reading order, with a gap in the ids.
const ids = [2, 5, 9, 40, 41];
/**
 * Each row points to its neighbours in ids, with 0 at either end: 9 gets next 40 and prev 5, 2
 * gets prev 0, and 41 gets next 0. The bodies hold no full stop, heading or table, so the text
 * rules find nothing in them until a case puts something there.
 */
const articles: ArticleRecord[] = ids.map((id, i) => ({
  id,
  title: `عُنْوَانٌ ${id}`,
  utitle: `عنوان ${id}`,
  body: `<p>نَصٌّ ${id}</p>`,
  ubody: `<p>نص ${id}</p>`,
  next: ids[i + 1] ?? 0,
  prev: ids[i - 1] ?? 0,
}));

let dir: string;
/**
 * Path of the intact database. It is written once and shared, so a test must change a copy and
 * never this file.
 */
let good: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'app-db-check-'));
  good = join(dir, 'good.sqlite');
  writeAppDb(good, articles);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns the path of a damaged copy. The connection is closed before the checker opens the file,
 * and the SQL may hold several statements, as the cases that drop and recreate idx do.
 */
function broken(name: string, sql: string): string {
  const file = join(dir, `${name}.sqlite`);
  copyFileSync(good, file);
  const db = new Database(file);
  db.exec(sql);
  db.close();
  return file;
}

describe('app database validator', () => {
  it('accepts a database that matches its tree', () => {
    expect(checkAppDb(good, ids)).toEqual([]);
  });

  // Cases about sentences, headings and poems set body and ubody together, so the bare form still
  // matches and the fault comes from the text itself. A missing table or column ends the check
  // before any row is read. The deleted index row shows up only through idx_docsize, since
  // selecting from idx would still list docid 40 out of idx_text. For row 5 the order 2, 5, 9, 40,
  // 41 gives next 9, so 41 is reported.
  it.each([
    {
      name: 'a tree topic without a row',
      sql: 'DELETE FROM drasko WHERE id = 9',
      fault: /topic of the abridgement tree 9 has no matching drasko row/,
    },
    {
      name: 'a next out of reading order',
      sql: 'UPDATE drasko SET next = 41 WHERE id = 5',
      fault: /^drasko row 5: next is 41, reading order gives 9$/,
    },
    {
      name: 'a last row pointing on',
      sql: 'UPDATE drasko SET next = 2 WHERE id = 41',
      fault: /drasko row 41: next is 2, reading order gives 0/,
    },
    {
      name: 'an index row missing',
      sql: 'DELETE FROM idx WHERE docid = 40',
      fault: /drasko row 40 has no matching idx docid/,
    },
    {
      name: 'a search text missing',
      sql: 'DELETE FROM idx_text WHERE docid = 41',
      fault: /drasko row 41 has no matching idx_text docid/,
    },
    {
      name: 'a folded text that differs from its body',
      sql: "UPDATE idx_text SET folded = 'نص آخر' WHERE docid = 5",
      fault: /idx_text row 5: folded is not the folded spelling of body/,
    },
    {
      name: 'an index over the unfolded spelling',
      sql: "INSERT INTO idx (rowid, title, body) VALUES (9, '', 'آية')",
      fault: /idx indexes the unfolded spelling آية/,
    },
    {
      name: 'an index that keeps its own copy of the texts',
      sql: 'DROP TABLE idx; CREATE VIRTUAL TABLE idx USING fts4 (title, body)',
      fault: /idx must read its columns from idx_text/,
    },
    {
      name: 'no search row',
      sql: 'DELETE FROM settings',
      fault: /settings must hold one "search" row; found 0/,
    },
    {
      name: 'a search row that is not JSON',
      sql: "UPDATE settings SET val = '{sc:}'",
      fault: /val is not JSON/,
    },
    {
      name: 'a search row with an unknown type',
      sql: `UPDATE settings SET val = '{"sc":"","st":"x"}'`,
      fault: /val must be/,
    },
    {
      name: 'an index of the FTS3 kind',
      sql: 'DROP TABLE idx; CREATE VIRTUAL TABLE idx USING fts3 (title, body)',
      fault: /idx is not an FTS4 table/,
    },
    {
      name: 'a missing column',
      sql: 'ALTER TABLE drasko DROP COLUMN ubody',
      fault: /table drasko lacks the column ubody/,
    },
    { name: 'a missing table', sql: 'DROP TABLE favs', fault: /table favs is missing/ },
    {
      name: 'a bare body that is not the vowelled one stripped',
      sql: "UPDATE drasko SET ubody = '<p>نص آخر</p>' WHERE id = 5",
      fault: /drasko row 5: ubody is not body without diacritics/,
    },
    {
      name: 'a sentence said twice',
      sql: "UPDATE drasko SET body = '<p>الصَّبْرُ مِفْتَاحُ الْفَرَجِ.</p><p>الصبر مفتاح الفرج.</p>', ubody = '<p>الصبر مفتاح الفرج.</p><p>الصبر مفتاح الفرج.</p>' WHERE id = 9",
      fault: /drasko row 9 says a sentence twice: "الصبر مفتاح الفرج\."/,
    },
    {
      name: 'one sentence pattern filled twice',
      sql: "UPDATE drasko SET body = '<p>وَلَا يَكْمُلُ الصَّبْرُ فِي الْبَيْتِ إِلَّا مَعَ الرِّفْقِ.</p><p>ولا يكمل الصبر في السوق إلا مع الإخلاص.</p>', ubody = '<p>ولا يكمل الصبر في البيت إلا مع الرفق.</p><p>ولا يكمل الصبر في السوق إلا مع الإخلاص.</p>' WHERE id = 40",
      fault: /drasko row 40 opens two sentences alike: "ولا يكمل الصبر في السوق/,
    },
    {
      name: 'a heading with nothing after it',
      sql: `UPDATE drasko SET body = '<p>نص.</p><div class="title-1">خاتمة</div><br>
', ubody = '<p>نص.</p><div class="title-1">خاتمة</div><br>
' WHERE id = 40`,
      fault: /drasko row 40 ends on a heading/,
    },
    {
      name: 'a heading with another heading under it',
      sql: `UPDATE drasko SET body = '<div class="title-1">صور</div><br><div class="title-1">آثار</div><p>نص.</p>', ubody = '<div class="title-1">صور</div><br><div class="title-1">آثار</div><p>نص.</p>' WHERE id = 2`,
      fault: /drasko row 2 has two headings in a row: "صور"/,
    },
    {
      name: 'an introduction after the text',
      sql: `UPDATE drasko SET body = '<p>نص.</p><div class="title-1">تمهيد</div><p>نص.</p>', ubody = '<p>نص.</p><div class="title-1">تمهيد</div><p>نص.</p>' WHERE id = 5`,
      fault: /drasko row 5 has an introduction not first: "تمهيد"/,
    },
    {
      name: 'a poem in two rhymes with no mark before it',
      sql: `UPDATE drasko SET body = '<p>نص.</p><table><tr><td>أ ب <br>ج دار</td></tr><tr><td>هـ و <br>ز بيت</td></tr></table>', ubody = '<p>نص.</p><table><tr><td>أ ب <br>ج دار</td></tr><tr><td>هـ و <br>ز بيت</td></tr></table>' WHERE id = 9`,
      fault: /drasko row 9: poem 1 mixes the rhymes ر ت/,
    },
    {
      name: 'a poem with no mark before it',
      sql: `UPDATE drasko SET body = '<p>نص.</p><table><tr><td>أ ب <br>ج دار</td></tr></table>', ubody = '<p>نص.</p><table><tr><td>أ ب <br>ج دار</td></tr></table>' WHERE id = 9`,
      fault: /drasko row 9: poem 1 is not marked as sample/,
    },
  ])('names the fault: $name', ({ name, sql, fault }) => {
    // The case name becomes the file name, with every run of characters outside ASCII letters,
    // digits and underscore turned into a hyphen: "a missing table" gives a-missing-table.sqlite.
    const errors = checkAppDb(broken(name.replace(/\W+/g, '-'), sql), ids);
    // One matching message is enough, because a single change can raise several. Deleting drasko
    // row 9, for instance, also leaves docid 9 of idx_text without an article. The joined list is
    // shown on failure, to tell what was reported instead.
    expect(
      errors.some((e) => fault.test(e)),
      errors.join('\n'),
    ).toBe(true);
  });

  it('reports a file that is not a database', () => {
    // Opening throws when the path has no file, and the checker returns that one message at once
    // instead of throwing.
    expect(checkAppDb(join(dir, 'absent.sqlite'), ids)[0]).toMatch(/cannot be opened/);
  });
});
