/** Where the cards stand along the strip, as measured from the laid-out strip. */
export interface StripGeometry {
  /** The strip's scroll offset that puts the first card in the centre. */
  readonly first: number;
  /** The distance from one card's centre to the next one's: a card's width and the gap. */
  readonly step: number;
  /** How many cards the strip holds. */
  readonly cards: number;
}

/** A mouse drag shorter than this puts the card it started from back in the centre. */
export const DRAG_TURNS_AT = 20;

/** The card nearest the centre at a scroll offset, from 0; the ends hold while the strip overshoots. */
export function centredCard(scrollLeft: number, { first, step, cards }: StripGeometry): number {
  if (cards <= 0 || step <= 0) return 0;
  return Math.min(cards - 1, Math.max(0, Math.round((scrollLeft - first) / step)));
}

/** The scroll offset that puts card `card` in the centre. */
export function offsetOf(card: number, { first, step }: StripGeometry): number {
  return first + card * step;
}

/**
 * Where a mouse drag that began with card `from` in the centre comes to rest: one card on, the way
 * the strip was pulled (a pull to the right brings the lower-numbered card), and never past the ends.
 */
export function settleAfterDrag(from: number, pulled: number, cards: number): number {
  if (Math.abs(pulled) < DRAG_TURNS_AT) return from;
  const next = pulled > 0 ? from - 1 : from + 1;
  return Math.min(cards - 1, Math.max(0, next));
}
