/** The scope code: titles only "t", content only "c", both or neither the empty text. */
export type ScopeCode = '' | 't' | 'c';

export function scopeCode(titles: boolean, content: boolean): ScopeCode {
  if (titles === content) return '';
  return titles ? 't' : 'c';
}

export interface ScopeBoxes {
  readonly titles: boolean;
  readonly content: boolean;
}

/**
 * The scope boxes' one-way binding to the scope code: "في الفهرس" follows `sc` being "t" and
 * "في المحتوى" `sc` being "c", each only when the outcome of its test changes. Between such
 * changes the user ticks and clears the boxes freely.
 */
export class ScopeBinding {
  // Both tests are false for the form's initial, empty code.
  private titlesTest = false;
  private contentTest = false;

  follow(sc: string, boxes: ScopeBoxes): ScopeBoxes {
    const titles = sc === 't';
    const content = sc === 'c';
    const next = { ...boxes };
    if (titles !== this.titlesTest) next.titles = this.titlesTest = titles;
    if (content !== this.contentTest) next.content = this.contentTest = content;
    return next;
  }
}

/** Only white space, the no-break space included, counts as no query. */
export function isBlankQuery(q: string): boolean {
  return q.trim() === '';
}

/**
 * The most characters the query and the exclusion fields take. The server reads up to 1000 of
 * each, but both travel in one address, whose size it also caps: at 500 each, an address of the
 * widest characters (three bytes each, nine once percent-encoded) still fits.
 */
export const FIELD_MAX_LENGTH = 500;
