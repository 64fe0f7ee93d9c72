/*
 * Generates the whole sample once and checks it from the outside: that each markup oddity occurs
 * somewhere, that the placeholders, sizes and prose keep their rules, and that sub-topics and quiz
 * answers are consistent. The bundle is built while the file loads and every case reads that same
 * object, so no case may change it. Text rules shared with the content checks come from
 * `body-rules`; the rest are patterns run over the raw bodies and titles.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_MARK, articleTextFaults, repeatedWordInClause, sentences } from '../check/body-rules';
import { EDITION_IDS } from '../../../common/expected-figures';
import { stripDiacritics } from '../../../common/arabic';
import { generateSampleContent } from './sample-content';

const bundle = generateSampleContent();
const full = bundle.editions.full.articles;
const abridged = bundle.editions.abridgement.articles;
const everyBody = [...full, ...abridged].map((a) => a.body);

/**
 * Covers the lower-case spellings `<br>`, `<br/>`, `<br />` and `<br >`. `<BR />` doesn't match,
 * so the cases that need it spell it out.
 */
const BR = String.raw`<br\s*/?\s*>`;
const TIP = String.raw`<span class="tip" tooltip="[^"]+">[^<]+</span>`;
/**
 * Counts texts that match, not matches within them. Pass no pattern with the `g` flag: `test`
 * would then carry its position from one body to the next and miss some.
 */
const count = (bodies: string[], re: RegExp): number => bodies.filter((b) => re.test(b)).length;

describe('sample content', () => {
  // Each row holds a label, the texts to search and a pattern. Rows marked with an edition search
  // that edition alone, so a feature found only in the other one still fails.
  it.each([
    ['a footnote in a body', everyBody, new RegExp(TIP)],
    [
      'a placeholder verse with its sura label',
      everyBody,
      /<span class="aaya">[^<]+<\/span> <span class="sora">/,
    ],
    ['a placeholder hadith', everyBody, /<span class="hadith">[^<]+<\/span>/],
    ['a reference', everyBody, /<span class="ref">/],
    ['a heading', everyBody, /<div class="title-1">/],
    [
      "two headings in a row, a chapter's number over its name",
      everyBody,
      /<div class="title-1">[^<]*<\/div><div class="title-1">/,
    ],
    ['a heading directly followed by a line break', everyBody, /<div class="title-1">[^<]*<\/div><br>/],
    ['a sub-heading', everyBody, /<div class="title-2">/],
    ['a verse table with a line break in a cell', everyBody, /<table><tr><td>[^<]*<br>/],
    ['a paragraph', everyBody, /<p>/],
    [
      'a leading run of line breaks in two spellings',
      everyBody,
      new RegExp(`^(?:${BR})*<br/>(?:${BR})*<br>|^(?:${BR})*<br>(?:${BR})*<br/>`),
    ],
    ['white space before a leading run', everyBody, new RegExp(`^\\s+${BR}`)],
    ['a leading run spelt <BR />', everyBody, /^\s*(<br\s*\/?\s*>)*<BR \/>/],
    ['a leading run spelt <br >', everyBody, /^\s*(<br\s*\/?\s*>)*<br >/],
    ['a trailing run', everyBody, new RegExp(`${BR}\\s*$`)],
    ['a backslash before line breaks (abridgement)', abridged.map((a) => a.body), new RegExp(`^\\\\${BR}`)],
    [
      'a second backslash later (abridgement)',
      abridged.map((a) => a.body),
      new RegExp(`^\\\\${BR}[\\s\\S]*\\\\`),
    ],
    ['a title with one footnote (full)', full.map((a) => a.title), new RegExp(`^[^<]+${TIP}$`)],
    [
      'a title with two footnotes on one line (full)',
      full.map((a) => a.title),
      new RegExp(`${TIP}[^<]+${TIP}`),
    ],
    ['a title with one footnote (abridgement)', abridged.map((a) => a.title), new RegExp(`^[^<]+${TIP}$`)],
    [
      'a title with two footnotes (abridgement)',
      abridged.map((a) => a.title),
      new RegExp(`${TIP}[^<]+${TIP}`),
    ],
  ])('carries %s', (_, texts, re) => {
    expect(count(texts, re)).toBeGreaterThan(0);
  });

  // Diacritics are stripped first because the patterns are spelt bare and would not match vowelled
  // wording.
  it('follows every verse with its sura label and uses placeholder wording only', () => {
    for (const body of everyBody.map(stripDiacritics)) {
      // The second group takes up to 30 characters after the verse, enough to see that a space and
      // the sura label follow at once.
      for (const m of body.matchAll(/<span class="aaya">([^<]*)<\/span>(.{0,30})/g)) {
        expect(m[1]).toMatch(/^نص آية للعرض فقط [٠-٩]+$/);
        expect(m[2]).toMatch(/^ <span class="sora">/);
      }
      for (const m of body.matchAll(/<span class="hadith">([^<]*)<\/span>/g))
        expect(m[1]).toMatch(/^نص حديث للعرض فقط [٠-٩]+$/);
    }
  });

  it.each(EDITION_IDS)(
    'gives the %s edition vowelled and bare texts, sizes from short to long',
    (edition) => {
      const articles = bundle.editions[edition].articles;
      for (const a of articles) {
        expect(a.ubody).toBe(stripDiacritics(a.body));
        expect(a.utitle).toBe(stripDiacritics(a.title));
      }
      // A body counts once it holds a single vowel mark, so equality with the article count means
      // that none is wholly bare.
      expect(
        count(
          articles.map((a) => a.body),
          /[\u064B-\u0652]/,
        ),
      ).toBe(articles.length);
      // Sizes are UTF-8 bytes, in which an Arabic letter takes two. Ordinary targets centre on
      // 3000 and are capped at 30000, so the last check depends on the one article per edition
      // given 46000 or 50000.
      const sizes = articles.map((a) => Buffer.byteLength(a.body)).sort((x, y) => x - y);
      expect(sizes[0]).toBeLessThan(1000);
      expect(sizes[sizes.length >> 1]).toBeGreaterThan(2400);
      expect(sizes[sizes.length >> 1]).toBeLessThan(3800);
      expect(sizes[sizes.length - 1]).toBeGreaterThan(40000);
    },
  );

  it.each(EDITION_IDS)(
    'says no sentence twice in a %s article, opens none alike, keeps its headings and poems in order',
    (edition) => {
      const faults = bundle.editions[edition].articles.flatMap((a) => articleTextFaults(a, edition));
      // Comparing a short slice with an empty list makes a failure print the first few faults
      // instead of thousands.
      expect(faults.slice(0, 5)).toEqual([]);
    },
  );

  it('writes prose whose sentences are mostly its own, not one pattern refilled', () => {
    const prose = everyBody.flatMap(sentences).filter((s) => !s.includes(SAMPLE_MARK));
    // Placeholder sentences are left out, since they repeat by design. With 1000 sentences left,
    // at least 800 must be distinct.
    expect(new Set(prose).size / prose.length).toBeGreaterThanOrEqual(0.8);
  });

  it('says no word twice in one clause of its prose', () => {
    const prose = everyBody.flatMap(sentences).filter((s) => !s.includes(SAMPLE_MARK));
    const twice = prose.filter((s) => repeatedWordInClause(s));
    expect(twice.slice(0, 5)).toEqual([]);
  });

  it('puts text under every numbered point', () => {
    // Fails where a sub-heading is followed by another `div` with nothing but white space and one
    // `<br>` between them.
    for (const body of everyBody) expect(body).not.toMatch(/class="title-2">[^<]*<\/div>\s*(<br>)?\s*<div/);
  });

  it('keeps a space before every line break in a verse cell, so hiding the break joins no words', () => {
    // `[^]` also matches newlines, so a cell may span lines. A break that opens its cell passes,
    // as no character stands before it to be joined.
    for (const body of everyBody)
      for (const cell of body.matchAll(/<td>([^]*?)<\/td>/g)) expect(cell[1]).not.toMatch(/[^\s]<br/);
  });

  it('gives sub-topics of the same folder to some full articles, and quiz answers in range', () => {
    const withList = full.filter((a) => a.list);
    expect(withList.length).toBeGreaterThan(100);
    expect(withList.every((a) => a.list!.every((s) => s.id !== a.id))).toBe(true);
    // Sixteen questions come from the fixed loop and two from each pair of opposites, so 40 needs
    // at least twelve pairs.
    expect(bundle.questions.length).toBeGreaterThanOrEqual(40);
    for (const q of bundle.questions) {
      expect([1, 2, 3]).toContain(q.a);
      // Three distinct choices also mean that the right answer isn't repeated among the wrong
      // ones.
      expect(new Set([q.a1, q.a2, q.a3]).size).toBe(3);
    }
  });
});
