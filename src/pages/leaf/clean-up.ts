/**
 * The clean-up that the content's titles and bodies get before the reader shows them. Titles are
 * shown as plain text, so footnote markup is cut out of them; bodies lose the line breaks that the
 * content carries at either end.
 */

/** Full edition: on each line, everything from the first `<span` to the last `</span>` goes. */
export function cleanFullTitle(title: string): string {
  // `.` stops at a line end, so each line has its own greedy match.
  return title.replace(/<span.+<\/span>/gi, '');
}

/** Abridgement: each `<span class="tip"` up to its nearest `</span>` goes; the words between stay. */
export function cleanAbridgedTitle(title: string): string {
  return title.replace(/<span class="tip".+?<\/span>/g, '');
}

// A line-break tag: `<br`, optional white space, an optional `/`, optional white space and `>`.
const BR = String.raw`<br\s*\/?\s*>`;
const LEADING_RUN = new RegExp(String.raw`^\s*(?:${BR})+`, 'i');
const TRAILING_RUN = new RegExp(String.raw`(?:${BR})+\s*$`, 'i');

/** Full edition: the run of line breaks at each end goes, with the white space outside it. */
export function cleanFullBody(body: string): string {
  return body.replace(LEADING_RUN, '').replace(TRAILING_RUN, '');
}

/** Abridgement: the first backslash goes (later ones stay), then the runs at both ends. */
export function cleanAbridgedBody(body: string): string {
  return cleanFullBody(body.replace('\\', ''));
}
