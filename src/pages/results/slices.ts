/**
 * A long list cut for drawing: a first slice that fills the screen, then slices drawn one after
 * another, so the first rows show without waiting for hundreds below them.
 */
export function slices<T>(items: readonly T[], first: number, step: number): T[][] {
  if (!(first >= 1 && step >= 1)) throw new RangeError('slices need a size of at least 1');
  const out: T[][] = [items.slice(0, first)];
  for (let from = first; from < items.length; from += step) out.push(items.slice(from, from + step));
  return out;
}
