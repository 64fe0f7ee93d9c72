import { describe, expect, it } from 'vitest';
import { endsOnHeading, plainFormFaults, repeatedSentence } from './body-rules';

describe('article text rules', () => {
  it('accepts bare forms that are the vowelled ones stripped, and names where they part', () => {
    const row = { id: 1, title: 'الصِّدْقُ', utitle: 'الصدق', body: '<p>نَصٌّ</p>', ubody: '<p>نص</p>' };
    expect(plainFormFaults(row)).toEqual([]);
    expect(plainFormFaults({ ...row, utitle: 'الصدف' })).toEqual([
      expect.stringMatching(/^utitle is not title without diacritics; they part at character 5/),
    ]);
  });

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
});
