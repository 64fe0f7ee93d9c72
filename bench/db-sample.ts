/*
 * Fills a fresh SQLite file with the app's schema, its search settings row and one made-up article
 * per id, each written both to the article table and to the search index. The text comes from a
 * generator with a fixed seed, so repeated runs give the same articles and their timings can be
 * compared.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { EXPECTED_FIGURES } from '../common/expected-figures';
import { APP_DB_SCHEMA, SEARCH_SETTINGS_ROW } from '../common/schema';
import { searchIndexWriter } from '../content/src/pack/search-index';

const FIRST = EXPECTED_FIGURES.abridgement.intro.firstId;
const LAST = EXPECTED_FIGURES.abridgement.immorals.lastId;

/**
 * A stand-in database of the abridgement's size, for measuring before the packager has written
 * the real one: 1956 articles of a few hundred bytes to tens of kilobytes of Arabic words.
 */
export function writeSampleDb(path: string): string {
  mkdirSync(dirname(path), { recursive: true });
  rmSync(path, { force: true });
  const db = new Database(path);
  db.exec(APP_DB_SCHEMA);
  db.prepare('INSERT INTO settings (name, val) VALUES (?, ?)').run(
    SEARCH_SETTINGS_ROW.name,
    SEARCH_SETTINGS_ROW.val,
  );
  const words =
    'الصبر الصدق الأمانة الحياء الكرم العدل الرحمة الإحسان التواضع الحلم الوفاء الشجاعة الحكمة العفو الإيثار البر القناعة الزهد الشكر التوكل'.split(
      ' ',
    );
  const fillers =
    'في من على إلى عن مع هو هي كان يكون قال الناس الخلق المرء النفس القلب العمل القول الحق الخير'.split(' ');
  let seed = 7;
  // From seed 7 the first step gives 1282168116, which over 2 ** 31 is about 0.597; results run
  // from 0 up to but not including 1.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const article = db.prepare('INSERT INTO drasko VALUES (?, ?, ?, ?, ?, ?, ?)');
  const entry = searchIndexWriter(db);
  db.transaction(() => {
    for (let id = FIRST; id <= LAST; id++) {
      // The fourth power makes short articles common and long ones rare, between 40 and 2539
      // words: 0.597 gives 357.
      const length = Math.floor(40 + next() ** 4 * 2500);
      const text: string[] = [];
      for (let i = 0; i < length; i++) {
        text.push(
          next() < 0.2
            ? words[Math.floor(next() * words.length)]
            : fillers[Math.floor(next() * fillers.length)],
        );
      }
      const body = text.join(' ');
      const title = `${words[id % words.length]} ${id}`;
      // The last two values chain the article to the next and the previous id, with 0 at either
      // end.
      article.run(id, title, title, `<p>${body}</p>`, body, id < LAST ? id + 1 : 0, id > FIRST ? id - 1 : 0);
      entry(id, title, body);
    }
  })();
  db.close();
  return path;
}
