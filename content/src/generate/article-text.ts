/**
 * Article bodies and titles of the sample content, written bare and vowelled afterwards.
 * Bodies carry every kind of markup that the reader styles or cleans up, so the app meets each
 * one in the sample: footnotes, placeholder verses with their sura label, placeholder hadith,
 * references, headings, verse tables, and the stray line breaks and backslashes that real
 * exports carry at the ends of a body.
 */
import type { EditionId, SectionId } from '../check/expected-figures';
import { Rng } from './rng';
import {
  GENERAL_SENTENCES,
  HEADINGS,
  ORDINALS,
  PRAISE_SENTENCES,
  SUBHEADING_TOPICS,
  VERSE_LINES,
  WARNING_SENTENCES,
} from './vocabulary';

export const BR_SPELLINGS = ['<br>', '<br/>', '<BR />', '<br >'] as const;
const LEADING_SPACE = [' ', '\n', '  \n', '\t'];

export interface BodyRequest {
  edition: EditionId;
  section: SectionId;
  trait: string;
  /** The size to reach, in UTF-8 bytes of the vowelled body. */
  targetBytes: number;
}

/** Numbers the placeholders of one edition, so each one reads as its own. */
export class PlaceholderCounter {
  verse = 0;
  hadith = 0;
  ref = 0;
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
export function arabicDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)]);
}

// Vowelling adds about three quarters again to the bytes of bare Arabic text.
const VOWELLED_GROWTH = 1.75;

export function bareBody(req: BodyRequest, rng: Rng, count: PlaceholderCounter): string {
  const trait = req.section === 'intro' ? 'حسن الخلق' : req.trait;
  const own = req.section === 'immorals' ? WARNING_SENTENCES : PRAISE_SENTENCES;
  const sentence = (): string =>
    (rng.chance(0.45) ? rng.pick(own) : rng.pick(GENERAL_SENTENCES)).replace('{v}', trait);
  const blocks: string[] = [];
  let size = 0;
  let ordinal = 0;
  const add = (block: string): void => {
    blocks.push(block);
    size += Buffer.byteLength(block) * VOWELLED_GROWTH;
  };
  const heading = (): string => rng.pick(HEADINGS).replace('{v}', trait);

  if (req.targetBytes > 1500 && rng.chance(0.5)) add(`<div class="title-1">${heading()}</div>`);
  do {
    const roll = rng.next();
    if (blocks.length === 0 || roll < 0.55) {
      add(paragraph(rng, count, Array.from({ length: rng.int(2, 5) }, sentence)));
    } else if (roll < 0.63) {
      const kind = rng.next();
      if (kind < 0.2) add(`<div class="title-1">${heading()}</div><div class="title-1">${heading()}</div>`);
      else if (kind < 0.4) add(`<div class="title-1">${heading()}</div><br>`);
      else add(`<div class="title-1">${heading()}</div>`);
      ordinal = 0;
    } else if (roll < 0.7) {
      add(
        `<div class="title-2">${ORDINALS[ordinal++ % ORDINALS.length]}: ${rng.pick(SUBHEADING_TOPICS)}</div>`,
      );
    } else if (roll < 0.78) {
      const n = ++count.verse;
      add(
        `<p>ومما يستشهد به في هذا الباب: <span class="aaya">نص آية للعرض فقط ${arabicDigits(n)}</span>` +
          ` <span class="sora">[سورة للعرض فقط: ${arabicDigits((n % 114) + 1)}]</span>. ${sentence()}</p>`,
      );
    } else if (roll < 0.86) {
      const n = ++count.hadith;
      add(
        `<p>ومما يروى في هذا المعنى: <span class="hadith">نص حديث للعرض فقط ${arabicDigits(n)}</span>` +
          ` ${reference(count)}. ${sentence()}</p>`,
      );
    } else if (roll < 0.92) {
      add(verseTable(rng));
    } else {
      add(paragraph(rng, count, [sentence(), sentence()]));
    }
  } while (size < req.targetBytes);

  let body = blocks.join('\n');
  if (req.edition === 'abridgement' && rng.chance(0.08)) {
    // an export artefact: a backslash and line breaks before the text, sometimes a second one later
    if (rng.chance(0.5)) body = body.replace(/\. (?=[^<]*<\/p>)/, '. \\ ');
    return `\\${brRun(rng, rng.int(1, 3))}${body}${rng.chance(0.3) ? brRun(rng, rng.int(1, 2)) : ''}`;
  }
  if (rng.chance(0.3))
    body = (rng.chance(0.4) ? rng.pick(LEADING_SPACE) : '') + brRun(rng, rng.int(1, 3)) + body;
  if (rng.chance(0.3)) body = body + brRun(rng, rng.int(1, 3)) + (rng.chance(0.4) ? '\n' : '');
  return body;
}

function brRun(rng: Rng, n: number): string {
  return Array.from({ length: n }, () => rng.pick(BR_SPELLINGS)).join('');
}

function reference(count: PlaceholderCounter): string {
  const n = ++count.ref;
  return `<span class="ref">(مرجع للعرض فقط، ج${arabicDigits((n % 9) + 1)} ص${arabicDigits(((n * 37) % 400) + 1)})</span>`;
}

function paragraph(rng: Rng, count: PlaceholderCounter, sentences: string[]): string {
  const parts = sentences.map((s) => (rng.chance(0.12) ? withFootnote(s, rng) : s));
  if (rng.chance(0.15)) parts.push(reference(count) + '.');
  return `<p>${parts.join(' ')}</p>`;
}

function withFootnote(sentence: string, rng: Rng): string {
  const words = sentence.split(' ');
  const candidates = words.map((w, i) => i).filter((i) => /^[\u0621-\u064A]{3,}$/.test(words[i]));
  if (!candidates.length) return sentence;
  const i = rng.pick(candidates);
  words[i] = footnote(words[i], `شرح موجز لكلمة «${words[i]}» في هذا الموضع، وهو تعليق للعرض فقط.`);
  return words.join(' ');
}

export function footnote(content: string, note: string): string {
  return `<span class="tip" tooltip="${note}">${content}</span>`;
}

function verseTable(rng: Rng): string {
  const rows = Array.from({ length: rng.int(1, 3) }, () => {
    const a = rng.pick(VERSE_LINES);
    const b = rng.pick(VERSE_LINES);
    return rng.chance(0.5) ? `<tr><td>${a}<br></td><td>${b}</td></tr>` : `<tr><td>${a}<br>${b}</td></tr>`;
  });
  return `<table>${rows.join('')}</table>`;
}

/** The title with its footnotes: none for most, one for some, two on the one line for a few. */
export function bareTitle(plain: string, rng: Rng): string {
  const roll = rng.next();
  const note = (n: number): string => `تعليق على العنوان للعرض فقط رقم ${arabicDigits(n)}.`;
  if (roll < 0.05) return plain + footnote('(١)', note(1));
  const words = plain.split(' ');
  if (roll < 0.08 && words.length > 1) {
    const cut = rng.int(1, words.length - 1);
    return (
      words.slice(0, cut).join(' ') +
      footnote('(١)', note(1)) +
      ' ' +
      words.slice(cut).join(' ') +
      footnote('(٢)', note(2))
    );
  }
  return plain;
}
