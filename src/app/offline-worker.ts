import { isNative } from '../providers/platform/native-platform';
import { letGo } from '../providers/let-go';
import { WORKER_IN_CONTROL_MARK, WORKER_REGISTERED_MARK } from '../../common/perf-marks';
import { OFFLINE_WORKER, SHELL_GROUP } from './offline-files';

/** The worker gives up on a copy after two minutes and says so; a worker that stopped says nothing. */
const ANSWER_WAIT_MS = 150_000;

/**
 * Asked for through the worker as it takes the page over. Angular's worker answers a page's first
 * request only once it has written that page into its own tables; this request pays for that, not
 * the first screen the user opens after the take-over. A shell file: the worker has it already.
 */
const FIRST_REQUEST = 'manifest.webmanifest';

/** Whether the offline worker serves this page, and so keeps the whole shell for it. */
export function workerInControl(): boolean {
  return !isNative() && 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;
}

/**
 * On a first visit, starts the worker's download and install at once, off the page's thread: the
 * app calls this while its home screen is still coming up. The page goes on without the worker,
 * which copies the shell as soon as it is active and takes the page over once it keeps all of it,
 * so no request ever waits behind the copy. Once the home screen is up (`homeUp`) the page asks
 * for that take-over too, and hears from the worker whether it came or never will.
 * Resolves once the worker serves the page, false if it will not (see `registerOfflineWorker`);
 * null where this is no first visit.
 */
export function installOfflineWorker(homeUp: Promise<unknown>): Promise<boolean> | null {
  if (isNative() || !('serviceWorker' in navigator) || workerInControl()) return null;
  const workers = navigator.serviceWorker;
  // Listened for from the start: the worker may take the page over before the page asks.
  const controlled = new Promise<void>((done) =>
    workers.addEventListener(
      'controllerchange',
      () => {
        performance.mark(WORKER_IN_CONTROL_MARK);
        void fetch(FIRST_REQUEST).catch(letGo('the first screen then pays for it'));
        done();
      },
      { once: true },
    ),
  );
  return (async () => {
    await workers.register(OFFLINE_WORKER, { scope: './' });
    const [{ active }] = await Promise.all([workers.ready, homeUp]);
    if (!active || !(await claimedOnceKept(active, SHELL_GROUP))) return false;
    await controlled;
    return true;
  })().catch((error: unknown) => {
    letGo('without its worker the app still works online, and installs it at the next start')(error);
    return false;
  });
}

/**
 * Registers the worker that keeps the web build for use with no connection, and resolves once it
 * serves this page (false where there is none: the Android app, an old browser, a refused
 * registration, a shell that could not be copied). `firstInstall` is what `installOfflineWorker`
 * gave on this start. A new version the worker finds is taken up at the next start, never under
 * a reader: the worker does that by itself.
 */
export async function registerOfflineWorker(firstInstall: Promise<boolean> | null): Promise<boolean> {
  if (isNative() || !('serviceWorker' in navigator)) return false;
  const workers = navigator.serviceWorker;
  try {
    // Again on every start: the browser then looks for a new version of the worker.
    await workers.register(OFFLINE_WORKER, { scope: './' });
    performance.mark(WORKER_REGISTERED_MARK);
    return workerInControl() || ((await firstInstall) ?? false);
  } catch (error) {
    letGo('without its worker the app still works online')(error);
    return false;
  }
}

/**
 * Asks the worker to take the page over once it keeps the files of `group` of its list: true once
 * it has, false if it gave up.
 */
function claimedOnceKept(worker: ServiceWorker, group: string): Promise<boolean> {
  const { port1, port2 } = new MessageChannel();
  const answer = new Promise<boolean>((done) => {
    port1.onmessage = (event: MessageEvent<{ claimed?: unknown }>) => done(event.data?.claimed === true);
    setTimeout(() => done(false), ANSWER_WAIT_MS);
  });
  worker.postMessage({ action: 'CLAIM', group }, [port2]);
  return answer.finally(() => port1.close());
}
