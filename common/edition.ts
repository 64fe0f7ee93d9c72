/**
 * The two editions. They number their topics independently, so an article or a favourite is
 * always named by its id together with its edition.
 */
export type Edition = 'full' | 'abridged';

/** The `offline` navigation parameter: true alone selects the abridgement. */
export function editionOf(offline: unknown): Edition {
  return offline === true ? 'abridged' : 'full';
}

/** The `offline` parameter that opens a screen in this edition. */
export function offlineFlag(edition: Edition): boolean {
  return edition === 'abridged';
}

/** How the database's `offline` column writes an edition. */
export function editionColumn(edition: Edition): 0 | 1 {
  return edition === 'abridged' ? 1 : 0;
}

/** Reads the `offline` column of a row: 1 is the abridgement, anything else the full edition. */
export function editionOfColumn(value: unknown): Edition {
  return Number(value) === 1 ? 'abridged' : 'full';
}
