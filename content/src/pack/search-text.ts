/**
 * The texts that searches run over and result lists show: no markup, no diacritics.
 */
import { plainText, stripDiacritics } from '../../../common/arabic';

// A footnote's own content is a marker in a title, so the whole element goes.
const FOOTNOTE = /<span\b[^>]*\bclass\s*=\s*["']?tip\b[^>]*>[\s\S]*?<\/span\s*>/gi;

/** The title as a list shows it: footnotes cut out, tags dropped, bare. */
export function plainTitle(title: string): string {
  return plainText(stripDiacritics(title.replace(FOOTNOTE, '')));
}

/** The body's words: tags dropped (footnote words stay, their notes go), bare, export backslashes gone. */
export function plainBody(body: string): string {
  return plainText(stripDiacritics(body).replace(/\\/g, ' '));
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
