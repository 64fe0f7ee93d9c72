/*
 * Runs the app's SQL statements through `DbClient` on a native SQLite engine. Before each test a
 * new database gets the schema, the settings row, four articles and their index entries, and then
 * a new client. The search tests take `sql` and `params` from a builder and hand both to the
 * client, with a numbering start as the third argument where titles should be numbered. The last
 * block puts the same statements to the generated database, opened read-only, and is skipped when
 * that file does not exist.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_DB_SCHEMA, SEARCH_SETTINGS_ROW } from '../../../common/schema';
import { searchIndexWriter } from '../../../content/src/pack/search-index';
import { DbClient } from './db-client';
import type { Row } from './db-engine';
import { PhraseQuoteError } from './db-errors';
import {
  ARTICLE_BY_ID,
  FAV_DELETE,
  FAV_EXISTS,
  FAV_INSERT,
  favInsert,
  FAVS_ALL,
  PHRASE_SEARCH,
  phraseSearch,
  SEARCH_LAST_ID,
  SEARCH_SETTINGS_READ,
  SEARCH_SETTINGS_WRITE,
  warmUpSteps,
  wordSearch,
} from './statements';
import { GENERATED_DB, nativeEngine } from './test-db';

/**
 * Each entry is id, title and plain body. Article 5 has خلق in its title but not in its body,
 * while article 2 has it in its body, so a search that also read titles would give different
 * results. The gaps between ids keep an id from being mistaken for a position.
 */
const ARTICLES: [number, string, string][] = [
  [2, 'الصبر', 'الصبر مفتاح الفرج، والصبر على الأذى خلق كريم.'],
  [3, 'الصدق', 'الصدق يهدي إلى البر، ومن صدق نجا.'],
  [5, 'خلق الحياء', "الحياء شعبة من الإيمان، وقد ذكره d'Arabie في كتابه."],
  [9, 'الأمانة', 'أداء الأمانة واجب، والخيانة مذمومة.'],
];

let folder: string;
let db: Database.Database;
let client: DbClient;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'db-statements-'));
});

afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(() => {
  // Closes the database of the test before; the first run has none.
  db?.close();
  // A new file name for each test keeps rows from carrying over.
  db = new Database(join(folder, `data3-${Date.now()}-${Math.random()}.sqlite`));
  db.exec(APP_DB_SCHEMA);
  db.prepare('INSERT INTO settings (name, val) VALUES (?, ?)').run(
    SEARCH_SETTINGS_ROW.name,
    SEARCH_SETTINGS_ROW.val,
  );
  // The values are bound by position: id, title, utitle, body, ubody, then next and prev, both 0.
  // A change to the column order in the schema has to be followed here.
  const article = db.prepare('INSERT INTO drasko VALUES (?, ?, ?, ?, ?, ?, ?)');
  const entry = searchIndexWriter(db);
  // Inserted out of order: results must still come in ascending docid.
  for (const [id, title, body] of [...ARTICLES].reverse()) {
    article.run(id, title, title, `<p>${body}</p>`, body, 0, 0);
    // The index entry takes the article's own id, so a search result can be opened as an article.
    entry(id, title, body);
  }
  client = new DbClient(() => nativeEngine(db));
  client.init();
});

const titles = (rows: Row[]) => rows.map((row) => row['title']);
const ids = (rows: Row[]) => rows.map((row) => row['id']);

describe('favourites', () => {
  it('keeps the two editions apart: id 12 in each is its own favourite', async () => {
    // These writes are not awaited; the checks below count on the client running statements in the
    // order they were issued.
    client.execute(FAV_INSERT, favInsert(12, 'الصبر', 1));
    client.execute(FAV_INSERT, favInsert(12, 'Full edition twelve', 0));
    // The second parameter is the `offline` column, which tells the two editions apart: 0 is the
    // full edition.
    expect(await client.check(FAV_EXISTS, [12, 1])).toEqual({ exists: true });
    expect(await client.check(FAV_EXISTS, [12, 0])).toEqual({ exists: true });

    client.execute(FAV_DELETE, [12, 0]);
    expect(await client.check(FAV_EXISTS, [12, 0])).toEqual({ exists: false });
    expect(await client.check(FAV_EXISTS, [12, 1])).toEqual({ exists: true });
    expect(await client.query(FAVS_ALL)).toMatchObject([{ eid: 12, title: 'الصبر', offline: 1 }]);
  });

  it('lists every favourite newest first, titles unchanged with numbering 0', async () => {
    client.execute(FAV_INSERT, favInsert(7, 'الأول', 1));
    client.execute(FAV_INSERT, favInsert(300, 'الثاني', 0));
    client.execute(FAV_INSERT, favInsert(9, 'الثالث', 1));
    const rows = await client.query(FAVS_ALL);
    // Articles 7, 300 and 9 were added in that order and come back as 9, 300, 7, an order that
    // sorting by article id would not give in either direction.
    expect(titles(rows)).toEqual(['الثالث', 'الثاني', 'الأول']);
    expect(Object.keys(rows[0]).sort()).toEqual(['eid', 'id', 'offline', 'title']);
  });

  it('answers the check false with no rows, and compares an id given as digits as a number', async () => {
    expect(await client.check(FAV_EXISTS, [44, 1])).toEqual({ exists: false });
    client.execute(FAV_INSERT, favInsert('44', 'نص', 1));
    expect(await client.check(FAV_EXISTS, [44, 1])).toEqual({ exists: true });
    // The text '44' has to match the stored number 44, and `true` has to match 1.
    expect(await client.check(FAV_EXISTS, ['44', true])).toEqual({ exists: true });
  });

  it('takes a title with quotes and an apostrophe as plain text', async () => {
    // Pasted into the SQL, this text would end the string early; as a bound value it must come
    // back unchanged.
    const title = `O'Neil "quoted"; DROP TABLE favs; --`;
    client.execute(FAV_INSERT, favInsert(5, title, 1));
    expect(titles(await client.query(FAVS_ALL))).toEqual([title]);
  });
});

describe('search settings', () => {
  it('reads the pinned row, and pinning twice leaves one row with the latest JSON', async () => {
    expect(await client.query(SEARCH_SETTINGS_READ)).toEqual([{ name: 'search', val: '{"sc":"","st":"a"}' }]);
    // The JSON is the one parameter; the statement itself picks the row.
    client.execute(SEARCH_SETTINGS_WRITE, ['{"sc":"t","st":"w"}']);
    client.execute(SEARCH_SETTINGS_WRITE, ['{"sc":"c","st":"p"}']);
    // Comparing the whole array also shows that the second write did not add a row.
    expect(await client.query(SEARCH_SETTINGS_READ)).toEqual([
      { name: 'search', val: '{"sc":"c","st":"p"}' },
    ]);
  });
});

describe('abridgement article', () => {
  it('reads every column of one article, by number or digits', async () => {
    const [row] = await client.query(ARTICLE_BY_ID, ['3']);
    expect(row).toEqual({
      id: 3,
      title: 'الصدق',
      utitle: 'الصدق',
      body: `<p>${ARTICLES[1][2]}</p>`,
      ubody: ARTICLES[1][2],
      next: 0,
      prev: 0,
    });
    // Id 4 falls in a gap between the articles, and a missing article gives an empty array rather
    // than an error.
    expect(await client.query(ARTICLE_BY_ID, [4])).toEqual([]);
  });
});

describe('word search', () => {
  // In ص%ر the wildcard may run across words, so it finds article 3 as well, from the ص of الصدق
  // to the ر of البر.
  it.each([
    { words: ['الصبر'], all: false, expected: [2] },
    { words: ['الصدق', 'الأمانة'], all: false, expected: [3, 9] },
    { words: ['الصدق', 'الأمانة'], all: true, expected: [] },
    { words: ['الصبر', 'الفرج'], all: true, expected: [2] },
    // Part of a word is enough.
    { words: ['مفتا'], all: false, expected: [2] },
    // % and _ typed in a word stay LIKE wildcards.
    { words: ['ص%ر'], all: false, expected: [2, 3] },
    { words: ['الص_ق'], all: false, expected: [3] },
    { words: ['%'], all: true, expected: [2, 3, 5, 9] },
    // An apostrophe is text.
    { words: ["d'Arabie"], all: false, expected: [5] },
    // The title is never searched.
    { words: ['خلق', 'الحياء'], all: true, expected: [] },
    { words: [], all: false, expected: [] },
    // Any spelling of a word finds what its standard spelling finds: vowel marks, a lone
    // shadda, tatweel, the alef forms, ta marbuta and alef maqsura.
    { words: ['الأَمَانَةِ'], all: false, expected: [9] },
    { words: ['الصّدق'], all: false, expected: [3] },
    { words: ['الصـدق'], all: false, expected: [3] },
    { words: ['اداء', 'الامانه'], all: true, expected: [9] },
    { words: ['إداء'], all: false, expected: [9] },
    { words: ['علي', 'الاذي'], all: true, expected: [2] },
    { words: ['الإيمان'], all: false, expected: [5] },
    // A word of marks alone looks for nothing, rather than for every row.
    { words: ['الصبر', 'ـ'], all: false, expected: [2] },
  ])('$words (all: $all) finds $expected', async ({ words, all, expected }) => {
    const { sql, params } = wordSearch(words, all);
    // Numbering changes titles only, so the ids can be compared directly.
    expect(ids(await client.query(sql, params, 1))).toEqual(expected);
  });

  it('builds one placeholder per word, joined by OR or AND, and binds the folded words', () => {
    // The words travel in `params`, never in the SQL text. Each is wrapped in % so that it matches
    // inside a word, and أَرَادَ is first folded to اراد to agree with the `folded` column.
    expect(wordSearch(['a', 'b', 'أَرَادَ'], false)).toEqual({
      sql: 'SELECT docid AS id, title FROM idx_text WHERE folded LIKE ? OR folded LIKE ? OR folded LIKE ? ORDER BY docid',
      params: ['%a%', '%b%', '%اراد%'],
    });
    expect(wordSearch(['a', 'b'], true).sql).toContain('folded LIKE ? AND folded LIKE ?');
  });

  it('run in slices of docids, finds together what it finds at once, OR kept inside the slice', async () => {
    // With OR the whole result is 2, 3, 9; with AND it is empty, as no article holds all three
    // words.
    for (const all of [false, true]) {
      const words = ['الصبر', 'الصدق', 'الأمانة'];
      const whole = ids(await client.query(wordSearch(words, all).sql, wordSearch(words, all).params));
      const sliced: unknown[] = [];
      // Both ends of a slice belong to it, so 0–2, 3–4 and 5–9 cover the docids once, without gap
      // or overlap.
      for (const [from, to] of [
        [0, 2],
        [3, 4],
        [5, 9],
      ] as const) {
        const { sql, params } = wordSearch(words, all, { from, to });
        sliced.push(...ids(await client.query(sql, params)));
      }
      expect(sliced).toEqual(whole);
    }
    // AND binds tighter than OR in SQL, so without brackets a word could match outside the slice.
    // Article 2 holds الصبر and must still stay out of the slice 3–3.
    const { sql, params } = wordSearch(['الصبر', 'الصدق'], false, { from: 3, to: 3 });
    expect(ids(await client.query(sql, params))).toEqual([3]);
    // The highest docid tells where the last slice has to end.
    expect(await client.query(SEARCH_LAST_ID)).toEqual([{ last: 9 }]);
  });

  it('shows the titles as written, never folded', async () => {
    // The folded spelling finds article 9, whose title must still show its hamza and ta marbuta.
    const { sql, params } = wordSearch(['الامانه'], false);
    expect(titles(await client.query(sql, params, 1))).toEqual(['1- الأمانة']);
  });

  it('numbers the titles from 1 in ascending docid', async () => {
    // The two letters occur in all four bodies, so the whole set is listed. The rows were inserted
    // as 9, 5, 3, 2, yet the numbers follow the docid.
    const { sql, params } = wordSearch(['ال'], false);
    expect(titles(await client.query(sql, params, 1))).toEqual([
      '1- الصبر',
      '2- الصدق',
      '3- خلق الحياء',
      '4- الأمانة',
    ]);
    expect(titles(await client.query(sql, params, 0))).toEqual(['الصبر', 'الصدق', 'خلق الحياء', 'الأمانة']);
  });
});

describe('phrase search', () => {
  it('marks the matched words in a numbered snippet of the body', async () => {
    const { sql, params } = phraseSearch('مفتاح الفرج');
    // The surrounding double quotes make the full-text query a phrase: the words must stand next
    // to each other in this order.
    expect(params).toEqual(['"مفتاح الفرج"']);
    // The title becomes the number, the article's title and a body snippet. Each matched word has
    // a span of its own, and والصبر stays unmarked.
    expect(await client.query(sql, params, 1)).toEqual([
      {
        id: 2,
        title:
          '1- الصبر <span class="search-keys">مفتاح</span> <span class="search-keys">الفرج</span>، والصبر على الأذى خلق كريم.',
      },
    ]);
  });

  it('finds a phrase typed in another spelling and marks the words as written', async () => {
    // The three spellings fold to the same phrase. Folding serves the match alone, so the snippet
    // shows the words as the article has them.
    for (const q of ['اداء الامانه', 'أَدَاءُ الأَمَانَةِ', 'إداء الأمانـة']) {
      const { sql, params } = phraseSearch(q);
      expect(await client.query(sql, params, 1), q).toEqual([
        {
          id: 9,
          title:
            '1- <span class="search-keys">أداء</span> <span class="search-keys">الأمانة</span> واجب، والخيانة مذمومة.',
        },
      ]);
    }
  });

  // Unlike the word search, this one needs whole words: مفتا finds article 2 there and nothing
  // here.
  it.each([
    // Whole words, next to each other, in order.
    { q: 'الفرج مفتاح', expected: [] },
    { q: 'مفتا', expected: [] },
    { q: 'الصبر', expected: [2] },
    // Only the body is searched: this word is in a title alone.
    { q: 'خلق الحياء', expected: [] },
    { q: "d'Arabie", expected: [5] },
    { q: ' ', expected: [] },
  ])('"$q" finds $expected', async ({ q, expected }) => {
    const { sql, params } = phraseSearch(q);
    expect(ids(await client.query(sql, params, 1))).toEqual(expected);
  });

  // A star between two words still parts them, so مفتاح*الفرج finds the phrase. A control
  // character inside a word goes without leaving a gap, so الصدق stays one word.
  it.each([
    // A star would make the word before it a prefix: الص* would find الصبر and الصدق.
    { q: 'الص*', expected: [] },
    { q: 'الصدق*', expected: [3] },
    { q: '*الصبر', expected: [2] },
    { q: 'مفتاح*الفرج', expected: [2] },
    // Control characters go before the statement, as they would make SQLite fail.
    { q: 'مفتاح\u0000 الفرج', expected: [2] },
    { q: 'الص\u0000دق', expected: [3] },
    { q: '\u0007الصدق\u001b', expected: [3] },
    // Half a surrogate pair is no character of any article.
    { q: 'الصدق\ud800', expected: [3] },
    { q: '\udfff', expected: [] },
  ])('takes $q literally: it finds $expected', async ({ q, expected }) => {
    const { sql, params } = phraseSearch(q);
    expect(ids(await client.query(sql, params, 1))).toEqual(expected);
  });

  it.each([
    ['الصدق\ud800', 'الصدق'],
    ['الص\u0000دق', 'الصدق'],
    ['\u0001الصبر', 'الصبر'],
  ])('folds %j as the word search does, as %j', async (q, clean) => {
    // Runs one text through both search methods, so that a difference in how they fold it would
    // show.
    const rows = async (text: string) => ({
      phrase: ids(await client.query(phraseSearch(text).sql, phraseSearch(text).params, 1)),
      words: ids(await client.query(wordSearch([text], true).sql, wordSearch([text], true).params, 1)),
    });
    const expected = await rows(clean);
    // Two empty results would also compare equal, so the standard spelling has to find something
    // first.
    expect(expected.phrase.length).toBeGreaterThan(0);
    expect(await rows(q)).toEqual(expected);
  });

  it('refuses a phrase holding a double quote with a clear error, and carries on', async () => {
    // The builder throws straight away, before a statement reaches the client.
    expect(() => phraseSearch('a" OR "b')).toThrow(PhraseQuoteError);
    // Bound by hand, the same phrase would be valid query syntax; the client refuses it too.
    await expect(client.query(PHRASE_SEARCH, ['"الصبر" OR "الصدق"'], 1)).rejects.toThrow(PhraseQuoteError);
    await expect(client.query(PHRASE_SEARCH, ['"مفتاح"الفرج"'], 1)).rejects.toThrow(/double quote/);
    // The outer pair of quotes is part of the phrase syntax and is accepted; only a quote between
    // them is refused. The query also shows that the client still works after the two rejections.
    expect(ids(await client.query(PHRASE_SEARCH, ['"الصدق"'], 1))).toEqual([3]);
  });
});

describe('warm-up', () => {
  it('runs every step on the packaged schema, and its word scans find nothing', async () => {
    for (const { sql, params } of warmUpSteps()) {
      const rows = await client.query(sql, params);
      // Steps without LIKE may return rows; for those it is enough that they run.
      if (sql.includes('LIKE')) expect(rows).toEqual([]);
    }
  });
});

describe.skipIf(!existsSync(GENERATED_DB))('the generated data3.sqlite', () => {
  let packaged: Database.Database;
  let reader: DbClient;

  beforeAll(() => {
    // Read-only keeps the tests from changing the generated file, and `fileMustExist` makes a
    // missing file an error instead of an empty new database.
    packaged = new Database(GENERATED_DB, { readonly: true, fileMustExist: true });
    reader = new DbClient(() => nativeEngine(packaged));
  });

  afterAll(() => packaged?.close());

  it('holds the pinned search row as JSON with sc and st', async () => {
    const rows = await reader.query(SEARCH_SETTINGS_READ);
    expect(rows).toHaveLength(1);
    // The comparison depends on order: `sc` has to come before `st` in the stored JSON.
    expect(Object.keys(JSON.parse(String(rows[0]['val'])))).toEqual(['sc', 'st']);
  });

  it('answers both searches for a word of its first article, with marks and ascending ids', async () => {
    const [first] = await reader.query('SELECT docid, body FROM idx ORDER BY docid LIMIT 1');
    // Splits on whatever is neither a letter nor a combining mark, so a vowelled word is not cut
    // at its marks. The length of at least 4 counts those marks too.
    const word = String(first['body'])
      .split(/[^\p{L}\p{M}]+/u)
      .find((w) => w.length >= 4) as string;
    // `find` gives undefined when no word is long enough; this stops the test there.
    expect(word).toBeTruthy();

    const phrase = phraseSearch(word);
    const phraseRows = await reader.query(phrase.sql, phrase.params, 1);
    expect(phraseRows.length).toBeGreaterThan(0);
    expect(String(phraseRows[0]['title'])).toMatch(/^1- .*<span class="search-keys">/);

    const words = wordSearch([word], false);
    const wordIds = ids(await reader.query(words.sql, words.params, 1)) as number[];
    expect(wordIds).toContain(first['docid']);
    // Sorts a copy with a numeric comparison, since the default sort compares as text and would
    // put 10 before 9.
    expect(wordIds).toEqual([...wordIds].sort((a, b) => a - b));
    // The word search also matches inside longer words, so it cannot find fewer articles than the
    // whole-word phrase search.
    expect(wordIds.length).toBeGreaterThanOrEqual(phraseRows.length);
  });

  it.each([
    ['أراد', ['اراد', 'إراد', 'أَرَادَ']],
    ['آية', ['اية']],
    ['على', ['علي']],
    ['النظافة', ['النظافه']],
    ['الصدق', ['الصُّدِقِ', 'الصّدق', 'الصـدق']],
  ])(
    'finds for every spelling of %s the rows of its standard spelling, in both methods',
    async (standard, variants) => {
      // Collects the ids from both methods, so one comparison covers them together.
      const rowsOf = async (q: string) => ({
        words: ids(await reader.query(wordSearch([q], false).sql, wordSearch([q], false).params, 1)),
        phrase: ids(await reader.query(phraseSearch(q).sql, phraseSearch(q).params, 1)),
      });
      const expected = await rowsOf(standard);
      // Without this, a spelling that finds nothing would agree with a standard form that finds
      // nothing either.
      expect(expected.words.length).toBeGreaterThan(0);
      for (const variant of variants) expect(await rowsOf(variant), variant).toEqual(expected);
    },
  );

  it('opens each indexed article in drasko', async () => {
    // Counts index entries that have no article; one such entry would be a search result that
    // cannot be opened.
    const [orphans] = await reader.query(
      'SELECT count(*) AS n FROM idx WHERE docid NOT IN (SELECT id FROM drasko)',
    );
    expect(orphans['n']).toBe(0);
    const [article] = await reader.query(ARTICLE_BY_ID, [2]);
    // The names are sorted first, so the check is on which columns there are, not on their order.
    expect(Object.keys(article).sort()).toEqual(['body', 'id', 'next', 'prev', 'title', 'ubody', 'utitle']);
  });
});
