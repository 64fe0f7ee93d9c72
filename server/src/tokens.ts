import { foldSpelling } from '../../common/arabic';

// A word is a run of letters or digits once the vowel marks are gone; Arabic punctuation
// (، ؛ ؟) and everything else separates words.
const WORD = /[\p{L}\p{N}]+/gu;

/**
 * The form a word is matched in: the folded spelling (no diacritics, one letter for each group
 * of interchangeable ones), Latin letters in lower case. The app's offline search folds alike.
 */
export function normalizeWord(word: string): string {
  return foldSpelling(word).toLowerCase();
}

/** The matchable words of a text, in order. */
export function tokenize(text: string): string[] {
  return normalizeWord(text).match(WORD) ?? [];
}
