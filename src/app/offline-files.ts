/**
 * The web build's offline worker (Angular's, started by a small script of ours) and the list of
 * files it keeps. The Android app has every file locally and registers no worker.
 *
 * Only the shell (code, styles, fonts, the trees) is prefetched: a first visit hands the page to
 * the worker once that copy is whole. Everything else (the pictures, the database and its engine,
 * the episodes, the answer sounds) is kept on use, and the app itself fetches it through the
 * worker, one file at a time, once it is in control.
 */
export const OFFLINE_WORKER = 'offline-worker.js';
/** The worker's list of the build's files, written by the build beside it. */
export const OFFLINE_FILE_LIST = 'ngsw.json';
/** The groups of the worker's configuration that the app warms, in this order. */
export const SHELL_GROUP = 'shell';
export const HEAVY_GROUP = 'heavy';

export interface OfflineFileList {
  assetGroups?: { name?: string; installMode?: string; urls?: string[] }[];
  /** Each file's SHA-1, which the worker checks what it fetches against. */
  hashTable?: Record<string, string>;
}

/** The files of one group of the list, once each, without the page itself (the worker keeps it anyway). */
export function filesOfGroup(list: OfflineFileList, group: string, index = '/index.html'): string[] {
  const urls = (list.assetGroups ?? []).filter((g) => g.name === group).flatMap((g) => g.urls ?? []);
  return [...new Set(urls)].filter((url) => url !== index);
}
