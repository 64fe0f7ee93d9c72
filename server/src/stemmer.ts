/**
 * A light Arabic stemmer for the "by root" search. It is not a root extractor: it peels the
 * common attached particles off the front of a word and the common endings off its back, so
 * that الصبر, والصبر, بالصبر and صبرها all meet at صبر. Every step keeps at least three letters,
 * so short words stay whole.
 *
 * 1. Letters that vary in writing are unified: the search's folding (أ إ آ ٱ → ا, ة → ه, ى → ي),
 *    and also ؤ → و, ئ → ي.
 * 2. One conjunction و or ف is dropped when what is left still has four letters or more.
 * 3. The longest matching article or preposition with the article is dropped:
 *    بال كال فال وال لل ال, then a lone ب ك ل when the rest is five letters or more (so كلمات stays whole).
 * 4. The longest matching ending is dropped: هما كما هم هن كم نا ها ات ون ين ان يه وا ه ي
 *    (يه and ه also stand for ية and ة, folded).
 * Input is expected already without diacritics (see tokens.ts).
 */
import { foldSpelling } from '../../common/arabic';

const UNIFY: Record<string, string> = { ؤ: 'و', ئ: 'ي' };
const CONJUNCTIONS = ['و', 'ف'];
const ARTICLES = ['بال', 'كال', 'فال', 'وال', 'لل', 'ال'];
const PREPOSITIONS = ['ب', 'ك', 'ل'];
const SUFFIXES = ['هما', 'كما', 'هم', 'هن', 'كم', 'نا', 'ها', 'ات', 'ون', 'ين', 'ان', 'يه', 'وا', 'ه', 'ي'];
const MIN_STEM = 3;

function dropPrefix(word: string, prefixes: readonly string[], keep: number): string {
  for (const prefix of prefixes) {
    if (word.startsWith(prefix) && word.length - prefix.length >= keep) return word.slice(prefix.length);
  }
  return word;
}

function dropSuffix(word: string): string {
  for (const suffix of SUFFIXES) {
    if (word.endsWith(suffix) && word.length - suffix.length >= MIN_STEM)
      return word.slice(0, -suffix.length);
  }
  return word;
}

export function stem(word: string): string {
  let w = foldSpelling(word).replace(/[ؤئ]/g, (c) => UNIFY[c] ?? c);
  w = dropPrefix(w, CONJUNCTIONS, MIN_STEM + 1);
  const withoutArticle = dropPrefix(w, ARTICLES, MIN_STEM);
  w = withoutArticle !== w ? withoutArticle : dropPrefix(w, PREPOSITIONS, MIN_STEM + 2);
  return dropSuffix(w);
}
