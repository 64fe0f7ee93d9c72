/**
 * Writes `corpus.sqlite` for the content server: the full edition's articles with their search
 * texts, the synonyms (one row per related pair) and the quiz questions.
 */
import Database from 'better-sqlite3';
import type { SectionId } from '../../../common/expected-figures';
import type { ContentBundle } from '../../../common/content-format';
import { CORPUS_SCHEMA } from '../../../common/schema';
import { plainBody, plainTitle } from './search-text';

/**
 * Maps each topic to its section before the file is opened, because articles carry no section of
 * their own, then fills the three tables in one transaction.
 */
export function writeCorpusDb(file: string, bundle: ContentBundle): void {
  const full = bundle.editions.full;
  const sectionOf = new Map<number, SectionId>();
  for (const s of full.sections) {
    const walk = (nodes: (typeof s.folders)[number]['children']): void => {
      for (const n of nodes) {
        if (n.kind === 'topic') sectionOf.set(n.id, s.id);
        else walk(n.children);
      }
    };
    // Folders nest to varying depth, so the walk recurses. A topic three folders down still gets
    // the id of the outermost section.
    for (const f of s.folders) walk(f.children);
  }
  const db = new Database(file);
  try {
    db.pragma('journal_mode = MEMORY');
    db.pragma('synchronous = OFF');
    db.exec(CORPUS_SCHEMA);
    db.transaction(() => {
      const article = db.prepare(
        `INSERT INTO articles (id, section, title, utitle, body, ubody, plain_title, plain_body, next, prev, list)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // Sorts a copy, leaving the caller's bundle in its own order.
      for (const a of [...full.articles].sort((x, y) => x.id - y.id)) {
        const section = sectionOf.get(a.id);
        // Throwing here rolls the transaction back, and the error passes on to the caller after
        // the handle is closed.
        if (!section) throw new Error(`article ${a.id} has no topic in the full edition's tree`);
        article.run(
          a.id,
          section,
          a.title,
          a.utitle,
          a.body,
          a.ubody,
          plainTitle(a.title),
          plainBody(a.body),
          a.next,
          a.prev,
          a.list && a.list.length ? JSON.stringify(a.list) : null,
        );
      }
      const syno = db.prepare('INSERT INTO synonyms (word, syno) VALUES (?, ?)');
      // A word with two related words gives two rows, both starting with that word.
      for (const s of bundle.synonyms) for (const r of s.related) syno.run(s.word, r);
      const question = db.prepare('INSERT INTO questions (id, q, a1, a2, a3, a) VALUES (?, ?, ?, ?, ?, ?)');
      // Question ids come from the array position, so reordering the bundle's questions renumbers
      // them.
      bundle.questions.forEach((q, i) => question.run(i + 1, q.q, q.a1, q.a2, q.a3, q.a));
    })();
    // SQLite refuses VACUUM inside a transaction, so it runs after the commit.
    db.exec('VACUUM');
  } finally {
    db.close();
  }
}
