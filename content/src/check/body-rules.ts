/**
 * Rules on the text of an article that the reader shows as it stands: the bare forms are the
 * vowelled ones without their diacritics, no sentence comes twice and no two open alike, no
 * heading closes the body with nothing after it, headings stand in a reader's order, and every
 * poem keeps one rhyme and carries its sample mark.
 */
import { plainText, stripDiacritics } from '../../../common/arabic';

export interface ArticleText {
  id: number;
  title: string;
  utitle: string;
  body: string;
  ubody: string;
}

/** One message per bare form that is not its vowelled form without diacritics. */
export function plainFormFaults(row: ArticleText): string[] {
  const faults: string[] = [];
  for (const [vowelled, bare] of [
    ['title', 'utitle'],
    ['body', 'ubody'],
  ] as const) {
    const want = stripDiacritics(row[vowelled]);
    if (row[bare] !== want) {
      const at = firstDifference(row[bare], want);
      faults.push(
        `${bare} is not ${vowelled} without diacritics; they part at character ${at + 1}: "${row[bare].slice(at, at + 20)}" against "${want.slice(at, at + 20)}"`,
      );
    }
  }
  return faults;
}

function firstDifference(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return i;
}

// the elements that end a run of text; a sentence never runs across them
const BLOCK = /<\/?(?:p|div|td|th|tr|table|li|ul|ol|h[1-6])\b[^>]*>/gi;
const MIN_WORDS = 3;

/** The body's sentences, bare: runs of three words or more that end in a full stop or a question mark. */
export function sentences(body: string): string[] {
  const out: string[] = [];
  for (const block of stripDiacritics(body).split(BLOCK)) {
    const text = plainText(block.replace(/\\/g, ' '));
    for (const m of text.matchAll(/[^.!?؟]+[.!?؟]/g)) {
      const s = m[0].trim();
      if (s.split(' ').length >= MIN_WORDS) out.push(s);
    }
  }
  return out;
}

/** The first sentence that the body says twice, if any. */
export function repeatedSentence(body: string): string | undefined {
  const seen = new Set<string>();
  for (const s of sentences(body)) {
    if (seen.has(s)) return s;
    seen.add(s);
  }
  return undefined;
}

const TRAILING_BR = /^<br\s*\/?\s*>$/i;
const CLOSING_HEADING = /<div\b[^>]*\bclass\s*=\s*["'][^"']*\btitle-[12]\b[^"']*["'][^>]*>[^<]*<\/div\s*>$/i;

/** Whether the body ends on a heading, once its trailing line breaks and backslashes are set aside. */
export function endsOnHeading(body: string): boolean {
  let end = body;
  for (;;) {
    const trimmed = end.replace(/[\s\\]+$/, '');
    const lt = trimmed.lastIndexOf('<');
    if (lt >= 0 && TRAILING_BR.test(trimmed.slice(lt))) end = trimmed.slice(0, lt);
    else {
      end = trimmed;
      break;
    }
  }
  // the heading is the last element: look only at its own tag and text
  const open = end.lastIndexOf('<div');
  return open >= 0 && CLOSING_HEADING.test(end.slice(open));
}

// the words a sentence opens with; two sentences of one article that share them read as one
// pattern filled twice
const OPENING_WORDS = 3;
// quotations (placeholder verses, hadith, poems) carry this mark, and their frames repeat by design
export const SAMPLE_MARK = 'للعرض فقط';

/** The prose sentences of the body that open with the same words as an earlier one. */
export function repeatedOpenings(body: string): string[] {
  const seen = new Set<string>();
  const repeats: string[] = [];
  for (const s of sentences(body)) {
    if (s.includes(SAMPLE_MARK)) continue;
    const opening = s.split(' ').slice(0, OPENING_WORDS).join(' ');
    if (seen.has(opening)) repeats.push(s);
    seen.add(opening);
  }
  return repeats;
}

const HEADING = /<div\b[^>]*\bclass\s*=\s*["'][^"']*\btitle-([12])\b[^"']*["'][^>]*>([\s\S]*?)<\/div\s*>/gi;
const INTRODUCTIONS = new Set(['تمهيد', 'مقدمة', 'مدخل']);
const CONCLUSIONS = new Set(['خلاصة القول', 'خاتمة', 'الخلاصة']);
// a chapter's number on a line of its own, its name on the next: one heading on two lines
const LABEL = /^(?:الفصل|المبحث|المطلب|الباب) \S+$/;

export interface HeadingFault {
  kind: 'two headings in a row' | 'a heading twice' | 'an introduction not first' | 'a conclusion not last';
  heading: string;
}

/** Headings out of a reader's order: nothing under one, one said twice, an opening or closing one misplaced. */
export function headingFaults(body: string): HeadingFault[] {
  const faults: HeadingFault[] = [];
  const headings = [...body.matchAll(HEADING)].map((m) => ({
    rank: Number(m[1]),
    text: plainText(stripDiacritics(m[2])),
    start: m.index,
    end: m.index + m[0].length,
  }));
  const hasText = (html: string): boolean => plainText(html.replace(/\\/g, ' ')).length > 0;
  const seen = new Set<string>();
  headings.forEach((h, i) => {
    const next = headings[i + 1];
    // a section heading may open on its first numbered point; a label runs on into its name
    if (next && !hasText(body.slice(h.end, next.start)) && !(h.rank === 1 && next.rank === 2)) {
      if (!(h.rank === 1 && next.rank === 1 && LABEL.test(h.text)))
        faults.push({ kind: 'two headings in a row', heading: h.text });
    }
    if (seen.has(h.text)) faults.push({ kind: 'a heading twice', heading: h.text });
    seen.add(h.text);
    if (INTRODUCTIONS.has(h.text) && hasText(body.slice(0, h.start)))
      faults.push({ kind: 'an introduction not first', heading: h.text });
    if (CONCLUSIONS.has(h.text) && next) faults.push({ kind: 'a conclusion not last', heading: h.text });
  });
  return faults;
}

export interface PoemReport {
  rows: number;
  rhymes: string[];
  mixedRhymes: boolean;
  marked: boolean;
}

/** The rhyme letter of a half-line: its last letter, past a final alef that only lengthens the vowel. */
export function rhymeLetter(halfLine: string): string {
  const bare = stripDiacritics(halfLine)
    .replace(/[^\u0621-\u064A]+$/, '')
    .replace(/ا$/, '');
  return bare.slice(-1);
}

/**
 * Every verse table of the body with its rhymes (the last half-line of each row) and whether the
 * paragraph just before it marks it as sample.
 */
export function poemFaults(body: string): PoemReport[] {
  const out: PoemReport[] = [];
  for (const m of body.matchAll(/<table\b[^>]*>([\s\S]*?)<\/table\s*>/gi)) {
    const rows = [...m[1].matchAll(/<tr\b[^>]*>([\s\S]*?)<\/tr\s*>/gi)].map((r) =>
      r[1]
        .split(/<br\s*\/?\s*>|<\/td\s*>/i)
        .map((half) => plainText(half))
        .filter(Boolean),
    );
    const rhymes = rows.map((halves) => rhymeLetter(halves[halves.length - 1] ?? ''));
    const before = body.slice(0, m.index).replace(/(?:\s|<br\s*\/?\s*>)+$/i, '');
    const lastBlock = before.slice(before.lastIndexOf('<p'));
    out.push({
      rows: rows.length,
      rhymes,
      mixedRhymes: rows.length > 1 && new Set(rhymes).size > 1,
      marked: /<\/p\s*>$/i.test(lastBlock) && stripDiacritics(lastBlock).includes(SAMPLE_MARK),
    });
  }
  return out;
}

const COMMON_WORDS = new Set([
  'الذي',
  'التي',
  'الذين',
  'على',
  'إلى',
  'عن',
  'من',
  'في',
  'ما',
  'أن',
  'إن',
  'لا',
]);

/** A word of four letters or more that comes twice in one clause of the sentence, if any. */
export function repeatedWordInClause(sentence: string): string | undefined {
  // "شيئا فشيئا" says one word twice on purpose
  const text = stripDiacritics(sentence).replace(/(\S+) ف\1/g, '$1');
  for (const clause of text.split(/[،,؛;:.!?؟]/)) {
    const seen = new Set<string>();
    for (const word of clause.split(/\s+/)) {
      // the same word after a joined conjunction or preposition: والناس, للناس, بالمرء
      const base = word
        .replace(/^[وف](?=.{3})/, '')
        .replace(/^[بك](?=ال)/, '')
        .replace(/^لل/, 'ال');
      if (base.length < 4 || COMMON_WORDS.has(base)) continue;
      if (seen.has(base)) return base;
      seen.add(base);
    }
  }
  return undefined;
}

/** Every fault of one article's texts, each naming the article. */
export function articleTextFaults(row: ArticleText, name: string): string[] {
  const at = `${name} ${row.id}`;
  const faults = plainFormFaults(row).map((f) => `${at}: ${f}`);
  const repeated = repeatedSentence(row.body);
  if (repeated) faults.push(`${at} says a sentence twice: "${repeated.slice(0, 80)}"`);
  const [reopened] = repeatedOpenings(row.body);
  if (reopened) faults.push(`${at} opens two sentences alike: "${reopened.slice(0, 80)}"`);
  if (endsOnHeading(row.body)) faults.push(`${at} ends on a heading with no text after it`);
  for (const f of headingFaults(row.body)) faults.push(`${at} has ${f.kind}: "${f.heading}"`);
  poemFaults(row.body).forEach((poem, i) => {
    if (poem.mixedRhymes)
      faults.push(`${at}: poem ${i + 1} mixes the rhymes ${[...new Set(poem.rhymes)].join(' ')}`);
    if (!poem.marked) faults.push(`${at}: poem ${i + 1} is not marked as sample in the paragraph before it`);
  });
  return faults;
}
