import { plainText } from '../../common/arabic';

// A footnote in a title is a span of class "tip"; its note lives in an attribute and its own
// content is only a marker, so both go, as the reader removes them from the heading.
const FOOTNOTE = /<span\b[^>]*\bclass\s*=\s*["'][^"']*\btip\b[^"']*["'][^>]*>[\s\S]*?<\/span>/gi;

/** The title as the reader shows it: footnotes cut, other markup reduced to its text. */
export function titleText(markup: string): string {
  return plainText(markup.replace(FOOTNOTE, ' '));
}
