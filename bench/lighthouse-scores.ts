/** The audits that a fixed, unzoomable viewport fails by design: the app's page fixes its scale. */
export const FIXED_VIEWPORT_AUDITS = ['meta-viewport'];

interface AuditRef {
  readonly id: string;
  readonly weight: number;
}

/**
 * The accessibility score the page would have if every audit passed except those the fixed
 * viewport fails: Lighthouse's score is the weighted mean of the audits that apply.
 */
export function accessibilityCeiling(
  refs: readonly AuditRef[],
  audits: Readonly<Record<string, { readonly scoreDisplayMode?: string } | undefined>>,
): number {
  const applies = refs.filter((ref) => {
    const mode = audits[ref.id]?.scoreDisplayMode;
    return ref.weight > 0 && mode !== 'notApplicable' && mode !== 'manual' && mode !== 'informative';
  });
  const total = applies.reduce((sum, ref) => sum + ref.weight, 0);
  const lost = applies
    .filter((ref) => FIXED_VIEWPORT_AUDITS.includes(ref.id))
    .reduce((sum, ref) => sum + ref.weight, 0);
  // Lighthouse rounds a category's score to two decimals; so does the ceiling it is held against.
  return total === 0 ? 1 : Math.round(((total - lost) / total) * 100) / 100;
}
