/**
 * Article bodies and titles of the sample content, composed from the vowelled phrase bank; the
 * bare forms are these with the diacritics removed. Bodies carry every kind of markup that the
 * reader styles or cleans up, so the app meets each one in the sample: footnotes, placeholder
 * verses with their sura label, placeholder hadith, references, headings, verse tables, and the
 * stray line breaks and backslashes that real exports carry at the ends of a body.
 *
 * Within one article no sentence and no poem is used twice, and the body never ends on a heading.
 */
import type { EditionId, SectionId } from '../../../common/expected-figures';
import { stripDiacritics } from '../../../common/arabic';
import { repeatedWordInClause } from '../check/body-rules';
import { Rng } from './rng';
import { fill } from './templates';
import { PRAISE_CONCLUSION, PRAISE_THEMES, WARNING_CONCLUSION, WARNING_THEMES, type Theme } from './themes';
import {
  GENERAL_SENTENCES,
  HADITH_OPENERS,
  CHAPTER_LABELS,
  INTRO_HEADING,
  ORDINALS,
  PLACEHOLDER,
  SUBHEADING_TOPICS,
  POEMS,
  POEM_OPENERS,
  VERSE_OPENERS,
  type Trait,
} from './vocabulary';

export const BR_SPELLINGS = ['<br>', '<br/>', '<BR />', '<br >'] as const;
const LEADING_SPACE = [' ', '\n', '  \n', '\t'];

export interface BodyRequest {
  edition: EditionId;
  section: SectionId;
  trait: Trait;
  /** The topic's bare title; the body gives what it promises. */
  title: string;
  /** The size to reach, in UTF-8 bytes of the vowelled body. */
  targetBytes: number;
  /**
   * Markup cases placed where a reader meets them first: two footnotes in the opening paragraph,
   * and (abridgement) the export artefact before an opening heading.
   */
  opening?: { notes?: boolean; artefact?: boolean };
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

// how often a sentence comes from the general bank rather than the trait's
const GENERAL_SHARE = 0.02;
// fillings of one pattern that may fail (a word twice, a sentence said) before it counts as spent
const FILL_TRIES = 6;

const opening = (sentence: string): string => stripDiacritics(sentence).split(' ').slice(0, 3).join(' ');

/**
 * Draws sentences and poems that this article has not used yet. Each sentence pattern is used
 * once in an article, and no two sentences open with the same words, so no sentence reads as
 * another one refilled; a section draws on its own theme until that is spent.
 */
class ArticleWriter {
  private readonly sentences = new Set<string>();
  private readonly openings = new Set<string>();
  private readonly used = new Set<string>();
  private readonly failed = new Map<string, number>();
  private readonly openers = new Set<string>();
  // slot phrases the article has said: a place or a time said twice in one article is heard
  private readonly phrases = new Set<string>();
  private readonly poems = new Set<(typeof POEMS)[number]>();
  private readonly all: readonly string[];
  /** The theme of the section being written, if it has one. */
  theme: Theme | undefined;

  constructor(
    private readonly rng: Rng,
    private readonly trait: Trait,
    themes: readonly Theme[],
  ) {
    this.all = themes.flatMap((t) => t.sentences);
  }

  private fresh(pool: readonly string[]): string[] {
    return pool.filter((t) => !this.used.has(t));
  }

  /** Whether the theme has no pattern left for this article. */
  spent(theme: Theme): boolean {
    return !this.fresh(theme.sentences).length;
  }

  sentence(): string | undefined {
    for (;;) {
      const own = this.theme ? this.fresh(this.theme.sentences) : [];
      const general = this.rng.chance(GENERAL_SHARE) ? this.fresh(GENERAL_SENTENCES) : [];
      const rest = own.length ? own : this.fresh(this.all);
      const pool = general.length ? general : rest.length ? rest : this.fresh(GENERAL_SENTENCES);
      if (!pool.length) return undefined;
      const template = this.rng.pick(pool);
      const picked: string[] = [];
      const s = fill(template, this.trait, this.rng, this.phrases, picked);
      // a pattern whose opening this article has said is spent; a filling that says a word
      // twice in one clause, or a sentence said already, is drawn again a few times
      if (this.openings.has(opening(s))) {
        this.used.add(template);
        continue;
      }
      if (this.sentences.has(s) || repeatedWordInClause(s)) {
        const failures = (this.failed.get(template) ?? 0) + 1;
        this.failed.set(template, failures);
        if (failures >= FILL_TRIES) this.used.add(template);
        continue;
      }
      this.sentences.add(s);
      this.openings.add(opening(s));
      this.used.add(template);
      for (const p of picked) this.phrases.add(p);
      return s;
    }
  }

  /** Up to n sentences; a paragraph ends with its section's theme, so the next heading follows. */
  several(n: number): string[] {
    const out: string[] = [];
    for (let i = 0; i < n; i++) {
      if (out.length && this.theme && this.spent(this.theme)) break;
      const s = this.sentence();
      if (s) out.push(s);
    }
    return out;
  }

  /** An opener of a quotation, one the article has not used while any is left, from the n-th on. */
  opener(list: readonly string[], n: number): string {
    const rotation = list.map((_, i) => list[(n + i) % list.length]);
    const fresh = rotation.find((o) => !this.openers.has(o)) ?? rotation[0];
    this.openers.add(fresh);
    return fresh;
  }

  /** A poem this article has not quoted yet. */
  poem(): readonly (readonly [string, string])[] | undefined {
    const free = POEMS.filter((p) => !this.poems.has(p));
    if (!free.length) return undefined;
    const poem = this.rng.pick(free);
    this.poems.add(poem);
    return poem;
  }
}

export function composeBody(req: BodyRequest, rng: Rng, count: PlaceholderCounter): string {
  const praise = req.section !== 'immorals';
  const themes = praise ? PRAISE_THEMES : WARNING_THEMES;
  const writer = new ArticleWriter(rng, req.trait, themes);
  // the body opens on what its title promises: a definition, forms, causes, a cure
  const lead = themes.find((t) => t.titles.test(req.title));
  writer.theme = lead;
  // each heading and each numbered point once, in an order drawn for this article; a heading
  // brings its theme's sentences
  const sections = rng.shuffle(
    themes.filter((t) => t !== lead).map((t) => ({ text: fill(t.heading, req.trait), theme: t })),
  );
  const points = rng.shuffle(
    SUBHEADING_TOPICS.flatMap((text) => {
      const theme = themes.find((t) => t.titles.test(stripDiacritics(text)));
      return theme ? [{ text, theme }] : [];
    }),
  );
  const title1 = (text: string): string => `<div class="title-1">${text}</div>`;
  const blocks: string[] = [];
  let size = 0;
  let ordinal = 0;
  let chapter = 0;
  const numbered = rng.chance(0.2);
  let headed = 0;
  let spent = false;
  // a heading is never followed by another one of its rank: text comes first
  let underHeading = false;
  const add = (block: string | undefined, heading = false): void => {
    if (!block) {
      if (!heading) spent = true;
      return;
    }
    blocks.push(block);
    size += Buffer.byteLength(block);
    underHeading = heading;
    if (heading) headed++;
  };
  const heading = (): string | undefined => {
    // a theme that earlier sections have used up gets no heading of its own
    let section = sections.shift();
    while (section && writer.spent(section.theme)) section = sections.shift();
    if (!section) return undefined;
    ordinal = 0;
    writer.theme = section.theme;
    return title1(section.text);
  };

  // an opening heading names what the title promises, or introduces it
  if (req.opening?.artefact || (req.targetBytes > 1500 && rng.chance(0.5)))
    add(title1(lead && rng.chance(0.5) ? fill(lead.heading, req.trait) : INTRO_HEADING), true);
  if (req.opening?.notes) add(annotatedParagraph(rng, writer.several(3)));
  do {
    const roll = rng.next();
    // a section ends when its theme is spent, and the next opens under its own heading
    const sectionDone = writer.theme ? writer.spent(writer.theme) : roll >= 0.55 && roll < 0.63;
    if (blocks.length > 0 && !underHeading && sectionDone && sections.length) {
      const h = heading();
      if (!h) continue;
      // in a numbered article each section's heading has the chapter's number over it; some
      // headings have a line break after them
      const head = numbered && chapter < CHAPTER_LABELS.length ? title1(CHAPTER_LABELS[chapter++]) + h : h;
      add(rng.chance(0.25) ? `${head}<br>` : head, true);
    } else if (blocks.length === 0 || underHeading || roll < 0.63) {
      add(paragraph(rng, count, writer.several(rng.int(2, 5))));
    } else if (roll < 0.7) {
      // a numbered point has its own text under it, from the theme it names; then the section
      // goes on
      // a point on the section's own theme would only repeat its heading
      const at = points.findIndex((p) => p.theme !== writer.theme && !writer.spent(p.theme));
      const [topic] = at < 0 ? [] : points.splice(at, 1);
      const section = writer.theme;
      if (topic) writer.theme = topic.theme;
      const point = paragraph(rng, count, writer.several(rng.int(1, 3)));
      writer.theme = section;
      add(
        topic && point
          ? `<div class="title-2">${ORDINALS[ordinal++ % ORDINALS.length]}: ${topic.text}</div>\n${point}`
          : point,
      );
    } else if (roll < 0.78) {
      const n = ++count.verse;
      add(
        `<p>${writer.opener(VERSE_OPENERS, n)} <span class="aaya">${PLACEHOLDER.verse} ${arabicDigits(n)}</span>` +
          ` <span class="sora">[${PLACEHOLDER.sura}: ${arabicDigits((n % 114) + 1)}]</span>.${tail(writer)}</p>`,
      );
    } else if (roll < 0.86) {
      const n = ++count.hadith;
      add(
        `<p>${writer.opener(HADITH_OPENERS, n)} <span class="hadith">${PLACEHOLDER.hadith} ${arabicDigits(n)}</span>` +
          ` ${reference(count)}.${tail(writer)}</p>`,
      );
    } else if (roll < 0.92) {
      // once the poems are spent, the article has no more verse tables
      const table = verseTable(rng, writer);
      if (table) add(table);
    } else {
      add(paragraph(rng, count, writer.several(2)));
    }
  } while (size < req.targetBytes && !spent);
  if (headed > 1 && !underHeading && rng.chance(0.5)) {
    const conclusion = praise ? PRAISE_CONCLUSION : WARNING_CONCLUSION;
    writer.theme = conclusion;
    const closing = paragraph(rng, count, writer.several(2));
    if (closing) blocks.push(title1(conclusion.heading), closing);
  }
  // a heading is always followed by text
  while (/<\/div>(<br>)?$/.test(blocks[blocks.length - 1] ?? '')) {
    const closing = paragraph(rng, count, writer.several(2));
    if (closing) blocks.push(closing);
    else blocks.pop();
  }

  let body = blocks.join('\n');
  if (req.edition === 'abridgement' && (req.opening?.artefact || rng.chance(0.08))) {
    // an export artefact: a backslash and line breaks before the text, sometimes a second one later
    if (rng.chance(0.5)) body = body.replace(/\. (?=[^<]*<\/p>)/, '. \\ ');
    return `\\${brRun(rng, rng.int(1, 3))}${body}${rng.chance(0.3) ? brRun(rng, rng.int(1, 2)) : ''}`;
  }
  if (rng.chance(0.3))
    body = (rng.chance(0.4) ? rng.pick(LEADING_SPACE) : '') + brRun(rng, rng.int(1, 3)) + body;
  if (rng.chance(0.3)) body = body + brRun(rng, rng.int(1, 3)) + (rng.chance(0.4) ? '\n' : '');
  return body;
}

function tail(writer: ArticleWriter): string {
  const s = writer.sentence();
  return s ? ` ${s}` : '';
}

function brRun(rng: Rng, n: number): string {
  return Array.from({ length: n }, () => rng.pick(BR_SPELLINGS)).join('');
}

function reference(count: PlaceholderCounter): string {
  const n = ++count.ref;
  return `<span class="ref">(${PLACEHOLDER.reference}، ج${arabicDigits((n % 9) + 1)} ص${arabicDigits(((n * 37) % 400) + 1)})</span>`;
}

function paragraph(rng: Rng, count: PlaceholderCounter, sentences: string[]): string | undefined {
  if (!sentences.length) return undefined;
  const parts = sentences.map((s) => (rng.chance(0.12) ? withFootnote(s, rng) : s));
  if (rng.chance(0.15)) parts.push(reference(count) + '.');
  return `<p>${parts.join(' ')}</p>`;
}

/** A paragraph whose first two sentences each carry a footnote on a different word. */
function annotatedParagraph(rng: Rng, sentences: string[]): string | undefined {
  if (sentences.length < 2) return undefined;
  const first = withFootnote(sentences[0], rng);
  const noted = /«([^»]+)»/.exec(first)?.[1];
  const second = withFootnote(sentences[1], rng, noted);
  return `<p>${[first, second, ...sentences.slice(2)].join(' ')}</p>`;
}

function withFootnote(sentence: string, rng: Rng, unlike?: string): string {
  const words = sentence.split(' ');
  const candidates = words
    .map((w, i) => i)
    .filter((i) => /^[\u0621-\u064A]{3,}$/.test(stripDiacritics(words[i])))
    .filter((i) => stripDiacritics(words[i]) !== unlike);
  if (!candidates.length) return sentence;
  const i = rng.pick(candidates);
  const bare = stripDiacritics(words[i]);
  words[i] = footnote(words[i], `شرح موجز لكلمة «${bare}» في هذا الموضع، وهو تعليق للعرض فقط.`);
  return words.join(' ');
}

export function footnote(content: string, note: string): string {
  return `<span class="tip" tooltip="${note}">${content}</span>`;
}

/**
 * One to three lines of one poem, in their order, after a paragraph that marks them as sample. A
 * row is either two cells or one cell with a line break; the break follows a space, so hiding it
 * never joins the last word of one half-line to the first of the next.
 */
function verseTable(rng: Rng, writer: ArticleWriter): string | undefined {
  const poem = writer.poem();
  if (!poem) return undefined;
  const n = Math.min(rng.int(1, 3), poem.length);
  const from = rng.int(0, poem.length - n);
  const rows = poem
    .slice(from, from + n)
    .map(([a, b]) =>
      rng.chance(0.5) ? `<tr><td>${a} <br></td><td>${b}</td></tr>` : `<tr><td>${a} <br>${b}</td></tr>`,
    );
  return `<p>${writer.opener(POEM_OPENERS, rng.int(0, POEM_OPENERS.length - 1))}</p>\n<table>${rows.join('')}</table>`;
}

/** The title with its footnotes: none for most, one for some, two on the one line for a few. */
export function titleWithNotes(title: string, rng: Rng): string {
  const roll = rng.next();
  const note = (n: number): string => `تعليق على العنوان للعرض فقط رقم ${arabicDigits(n)}.`;
  if (roll < 0.05) return title + footnote('(١)', note(1));
  const words = title.split(' ');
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
  return title;
}
