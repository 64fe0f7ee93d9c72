/**
 * The clean-up that the content's titles and bodies get before the reader shows them. Titles are
 * shown as plain text, so footnote markup is cut out of them; bodies lose the line breaks that the
 * content carries at either end.
 *
 * Content comes from a server, so each rule is a scan in linear time: the obvious regular
 * expressions backtrack quadratically on crafted input (a `<br` followed by a long run of spaces, a
 * title of `<span` repeated) and froze the reader for over a minute.
 */

// The line ends that `.` does not cross in a regular expression; each title line is cut on its own.
const LINE_ENDS = /[\n\r\u2028\u2029]/g;
const SPACE = /\s/;
const SPACES = /\s*/y;

/** Letter case ignored for ASCII only, as a regular expression's `i` flag does, keeping every offset. */
function asciiLower(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

/** Full edition: on each line, everything from the first `<span` to the last `</span>` goes. */
export function cleanFullTitle(title: string): string {
  return title
    .split(/([\n\r\u2028\u2029])/)
    .map((line, i) => (i % 2 === 1 ? line : cutFirstToLastSpan(line)))
    .join('');
}

function cutFirstToLastSpan(line: string): string {
  const lower = asciiLower(line);
  const open = lower.indexOf('<span');
  // At least one character between the two.
  const close = open < 0 ? -1 : lower.lastIndexOf('</span>');
  if (close < open + '<span'.length + 1) return line;
  return line.slice(0, open) + line.slice(close + '</span>'.length);
}

const TIP_OPEN = '<span class="tip"';
const CLOSE = '</span>';

/** Abridgement: each `<span class="tip"` up to its nearest `</span>` goes; the words between stay. */
export function cleanAbridgedTitle(title: string): string {
  // Every search moves forward, so each finder's last answer is reused until it is passed.
  const opens = new Finder(title, TIP_OPEN);
  const closes = new Finder(title, CLOSE);
  const lineEnds = new Finder(title, LINE_ENDS);
  let out = '';
  let kept = 0;
  let from = 0;
  for (let open = opens.next(from); open >= 0; open = opens.next(from)) {
    const close = closes.next(open + TIP_OPEN.length + 1);
    const lineEnd = lineEnds.next(open);
    if (close < 0 || (lineEnd >= 0 && lineEnd < close + CLOSE.length)) {
      // No close on this line: no footnote starting later on it can close either.
      if (lineEnd < 0) break;
      from = lineEnd + 1;
      continue;
    }
    out += title.slice(kept, open);
    kept = from = close + CLOSE.length;
  }
  return out + title.slice(kept);
}

/** The next place of a text or a global pattern at or after a position, searched forward only. */
class Finder {
  private found = -2;

  constructor(
    private readonly text: string,
    private readonly what: string | RegExp,
  ) {}

  next(from: number): number {
    if (this.found === -1 || this.found >= from) return this.found;
    if (typeof this.what === 'string') this.found = this.text.indexOf(this.what, from);
    else {
      this.what.lastIndex = from;
      this.found = this.what.exec(this.text)?.index ?? -1;
    }
    return this.found;
  }
}

/**
 * Where a line-break tag starting at `at` ends (`<br`, optional white space, an optional `/`,
 * optional white space, `>`, in any letter case), or -1 when none starts there.
 */
function breakEndAt(text: string, at: number): number {
  if (asciiLower(text.slice(at, at + 3)) !== '<br') return -1;
  let i = skipSpace(text, at + 3);
  if (text[i] === '/') i = skipSpace(text, i + 1);
  return text[i] === '>' ? i + 1 : -1;
}

/** Where a line-break tag ending just before `end` starts, or -1; the same tag read backwards. */
function breakStartBefore(text: string, end: number): number {
  if (text[end - 1] !== '>') return -1;
  let i = skipSpaceBack(text, end - 1);
  if (text[i - 1] === '/') i = skipSpaceBack(text, i - 1);
  return i >= 3 && asciiLower(text.slice(i - 3, i)) === '<br' ? i - 3 : -1;
}

function skipSpace(text: string, from: number): number {
  SPACES.lastIndex = from;
  SPACES.test(text);
  return SPACES.lastIndex;
}

function skipSpaceBack(text: string, end: number): number {
  let i = end;
  while (i > 0 && SPACE.test(text[i - 1]!)) i--;
  return i;
}

/** Drops white space and the run of line breaks after it at the start, when there is a run. */
function trimLeadingRun(body: string): string {
  let end = -1;
  for (let at = skipSpace(body, 0), next = breakEndAt(body, at); next >= 0; next = breakEndAt(body, at)) {
    end = at = next;
  }
  return end < 0 ? body : body.slice(end);
}

/** Drops the run of line breaks at the end and the white space after it, when there is a run. */
function trimTrailingRun(body: string): string {
  let start = -1;
  for (
    let at = skipSpaceBack(body, body.length), prev = breakStartBefore(body, at);
    prev >= 0;
    prev = breakStartBefore(body, at)
  ) {
    start = at = prev;
  }
  return start < 0 ? body : body.slice(0, start);
}

/** Full edition: the run of line breaks at each end goes, with the white space outside it. */
export function cleanFullBody(body: string): string {
  return trimTrailingRun(trimLeadingRun(body));
}

/** Abridgement: the first backslash goes (later ones stay), then the runs at both ends. */
export function cleanAbridgedBody(body: string): string {
  return cleanFullBody(body.replace('\\', ''));
}
