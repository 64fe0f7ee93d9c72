import { isNative } from '../providers/platform/native-platform';
import { letGo } from '../providers/let-go';
import { WORKER_IN_CONTROL_MARK, WORKER_REGISTERED_MARK } from '../../common/perf-marks';
import { OFFLINE_WORKER } from './offline-files';

/** How often a first visit looks whether the worker has copied the shell, and for how long at most. */
const SHELL_POLL_MS = 100;
const SHELL_WAIT_MS = 120_000;

/**
 * Registers the worker that keeps the web build for use with no connection, and resolves once it
 * serves this page (false where there is none: the Android app, an old browser, a refused
 * registration, a shell that could not be copied). On a first visit the page goes on without it
 * while it copies the `shell` files (their list may still be on its way), and is handed over only
 * then, so no request ever waits behind the copy. A new version it finds is taken up at the next
 * start, never under a reader: the worker does that by itself.
 */
export async function registerOfflineWorker(shell: Promise<readonly string[] | null>): Promise<boolean> {
  if (isNative() || !('serviceWorker' in navigator)) return false;
  const workers = navigator.serviceWorker;
  try {
    await workers.register(OFFLINE_WORKER, { scope: './' });
    performance.mark(WORKER_REGISTERED_MARK);
    if (workers.controller) return true;
    const { active } = await workers.ready;
    // Angular's worker starts copying at the first message or request it sees.
    active?.postMessage({ action: 'INITIALIZE' });
    const urls = await shell;
    if (!urls || !(await shellKept(urls))) return false;
    const controlled = new Promise<void>((done) =>
      workers.addEventListener('controllerchange', () => done(), { once: true }),
    );
    active?.postMessage({ action: 'CLAIM' });
    await controlled;
    performance.mark(WORKER_IN_CONTROL_MARK);
    return true;
  } catch (error) {
    letGo('without its worker the app still works online')(error);
    return false;
  }
}

/** Each look asks only for the files not found yet: the copy keeps the caches busy meanwhile. */
async function shellKept(urls: readonly string[]): Promise<boolean> {
  const deadline = Date.now() + SHELL_WAIT_MS;
  let missing = [...urls];
  while (Date.now() < deadline) {
    const kept = await Promise.all(missing.map((url) => caches.match(url)));
    missing = missing.filter((_, i) => !kept[i]);
    if (missing.length === 0) return true;
    await new Promise((wait) => setTimeout(wait, SHELL_POLL_MS));
  }
  return false;
}
