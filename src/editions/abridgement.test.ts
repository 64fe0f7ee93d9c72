import { Injector, signal } from '@angular/core';
import { afterEach, describe, expect, it } from 'vitest';

import { DB } from '../providers/db/db.service';
import type { DbEngine } from '../providers/db/db-engine';
import { PhraseQuoteError, type DbUnavailableReason } from '../providers/db/db-errors';
import { ABRIDGED_UNAVAILABLE_MESSAGES } from '../providers/db/db-messages';
import { wordSearch } from '../providers/db/statements';
import { openTestDb, type TestDb } from '../providers/db/test-db';
import { ContentHttp } from '../providers/http/content-http.service';
import { Abridgement } from './abridgement';
import { SOURCE_PROVIDERS } from './test-sources';

let db: TestDb;
afterEach(() => db?.close());

/** The abridgement over a copy of the packaged database; `engine` may watch or wrap the real one. */
function abridgement(engine?: (real: DbEngine) => DbEngine) {
  // Must run before the injector is built, because the provider below spreads `db.port`. The
  // `unavailable` signal is put over the port's own, which lets a test change it after the source
  // exists.
  db = openTestDb(engine);
  const unavailable = signal<DbUnavailableReason | null>(null);
  const injector = Injector.create({
    providers: [
      { provide: DB, useValue: { ...db.port, unavailable } },
      { provide: ContentHttp, useValue: {} },
      ...SOURCE_PROVIDERS,
    ],
  });
  return { source: injector.get(Abridgement), unavailable };
}

const query = (q: string, os: string) => ({ q, os });

describe('the abridgement', () => {
  // Words of the sample content, several in many articles, so that every slice has rows to number.
  const WORDS = 'الخلق المرء الكرم';

  it.each([
    ['any word', 'w', false],
    ['all the words', 'a', true],
  ] as const)(
    'searches for %s slice by slice, finding and numbering what one statement does',
    async (_, os, all) => {
      const { source } = abridgement();
      const page = await source.search(query(WORDS, os), new AbortController().signal).page(1);
      // Without a docid range this statement covers all the articles at once, numbered from 1.
      // Each slice is numbered from `found.length + 1`, so if the first found 3 rows the second
      // starts at 4; comparing titles therefore checks the numbering as well as the order.
      const whole = wordSearch(WORDS.split(' '), all);
      const expected = await db.port.query(whole.sql, whole.params, 1);
      // Keeps the comparison from passing on an empty or nearly empty result.
      expect(expected.length).toBeGreaterThan(3);
      expect(page.items).toEqual(expected.map(({ id, title }) => ({ id, title })));
      expect(page.total).toBe(expected.length);
      expect(typeof page.time).toBe('number');
    },
  );

  it('stops between two slices once its screen is gone, and asks no more', async () => {
    const abort = new AbortController();
    let slices = 0;
    const { source } = abridgement((real) => ({
      ...real,
      run: (sql, params) => {
        // Counts only the statements limited to a range of docids; the query for the last id
        // passes through uncounted.
        if (sql.includes('BETWEEN')) {
          slices += 1;
          // Aborting here still lets this slice run to its end. The loop looks at the signal
          // before it builds the next statement, so the count stays at 1.
          abort.abort();
        }
        return real.run(sql, params);
      },
    }));
    await source.search(query(WORDS, 'w'), abort.signal).page(1);
    expect(slices).toBe(1);
  });

  it('says why a phrase cannot be searched as a rejection, and when words were left out', async () => {
    const { source } = abridgement();
    // The quote is never closed. `search` itself must not throw: the phrase is only parsed inside
    // the async `page`, which turns the error into a rejection.
    const phrase = source.search(query('"الخلق', 'p'), new AbortController().signal);
    await expect(phrase.page(1)).rejects.toBeInstanceOf(PhraseQuoteError);
    expect(phrase.wordsLeftOut).toBe(false);
    // The index makes the 25 words distinct, since repeated words count once. `wordsLeftOut` is
    // known as soon as `search` returns, before a page is asked for.
    const many = Array.from({ length: 25 }, (_, i) => `كلمة${i}`).join(' ');
    expect(source.search(query(many, 'w'), new AbortController().signal).wordsLeftOut).toBe(true);
    expect(source.search(query(WORDS, 'w'), new AbortController().signal).wordsLeftOut).toBe(false);
  });

  it('finds an exact phrase, numbered from 1, and gives all its results in one page', async () => {
    const { source } = abridgement();
    const run = source.search(query('حسن الخلق', 'p'), new AbortController().signal);
    expect(run.paged).toBe(false);
    const page = await run.page(1);
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items[0]?.title).toMatch(/^1- /);
    // Page 2 is refused rather than answered with an empty page, as page 1 already holds
    // everything.
    await expect(run.page(2)).rejects.toThrow();
    await expect(run.synonyms()).resolves.toBeNull();
  });

  it('reads an article by id with or without diacritics, null for an id with no row', async () => {
    const { source } = abridgement();
    // Takes the lowest id present, so the test does not depend on a particular article.
    const [row] = await db.port.query('SELECT id FROM drasko ORDER BY id LIMIT 1');
    const id = Number(row?.['id']);
    const vowelled = await source.article(id, { enc: 'velmora', tshkeel: true });
    const bare = await source.article(id, { enc: 'velmora', tshkeel: false });
    expect(vowelled?.title).toBeTruthy();
    expect(bare?.body).not.toBe(vowelled?.body);
    // The range runs from fathatan to sukun, the common Arabic vowel marks.
    expect(bare?.body).not.toMatch(/[\u064B-\u0652]/);
    expect(await source.article(999_999, { enc: 'velmora', tshkeel: true })).toBeNull();
  });

  it('is always reachable, and says why while its database cannot be read', () => {
    const { source, unavailable } = abridgement();
    expect(source.reachable()).toBe(true);
    expect(source.unavailable()).toBeNull();
    unavailable.set('elsewhere');
    expect(source.unavailable()).toBe(ABRIDGED_UNAVAILABLE_MESSAGES.elsewhere);
  });
});
