import type { Edition } from './edition';

/** Each edition's topic tree, packaged with the app (the names are the content's own). */
export const FULL_TREE_FILE = 'assets/tree/velmora.html';
export const ABRIDGED_TREE_FILE = 'assets/tree/offline.html';

export const TREE_FILES: Readonly<Record<Edition, string>> = {
  full: FULL_TREE_FILE,
  abridged: ABRIDGED_TREE_FILE,
};
