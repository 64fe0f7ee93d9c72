import { stripDiacritics } from '../../content/src/text/arabic';

// A word is a run of letters or digits once the vowel marks are gone; Arabic punctuation
// (، ؛ ؟) and everything else separates words.
const WORD = /[\p{L}\p{N}]+/gu;

/** The form a word is matched in: without diacritics, Latin letters in lower case. */
export function normalizeWord(word: string): string {
  return stripDiacritics(word).toLowerCase();
}

/** The matchable words of a text, in order. */
export function tokenize(text: string): string[] {
  return stripDiacritics(text).toLowerCase().match(WORD) ?? [];
}
