/**
 * Arabic text rules shared by the packager and the content server.
 */

// Harakat, tanwin, shadda, sukun, the dagger alif and the Quranic annotation marks, plus tatweel.
const DIACRITICS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u0640]/g;

/** The text without its vowel marks, so that a word typed bare finds a vowelled one. */
export function stripDiacritics(text: string): string {
  return text.replace(DIACRITICS, '');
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
