/**
 * The reader's size factor. It is kept in tenths, so that steps of 0.2 land exactly on
 * 0.2 … 1.6 and the size set on the content never reads like "1.2000000000000002em".
 */
export interface FontSize {
  /** The factor in tenths: 10 is the normal size. */
  readonly tenths: number;
}

export const NORMAL_SIZE: FontSize = { tenths: 10 };

const STEP = 2;

/** Grows only while the factor is below 1.5, so the largest is 1.6. */
export function bigger(size: FontSize): FontSize {
  return size.tenths < 15 ? { tenths: size.tenths + STEP } : size;
}

/** Shrinks only while the factor is above 0.3, so the smallest is 0.2. */
export function smaller(size: FontSize): FontSize {
  return size.tenths > 3 ? { tenths: size.tenths - STEP } : size;
}

/** The factor as a number: 1.2, never 1.2000000000000002. */
export function factor(size: FontSize): number {
  return size.tenths / 10;
}

/** What the content's font size is set to: "1.0em", "1.2em", … */
export function fontSizeText(size: FontSize): string {
  return `${factor(size).toFixed(1)}em`;
}
