/*
 * Runs the real content build twice into separate temporary directories and inspects the files it
 * leaves there. The two results are compared byte for byte, and then the first one alone goes
 * through the validator and is queried with SQL. Fonts play no part, since build only generates
 * and packs the content.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from './build';
import { runChecks } from './check/main';
import { foldSpelling } from '../../common/arabic';

/**
 * Every directory made by buildInto is noted here, so afterAll can remove them all.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

function buildInto(): ReturnType<typeof build> {
  const root = mkdtempSync(join(tmpdir(), 'content-build-'));
  roots.push(root);
  return build(root);
}

describe('content build', () => {
  // Both builds run while the tests are being collected, before the first test starts, and the
  // tests share their paths.
  const first = buildInto();
  const second = buildInto();

  it('writes byte-identical files from the same seed', () => {
    for (const key of Object.keys(first) as (keyof typeof first)[]) {
      // The key is the assertion's message, so a failure tells which packed file differs.
      expect(readFileSync(first[key]).equals(readFileSync(second[key])), key).toBe(true);
    }
  });

  it('passes the validator', () => {
    const { errors } = runChecks(first.fullTree, first.abridgementTree, first.appDb);
    expect(errors).toEqual([]);
  });

  it('makes an app database of the intended size, searchable without diacritics', () => {
    const size = readFileSync(first.appDb).length;
    expect(size).toBeGreaterThan(8e6);
    expect(size).toBeLessThan(15e6);
    const db = new Database(first.appDb, { readonly: true });
    const body = db.prepare('SELECT body FROM drasko WHERE id = 2').pluck().get() as string;
    // Because idx reads its columns from idx_text, this returns the body stored there, which must
    // hold no diacritics, tags or backslashes.
    const indexed = db.prepare('SELECT body FROM idx WHERE docid = 2').pluck().get() as string;
    expect(body).toMatch(/[\u064B-\u0652]/);
    expect(indexed).not.toMatch(/[\u064B-\u0652<>\\]/);
    // a bare word, matched in the folded spelling as searches do, lands on its vowelled article
    const word = foldSpelling(indexed.split(' ').find((w) => w.length > 4)!);
    // The double quotes make the word an FTS phrase, so it cannot be read as a query operator.
    // Other articles may hold the word too, hence toContain.
    const hits = db.prepare('SELECT docid FROM idx WHERE body MATCH ?').pluck().all(`"${word}"`) as number[];
    expect(hits).toContain(2);
    db.close();
  });

  it('fills the corpus: every full article with its section, synonyms and the quiz', () => {
    const db = new Database(first.corpus, { readonly: true });
    const bySection = db
      .prepare('SELECT section, COUNT(*) AS n FROM articles GROUP BY section ORDER BY section')
      .all();
    // toEqual also compares row order, which ORDER BY fixes as alphabetical.
    expect(bySection).toEqual([
      { section: 'immorals', n: 583 },
      { section: 'intro', n: 32 },
      { section: 'morals', n: 714 },
    ]);
    const list = db
      .prepare('SELECT list FROM articles WHERE list IS NOT NULL LIMIT 1')
      .pluck()
      .get() as string;
    expect(JSON.parse(list)[0]).toEqual({ id: expect.any(Number), title: expect.any(String) });
    expect(db.prepare('SELECT COUNT(*) FROM questions').pluck().get()).toBeGreaterThanOrEqual(40);
    expect(db.prepare("SELECT syno FROM synonyms WHERE word = 'الصدق'").pluck().all()).toContain('الأمانة');
    db.close();
  });
});
