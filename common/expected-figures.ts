/**
 * The figures that the two tree files must show. The generator builds trees to these figures
 * and the validator compares any pair of tree files against them.
 */
export type EditionId = 'full' | 'abridgement';
export type SectionId = 'intro' | 'morals' | 'immorals';

export const SECTION_IDS: readonly SectionId[] = ['intro', 'morals', 'immorals'];
export const EDITION_IDS: readonly EditionId[] = ['full', 'abridgement'];

export interface SectionFigures {
  topFolders: number;
  nestedFolders: number;
  topics: number;
  firstId: number;
  lastId: number;
  /** How many folders enclose the deepest topic. */
  depth: number;
  /** Nested folders that themselves hold a folder (a third level). */
  thirdLevelHolders: number;
}

export const EXPECTED_FIGURES: Record<EditionId, Record<SectionId, SectionFigures>> = {
  full: {
    intro: {
      topFolders: 1,
      nestedFolders: 2,
      topics: 32,
      firstId: 2,
      lastId: 66,
      depth: 2,
      thirdLevelHolders: 0,
    },
    morals: {
      topFolders: 53,
      nestedFolders: 91,
      topics: 714,
      firstId: 70,
      lastId: 1638,
      depth: 2,
      thirdLevelHolders: 0,
    },
    immorals: {
      topFolders: 47,
      nestedFolders: 49,
      topics: 583,
      firstId: 1642,
      lastId: 2901,
      depth: 2,
      thirdLevelHolders: 0,
    },
  },
  abridgement: {
    intro: {
      topFolders: 1,
      nestedFolders: 0,
      topics: 15,
      firstId: 2,
      lastId: 30,
      depth: 1,
      thirdLevelHolders: 0,
    },
    morals: {
      topFolders: 50,
      nestedFolders: 7,
      topics: 465,
      firstId: 33,
      lastId: 1018,
      depth: 2,
      thirdLevelHolders: 0,
    },
    immorals: {
      topFolders: 46,
      nestedFolders: 21,
      topics: 433,
      firstId: 1021,
      lastId: 1957,
      depth: 3,
      thirdLevelHolders: 2,
    },
  },
};

/** The whole file's figures, derived from its sections. */
export function wholeFileFigures(sections: Record<SectionId, SectionFigures>): SectionFigures {
  const all = SECTION_IDS.map((s) => sections[s]);
  return {
    topFolders: all.reduce((n, s) => n + s.topFolders, 0),
    nestedFolders: all.reduce((n, s) => n + s.nestedFolders, 0),
    topics: all.reduce((n, s) => n + s.topics, 0),
    firstId: all[0].firstId,
    lastId: all[all.length - 1].lastId,
    depth: Math.max(...all.map((s) => s.depth)),
    thirdLevelHolders: all.reduce((n, s) => n + s.thirdLevelHolders, 0),
  };
}

/**
 * The class of a folder's list: the abridgement numbers lists by depth; the full edition gives
 * level-1 to top-level lists and level-3 to nested ones, except in `intro`, where both are level-2.
 */
export function levelClass(edition: EditionId, section: SectionId, folderDepth: number): string {
  if (edition === 'abridgement') return `level-${folderDepth + 1}`;
  if (section === 'intro') return 'level-2';
  return folderDepth === 1 ? 'level-1' : 'level-3';
}

/** Nested folders that carry `root-ul` instead of `node`, per edition and section. */
export function nestedRootUlCount(edition: EditionId, section: SectionId): number {
  return edition === 'full' && section === 'immorals' ? 1 : 0;
}
