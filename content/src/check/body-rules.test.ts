/*
 * Feeds short pieces of article HTML to the text rules and compares what each rule returns in
 * full, so an extra finding fails as surely as a missing one. Many cases pair a fault with a near
 * miss that must pass, and these near misses mark the limits of each rule. The rules are called
 * directly here, without a database or the messages built from their results.
 */
import { describe, expect, it } from 'vitest';
import {
  endsOnHeading,
  headingFaults,
  plainFormFaults,
  poemFaults,
  repeatedOpenings,
  repeatedSentence,
  repeatedWordInClause,
} from './body-rules';

describe('article text rules', () => {
  it('accepts bare forms that are the vowelled ones stripped, and names where they part', () => {
    const row = { id: 1, title: 'الصِّدْقُ', utitle: 'الصدق', body: '<p>نَصٌّ</p>', ubody: '<p>نص</p>' };
    expect(plainFormFaults(row)).toEqual([]);
    // The two words share their first four letters, so the difference is at index 4 and is
    // reported as character 5. The body pair still matches and adds no message.
    expect(plainFormFaults({ ...row, utitle: 'الصدف' })).toEqual([
      expect.stringMatching(/^utitle is not title without diacritics; they part at character 5/),
    ]);
  });

  // Diacritics are stripped before comparing, so a vowelled and a bare copy count as the same
  // sentence, and the bare text is returned. A footnote's span does not end a sentence, while a
  // paragraph or table cell does. The headings and half-lines contain no full stop or question
  // mark, so no sentence is cut from them.
  it.each([
    [
      'the same sentence in two paragraphs',
      '<p>الصبر مفتاح الفرج. وغيره.</p><p>الصَّبْرُ مِفْتَاحُ الْفَرَجِ.</p>',
      'الصبر مفتاح الفرج.',
    ],
    [
      'a repeat around a footnote',
      '<p>الصبر <span class="tip" tooltip="شرح">مفتاح</span> الفرج.</p><p>الصبر مفتاح الفرج.</p>',
      'الصبر مفتاح الفرج.',
    ],
    [
      'sentences that only share their opening',
      '<p>ويظهر الصبر في البيت. ويظهر الصبر في السوق.</p>',
      undefined,
    ],
    [
      'short runs such as a numbered heading',
      '<div class="title-2">أولا: في القول</div><div class="title-2">أولا: في القول</div>',
      undefined,
    ],
    [
      'verse half-lines, which end in no full stop',
      '<table><tr><td>تحل بالصدق في قول <br>تحل بالصدق في قول</td></tr></table>',
      undefined,
    ],
  ])('finds a repeated sentence: %s', (_, body, repeated) => {
    expect(repeatedSentence(body)).toBe(repeated);
  });

  // Trailing matter is peeled off in passes: in the second case the backslash and newline go with
  // the last break, then the other break, and the heading is left at the end. A heading followed
  // by a paragraph fails because the pattern must reach the end of the body.
  it.each([
    ['a heading last', '<p>نص.</p><div class="title-1">خاتمة</div>', true],
    [
      'a heading before trailing breaks and a backslash',
      '<p>نص.</p><div class="title-2">أولا: في القول</div><br><BR />\\\n',
      true,
    ],
    [
      'two headings and then text',
      '<div class="title-1">أ</div><div class="title-1">ب</div><p>نص.</p>',
      false,
    ],
    ['a heading, a break, then text', '<div class="title-1">أ</div><br><p>نص.</p>', false],
    ['a paragraph last', '<p>نص.</p><br>', false],
  ])('tells a body that ends on a heading: %s', (_, body, ends) => {
    expect(endsOnHeading(body)).toBe(ends);
  });

  // The first three words, without diacritics, are the opening. Only the later sentence is
  // returned, never the one that opened that way first. The quotation frames share an opening too,
  // but sentences containing the sample mark are skipped.
  it.each([
    [
      'one pattern filled twice',
      '<p>ولا يكمل الصبر في البيت إلا مع الإخلاص. ولا يكمل الصبر في السوق إلا مع الرفق.</p>',
      ['ولا يكمل الصبر في السوق إلا مع الرفق.'],
    ],
    [
      'the same opening across paragraphs, vowelled',
      '<p>وَمِنْ صُوَرِ الصَّبْرِ كَذَا.</p><p>ومن صور الصبر غير ذلك.</p>',
      ['ومن صور الصبر غير ذلك.'],
    ],
    ['sentences that part within three words', '<p>ومن صور الصبر كذا. ومن ثمرات الصبر كذا.</p>', []],
    [
      'quotation frames, which carry the sample mark',
      '<p>ومما يروى في هذا: <span class="hadith">نص حديث للعرض فقط ١</span>.</p><p>ومما يروى في هذا: <span class="hadith">نص حديث للعرض فقط ٢</span>.</p>',
      [],
    ],
  ])('finds sentences that reuse an opening: %s', (_, body, repeats) => {
    expect(repeatedOpenings(body)).toEqual(repeats);
  });

  const h1 = (t: string): string => `<div class="title-1">${t}</div>`;
  const h2 = (t: string): string => `<div class="title-2">${t}</div>`;
  // A break or a backslash between two headings does not count as text. Rank 1 may be followed
  // directly by rank 2, and by another rank 1 only when the first is a chapter label such as
  // المبحث الأول. Two rank 2 headings in a row are a fault. Headings are compared and reported
  // without diacritics.
  it.each([
    [
      'headings each over their text',
      `${h1('تمهيد')}<p>نص.</p>${h1('صور الصبر')}<br><p>نص.</p>${h1('خلاصة القول')}<p>نص.</p>`,
      [],
    ],
    ['a section opening on its first point', `${h1('صور الصبر')}${h2('أولا: في القول')}<p>نص.</p>`, []],
    ['a chapter label over its name', `${h1('المبحث الأول')}${h1('صور الصبر')}<p>نص.</p>`, []],
    [
      'two headings with only a break between',
      `${h1('صور الصبر')}<br>${h1('آثار الصبر')}<p>نص.</p>`,
      [['two headings in a row', 'صور الصبر']],
    ],
    [
      'a point with nothing under it',
      `${h2('أولا: في القول')}\n${h2('ثانيا: في العمل')}<p>نص.</p>`,
      [['two headings in a row', 'أولا: في القول']],
    ],
    [
      'a heading said twice, vowelled once',
      `${h1('صور الصبر')}<p>نص.</p>${h1('صُوَرُ الصَّبْرِ')}<p>نص.</p>`,
      [['a heading twice', 'صور الصبر']],
    ],
    [
      'an introduction after text',
      `<p>نص.</p>${h1('تمهيد')}<p>نص.</p>`,
      [['an introduction not first', 'تمهيد']],
    ],
    ['an introduction after leading breaks', `\\<br><br>${h1('تمهيد')}<p>نص.</p>`, []],
    [
      'a conclusion with a heading after it',
      `${h1('خلاصة القول')}<p>نص.</p>${h1('صور الصبر')}<p>نص.</p>`,
      [['a conclusion not last', 'خلاصة القول']],
    ],
  ])("tells headings out of a reader's order: %s", (_, body, faults) => {
    expect(headingFaults(body).map((f) => [f.kind, f.heading])).toEqual(faults);
  });

  const mark = '<p>وفي هذا المعنى أبيات منظومة للعرض فقط:</p>';
  // The rhyme is the last letter of a row's last half-line. الأملا loses its final alef and جهلَ
  // its vowel mark, so both give ل. Only the paragraph directly before the table can mark the
  // poem, and a poem of one row cannot mix rhymes.
  it.each([
    [
      'one rhyme over two rows, a lengthening alef set aside, marked',
      `${mark}<table><tr><td>صبرت على الأيام <br></td><td>فنلت بها الأملا</td></tr><tr><td>ولم أشك <br>همي ومن يشكو فقد جهلَ</td></tr></table>`,
      { rows: 2, rhymes: ['ل', 'ل'], mixedRhymes: false, marked: true },
    ],
    [
      'two rhymes, and no mark before it',
      '<p>وقال شاعر:</p><table><tr><td>أ ب <br>ج دار</td></tr><tr><td>هـ و <br>ز بيت</td></tr></table>',
      { rows: 2, rhymes: ['ر', 'ت'], mixedRhymes: true, marked: false },
    ],
    [
      'a mark that sits in an earlier paragraph only',
      `${mark}<p>نص بينهما.</p><table><tr><td>أ <br>ب</td></tr></table>`,
      { rows: 1, rhymes: ['ب'], mixedRhymes: false, marked: false },
    ],
  ])('reads a poem: %s', (_, body, report) => {
    expect(poemFaults(body)).toEqual([report]);
  });

  // Joined particles are removed before comparing: وللناس loses its و, and للناس then becomes
  // الناس. The Arabic comma starts a new clause, so the third sentence passes, and شيئا فشيئا is
  // first reduced to one word.
  it.each([
    ['يحبه الناس ويثق به الناس.', 'الناس'],
    ['ويحسن بالمرء أن يعين المرء أخاه.', 'المرء'],
    ['يعرفه الناس، ويثق به الناس.', undefined],
    ['فليتدرب عليه شيئا فشيئا.', undefined],
    ['وللناس حق على الناس.', 'الناس'],
  ])('finds a word said twice in one clause of "%s"', (sentence, word) => {
    expect(repeatedWordInClause(sentence)).toBe(word);
  });
});
