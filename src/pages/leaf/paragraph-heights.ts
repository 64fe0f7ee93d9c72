/**
 * Paragraphs of a long article are laid out only once scrolled near, and until then stand at a
 * reserved height. A guess that is too big makes the scroll height shrink as the reader scrolls;
 * this one follows each paragraph's length and the lines the paragraphs on screen really take.
 */

/** One laid-out paragraph: how many characters take space, and how many lines it took. */
export interface LineSample {
  readonly chars: number;
  readonly lines: number;
}

/** Vowel marks and other joining marks take no room on the line. */
const MARKS = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed]/g;

export function spacingChars(text: string): number {
  return text.replace(MARKS, '').replace(/\s+/g, ' ').trim().length;
}

/**
 * Characters per line, from paragraphs already laid out, counting each last line as half full;
 * null when they say too little (fewer than three lines in all).
 */
export function charsPerLine(samples: readonly LineSample[]): number | null {
  const useful = samples.filter((s) => s.lines >= 1 && s.chars > 0);
  const lines = useful.reduce((sum, s) => sum + s.lines, 0);
  if (lines < 3) return null;
  const chars = useful.reduce((sum, s) => sum + s.chars, 0);
  return chars / (lines - useful.length / 2);
}

/** The lines a paragraph of `chars` characters is expected to take: never fewer than one. */
export function expectedLines(chars: number, perLine: number): number {
  return Math.max(1, Math.round(chars / perLine + 0.5));
}

/** Room a character takes when nothing is laid out yet to measure, in em of the body's type. */
const FALLBACK_ADVANCE_EM = 0.23;

/**
 * Sets the height each direct paragraph of `body` stands at while it is skipped, in em, so the
 * reservation follows a later change of size. `auto` lets a paragraph once laid out keep its
 * real height. Run it after a frame, when the paragraphs on screen have been laid out anyway.
 */
export function reserveParagraphHeights(body: HTMLElement): void {
  const paragraphs = [...body.querySelectorAll<HTMLElement>(':scope > p')];
  const first = paragraphs[0];
  if (!first) return;
  const style = getComputedStyle(first);
  const fontPx = parseFloat(style.fontSize);
  const linePx = parseFloat(style.lineHeight) || fontPx * 1.7;
  const chars = paragraphs.map((p) => spacingChars(p.textContent ?? ''));
  const samples: LineSample[] = [];
  paragraphs.forEach((p, i) => {
    const box = p.getBoundingClientRect();
    if (box.top < window.innerHeight && box.bottom > 0) {
      samples.push({ chars: chars[i]!, lines: Math.round(box.height / linePx) });
    }
  });
  const perLine = charsPerLine(samples) ?? first.clientWidth / (FALLBACK_ADVANCE_EM * fontPx);
  paragraphs.forEach((p, i) => {
    const em = (expectedLines(chars[i]!, perLine) * linePx) / fontPx;
    p.style.setProperty('contain-intrinsic-size', `auto ${em.toFixed(2)}em`);
  });
}
