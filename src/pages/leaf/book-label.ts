import type { Edition } from '../../../common/edition';
import { SECTIONS } from '../tree/sections';

// The ids at which the morals and the immorals begin; they fall between the sections' id ranges.
const BOUNDS = {
  full: [70, 1640],
  abridged: [33, 1021],
} as const;

/** The section that an article belongs to, shown as the reader's title. Empty for a non-id. */
export function bookLabel(id: number | null, edition: Edition): string {
  if (id === null) return '';
  const [morals, immorals] = BOUNDS[edition];
  const [intro, praised, blamed] = SECTIONS;
  if (id < morals) return intro.label;
  if (id < immorals) return praised.label;
  return blamed.label;
}
