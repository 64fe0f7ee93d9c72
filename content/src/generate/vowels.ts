/**
 * Adds vowel marks to bare sample text. The marks follow simple spelling rules (a letter before
 * a long vowel takes the matching short one, the article's lam is silent or doubles a sun
 * letter), and the rest are chosen from the word itself, so a word is vowelled the same way
 * wherever it stands. It is sample vowelling, not grammar.
 */
import { hashText } from './rng';

const FATHA = '\u064E';
const DAMMA = '\u064F';
const KASRA = '\u0650';
const SUKUN = '\u0652';
const SHADDA = '\u0651';
const TANWIN_DAMMA = '\u064C';
const TANWIN_FATHA = '\u064B';

const SUN_LETTERS = new Set('تثدذرزسشصضطظلن');
const LONG_VOWELS = new Set('اوىي');
const UNMARKED = new Set('اىآ');
const WORD = /[\u0621-\u063A\u0641-\u064A]+/g;

export function vowelWord(word: string): string {
  let h = hashText(word);
  const choose = (): number => {
    h = Math.imul(h ^ (h >>> 13), 0x5bd1e995) >>> 0;
    return h % 100;
  };
  const letters = [...word];
  const out: string[] = [];
  // a joined conjunction or preposition before the article: وال، فال، بال، كال
  const p =
    letters.length > 4 && 'وفبك'.includes(letters[0]) && letters[1] === 'ا' && letters[2] === 'ل' ? 1 : 0;
  if (p) out.push(letters[0] + (letters[0] === 'ب' ? KASRA : FATHA));
  let start = p;
  const article = letters.length > p + 3 && letters[p] === 'ا' && letters[p + 1] === 'ل';
  if (article) {
    out.push('ا');
    if (SUN_LETTERS.has(letters[p + 2])) {
      out.push('ل');
      out.push(letters[p + 2] + SHADDA + vowelBefore(letters[p + 3], choose()));
      start = p + 3;
    } else {
      out.push('ل' + SUKUN);
      start = p + 2;
    }
  }
  for (let i = start; i < letters.length; i++) {
    const c = letters[i];
    const last = i === letters.length - 1;
    const prevMark = out.length ? out[out.length - 1].slice(-1) : '';
    if (
      UNMARKED.has(c) ||
      (LONG_VOWELS.has(c) && i > start && !last && prevMark !== SUKUN && choose() < 70)
    ) {
      out.push(c);
    } else if (last) {
      out.push(c + endMark(c, article || letters.length < 4, choose()));
    } else if (i === start && article) {
      out.push(c + vowelBefore(letters[i + 1], choose()));
    } else {
      const roll = choose();
      const mark = prevMark !== SUKUN && roll < 15 && i > 0 ? SUKUN : vowelBefore(letters[i + 1], roll);
      out.push(c + mark);
    }
  }
  return out.join('');
}

function vowelBefore(next: string | undefined, roll: number): string {
  if (next === 'ا' || next === 'ى') return FATHA;
  if (next === 'و') return DAMMA;
  if (next === 'ي') return KASRA;
  return roll < 55 ? FATHA : roll < 80 ? KASRA : DAMMA;
}

function endMark(c: string, definite: boolean, roll: number): string {
  if (c === 'ة' || c === 'ء') return definite ? DAMMA : roll < 50 ? TANWIN_DAMMA : DAMMA;
  if (!definite && roll < 20) return TANWIN_FATHA;
  return roll < 60 ? DAMMA : roll < 85 ? KASRA : FATHA;
}

/** Vowels every Arabic word outside tags; the tags and their attributes stay as they are. */
export function vowelText(html: string): string {
  return html.replace(/(<[^>]*>)|[^<]+/g, (part, tag: string | undefined) =>
    tag ? part : part.replace(WORD, (w) => vowelWord(w)),
  );
}
