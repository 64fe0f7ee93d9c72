/*
 * Checks the four title and body clean-ups in two ways: tables of hand-picked inputs with the text
 * expected back, and a comparison of three of them with plain regular expressions on 20,000
 * generated texts. The tables name the edge cases, while the comparison tries mixtures that the
 * tables do not hold. The abridgement body is covered by its table alone.
 */
import { describe, expect, it } from 'vitest';

import { cleanAbridgedBody, cleanAbridgedTitle, cleanFullBody, cleanFullTitle } from './clean-up';

describe('full-edition title', () => {
  // In the case without a character between the two, `<span` is at 1 and `</span>` at 6; a cut
  // needs the close at 7 or later, so the title comes back whole.
  it.each([
    ['drops a single footnote', 'الصبر<span class="tip" tooltip="ن">١</span>', 'الصبر'],
    ['ignores letter case', 'الصبر<SPAN class="tip">١</Span> لغة', 'الصبر لغة'],
    [
      'drops the words between two footnotes on one line',
      'أ<span class="tip">١</span> ب <span class="tip">٢</span> ج',
      'أ ج',
    ],
    ['treats each line on its own', 'أ<span>١</span> ب\nج<span>٢</span> د', 'أ ب\nج د'],
    ['needs a character between the two', 'أ<span</span>ب', 'أ<span</span>ب'],
    ['leaves a title without footnotes alone', 'الحلم والأناة', 'الحلم والأناة'],
  ])('%s', (_, title, shown) => {
    expect(cleanFullTitle(title)).toBe(shown);
  });
});

describe('abridgement title', () => {
  it.each([
    ['drops a footnote', 'الصبر<span class="tip" tooltip="ن">١</span>', 'الصبر'],
    [
      'keeps the words between two footnotes',
      'أ<span class="tip">١</span> ب <span class="tip">٢</span> ج',
      'أ ب  ج',
    ],
    ['keeps other spans', 'أ<span class="ref">ب</span>', 'أ<span class="ref">ب</span>'],
    ['is strict about case and quotes', "أ<SPAN class='tip'>١</SPAN>", "أ<SPAN class='tip'>١</SPAN>"],
    ['does not reach across a line end', 'أ<span class="tip">١\n</span>', 'أ<span class="tip">١\n</span>'],
  ])('%s', (_, title, shown) => {
    expect(cleanAbridgedTitle(title)).toBe(shown);
  });
});

describe('full-edition body', () => {
  // White space is skipped once, before the run is read. With `<br> <br>` at the start, the first
  // tag ends at 4, the space there ends the run, and the text from 4 on is kept.
  it.each([
    ['drops white space and a mixed run at the start', ' \n<br><BR/><p>نص</p>', '<p>نص</p>'],
    ['drops a run and a line end at the end', '<p>نص</p><br><br />\n', '<p>نص</p>'],
    ['drops both ends at once', '\t<br/><Br ><p>نص</p><br><br />\n', '<p>نص</p>'],
    ['keeps the space and second break of a split run', '<br> <br><p>نص</p>', ' <br><p>نص</p>'],
    ['keeps the first of a split run at the end', '<p>نص</p><br> <br>', '<p>نص</p><br> '],
    ['keeps white space with no run beside it', '  <p>نص</p>  ', '  <p>نص</p>  '],
    ['does not count a break with attributes', '<br class="x"><br><p>نص</p>', '<br class="x"><br><p>نص</p>'],
    ['ends a run at a break with attributes', '<br><br class="x"><p>نص</p>', '<br class="x"><p>نص</p>'],
    ['leaves breaks in the middle', '<p>أ</p><br><br><p>ب</p>', '<p>أ</p><br><br><p>ب</p>'],
    ['leaves a backslash in place', '\\<br>نص', '\\<br>نص'],
  ])('%s', (_, body, shown) => {
    expect(cleanFullBody(body)).toBe(shown);
  });
});

describe('abridgement body', () => {
  // The backslash has to go before the runs are trimmed: left in place, it would hide the breaks
  // behind it, as the last full-edition case shows.
  it.each([
    ['drops a leading backslash and the breaks after it', '\\<br><br/>نص', 'نص'],
    ['drops only the first backslash', '\\<br>أ \\ ب<br>', 'أ \\ ب'],
    ['drops a first backslash in the middle', 'أ\\ب<br>', 'أب'],
    ['trims the runs as the full edition does', ' <BR/><br>نص<br />\n', 'نص'],
    ['leaves a body without backslash or breaks alone', '<p>نص</p>', '<p>نص</p>'],
  ])('%s', (_, body, shown) => {
    expect(cleanAbridgedBody(body)).toBe(shown);
  });
});

// The plain regular expressions say what each clean-up means; on short input they are quick.
const MEANING: [string, (text: string) => string, (text: string) => string][] = [
  ['full title', cleanFullTitle, (t) => t.replace(/<span.+<\/span>/gi, '')],
  ['abridgement title', cleanAbridgedTitle, (t) => t.replace(/<span class="tip".+?<\/span>/g, '')],
  [
    'full body',
    cleanFullBody,
    (t) => t.replace(/^\s*(?:<br\s*\/?\s*>)+/i, '').replace(/(?:<br\s*\/?\s*>)+\s*$/i, ''),
  ],
];
/**
 * `İ` grows to two code units under a plain `toLowerCase`, so it catches offsets that are taken
 * from a lowered copy and no longer fit the text.
 */
const PIECES = [
  '<span',
  '<SPAN',
  ' class="tip"',
  '>',
  '</span>',
  '</SPAN>',
  '<br',
  '<BR',
  '/',
  ' ',
  '\n',
  '\r',
  '\u2028',
  'أ',
  '\\',
  'x',
  '\u00a0',
  'İ',
];

/** A fixed sequence of short texts made of the pieces the clean-ups look for. */
function* craftedTexts(count: number): Generator<string> {
  // The seed is fixed, so a failure comes back on the next run. The first step gives 476387081,
  // about 0.22 of 2 ** 31, so the first text has floor(0.22 * 12) = 2 pieces; lengths run from 0
  // to 11.
  let seed = 16;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  for (let i = 0; i < count; i++) {
    let text = '';
    for (let n = Math.floor(random() * 12); n > 0; n--) text += PIECES[Math.floor(random() * PIECES.length)];
    yield text;
  }
}

describe('clean-ups agree with the plain patterns', () => {
  it.each(MEANING)('%s', (_, clean, meaning) => {
    for (const text of craftedTexts(20_000)) expect(clean(text), JSON.stringify(text)).toBe(meaning(text));
  });
});
