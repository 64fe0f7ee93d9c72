import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { CORPUS_SCHEMA } from '../../common/schema';
import { plainText, stripDiacritics } from '../../common/arabic';

/** A small corpus for the tests, so that they never depend on the generated content. */

export interface FixtureArticle {
  id: number;
  title: string;
  body: string;
  list?: { id: number; title: string }[];
}

const TIP = '<span class="tip" tooltip="حاشية العنوان">*</span>';

export const FIXTURE_ARTICLES: FixtureArticle[] = [
  {
    id: 2,
    title: 'مقدمة في الأخلاق',
    body: '<br><br/>الأخلاق زينة الإنسان، وبها يعلو قدره.<br>',
    list: [
      { id: 10, title: 'الصبر' },
      { id: 11, title: 'فضل الصدق' },
    ],
  },
  {
    id: 10,
    title: `الصَّبْرُ${TIP}`,
    body: '<p>الصَّبْرُ خُلُقٌ كَرِيمٌ، والصابرون يحبهم الناس. <span class="aaya">نص تجريبي</span></p>',
  },
  { id: 11, title: 'فضل الصدق', body: '<p>الصدق منجاة، ومع الصدق يأتي الصبر على الحق.</p>' },
  { id: 12, title: 'الكذب', body: '<p>الكذب خلق مذموم يهدم الثقة بين الناس.</p>' },
  {
    id: 13,
    title: `حسن الخلق${TIP} و<b>الصدق</b> &amp; &lt;الوفاء&gt;`,
    body: '<p>حسن الخلق يجمع الصدق والوفاء والأمانة.</p>',
  },
  // Twenty-five short articles sharing one word, so that its results fill more than a page.
  ...Array.from({ length: 25 }, (_, i) => ({
    id: 100 + i,
    title: `موضوع تجريبي ${i + 1}`,
    body: `<p>نص تجريبي عن الحلم والأناة، الفقرة ${i + 1}.${i % 5 === 0 ? ' وفيه ذكر الغضب.' : ''}</p>`,
  })),
];

export const FIXTURE_SYNONYMS: [string, string][] = [
  ['صبر', 'تحمل'],
  ['صبر', 'جلد'],
  ['الصبر', 'التحمل'],
  ['الصبر', 'الصبر'],
  ['صدق', 'أمانة'],
  ['صدق', 'صبر'],
];

export const FIXTURE_QUESTION_COUNT = 15;

/** Writes the fixture into a fresh temporary folder and returns the database's path. */
export function writeFixtureCorpus(): string {
  const path = join(mkdtempSync(join(tmpdir(), 'sarvelle-corpus-')), 'corpus.sqlite');
  const db = new Database(path);
  db.exec(CORPUS_SCHEMA);
  const insert = db.prepare(
    `INSERT INTO articles (id, section, title, utitle, body, ubody, plain_title, plain_body, next, prev, list)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  FIXTURE_ARTICLES.forEach((a, i) => {
    const next = FIXTURE_ARTICLES[i + 1]?.id ?? 0;
    const prev = FIXTURE_ARTICLES[i - 1]?.id ?? 0;
    insert.run(
      a.id,
      a.id < 70 ? 'intro' : 'morals',
      a.title,
      stripDiacritics(a.title),
      a.body,
      stripDiacritics(a.body),
      plainText(a.title),
      plainText(a.body),
      next,
      prev,
      a.list ? JSON.stringify(a.list) : null,
    );
  });
  const synonym = db.prepare('INSERT INTO synonyms (word, syno) VALUES (?, ?)');
  for (const [word, syno] of FIXTURE_SYNONYMS) synonym.run(word, syno);
  const question = db.prepare('INSERT INTO questions (id, q, a1, a2, a3, a) VALUES (?, ?, ?, ?, ?, ?)');
  for (let i = 1; i <= FIXTURE_QUESTION_COUNT; i++) {
    question.run(i, `سؤال تجريبي رقم ${i}؟`, 'الجواب الأول', 'الجواب الثاني', 'الجواب الثالث', (i % 3) + 1);
  }
  db.close();
  return path;
}
