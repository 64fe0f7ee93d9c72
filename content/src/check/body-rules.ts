/**
 * Rules on the text of an article that the reader shows as it stands: the bare forms are the
 * vowelled ones without their diacritics, no sentence comes twice, and no heading closes the
 * body with nothing after it.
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

/** Every fault of one article's texts, each naming the article. */
export function articleTextFaults(row: ArticleText, name: string): string[] {
  const faults = plainFormFaults(row).map((f) => `${name} ${row.id}: ${f}`);
  const repeated = repeatedSentence(row.body);
  if (repeated) faults.push(`${name} ${row.id} says a sentence twice: "${repeated.slice(0, 80)}"`);
  if (endsOnHeading(row.body)) faults.push(`${name} ${row.id} ends on a heading with no text after it`);
  return faults;
}
