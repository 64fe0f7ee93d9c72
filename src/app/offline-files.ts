import { letGo } from '../providers/let-go';

/**
 * The web build's offline worker (Angular's) and the list of files it keeps. The Android app has
 * every file locally and registers no worker.
 */
export const OFFLINE_WORKER = 'ngsw-worker.js';
/** The worker's list of the build's files, written by the build beside it. */
export const OFFLINE_FILE_LIST = 'ngsw.json';
/** Fetched by the database worker itself on its first open; warming it too would fetch it twice. */
const FETCHED_BY_THE_DB = /\/assets\/db\/[^/]+$/;

export interface OfflineFileList {
  assetGroups?: { installMode?: string; urls?: string[] }[];
}

/**
 * The files the worker keeps from its install on, less what a start fetches anyway: the
 * start-up warms these on a first visit, before the worker has installed.
 */
export function filesToWarm(list: OfflineFileList, index = '/index.html'): string[] {
  const urls = (list.assetGroups ?? [])
    .filter((group) => group.installMode === 'prefetch')
    .flatMap((group) => group.urls ?? []);
  return [...new Set(urls)].filter((url) => url !== index && !FETCHED_BY_THE_DB.test(url));
}

/** Runs `work` over `items`, at most `width` at a time; settles when all have, failures ignored. */
export async function eachAtMost<T>(items: readonly T[], width: number, work: (item: T) => Promise<unknown>) {
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const item = items[next++]!;
      await work(item).catch(letGo('a file not warmed is fetched when it is first needed'));
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
}
