/**
 * Arabic text rules shared by the packager, the content server and the app's offline search.
 */

// Harakat, tanwin, shadda, sukun, the dagger alif and the Quranic annotation marks, plus tatweel.
const DIACRITICS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u0640]/g;

/** The text without its vowel marks, so that a word typed bare finds a vowelled one. */
export function stripDiacritics(text: string): string {
  return text.replace(DIACRITICS, '');
}

// Letters that writers interchange: the hamzated alefs and alef wasla with bare alef, ta marbuta
// with ha, alef maqsura with ya. Each stands for one letter, so a folded text keeps its words
// in the same places as the text it came from.
const VARIANTS = /[\u0622\u0623\u0625\u0671\u0629\u0649]/g;
const FOLDED: Record<string, string> = {
  '\u0622': '\u0627',
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0671': '\u0627',
  '\u0629': '\u0647',
  '\u0649': '\u064A',
};

/**
 * The spelling that searches compare: no vowel marks or tatweel, and one letter for each group
 * of interchangeable ones (آ أ إ ٱ → ا, ة → ه, ى → ي). Texts shown to the user are never folded.
 */
export function foldSpelling(text: string): string {
  return stripDiacritics(text).replace(VARIANTS, (c) => FOLDED[c] ?? c);
}

/** Markup reduced to its text: tags dropped, the common character references decoded. */
export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}
