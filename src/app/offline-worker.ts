import { isNative } from '../providers/platform/native-platform';
import { letGo } from '../providers/let-go';
import { WORKER_IN_CONTROL_MARK, WORKER_REGISTERED_MARK } from '../../common/perf-marks';
import { OFFLINE_WORKER } from './offline-files';

/** The worker gives up on a copy after two minutes and says so; a worker that stopped says nothing. */
const ANSWER_WAIT_MS = 150_000;

/**
 * On a first visit, starts the worker's download and install at once, and its copy of the shell
 * as soon as the home screen is up (`homeUp`): it all runs off the page's thread, so the app calls
 * this while its home screen is still coming up. The page asks it to take over later, in
 * `registerOfflineWorker`. A page the worker serves already (a later visit) registers only there.
 */
export function installOfflineWorker(homeUp: Promise<unknown>): void {
  if (isNative() || !('serviceWorker' in navigator) || navigator.serviceWorker.controller) return;
  const workers = navigator.serviceWorker;
  workers
    .register(OFFLINE_WORKER, { scope: './' })
    .then(() => Promise.all([workers.ready, homeUp]))
    .then(([{ active }]) => startCopy(active))
    .catch(letGo('registerOfflineWorker tries again once the home screen is up'));
}

/**
 * Registers the worker that keeps the web build for use with no connection, and resolves once it
 * serves this page (false where there is none: the Android app, an old browser, a refused
 * registration, a shell that could not be copied). On a first visit the page goes on without it
 * while it copies the `shell` files (their list may still be on its way): the page hands it the
 * list, and the worker takes the page over only once it keeps every file of it, so no request
 * ever waits behind the copy. A new version it finds is taken up at the next start, never under a
 * reader: the worker does that by itself.
 */
export async function registerOfflineWorker(shell: Promise<readonly string[] | null>): Promise<boolean> {
  if (isNative() || !('serviceWorker' in navigator)) return false;
  const workers = navigator.serviceWorker;
  try {
    await workers.register(OFFLINE_WORKER, { scope: './' });
    performance.mark(WORKER_REGISTERED_MARK);
    if (workers.controller) return true;
    const { active } = await workers.ready;
    // Already asked by `installOfflineWorker` unless that failed; asking twice starts one copy.
    startCopy(active);
    const urls = await shell;
    if (!urls || !active) return false;
    const controlled = new Promise<void>((done) =>
      workers.addEventListener('controllerchange', () => done(), { once: true }),
    );
    if (!(await claimedOnceKept(active, urls))) return false;
    await controlled;
    performance.mark(WORKER_IN_CONTROL_MARK);
    return true;
  } catch (error) {
    letGo('without its worker the app still works online')(error);
    return false;
  }
}

/** Angular's worker starts copying at the first message or request it sees. */
function startCopy(worker: ServiceWorker | null): void {
  worker?.postMessage({ action: 'INITIALIZE' });
}

/** Asks the worker to take the page over once it keeps `urls`: true once it has, false if it gave up. */
function claimedOnceKept(worker: ServiceWorker, urls: readonly string[]): Promise<boolean> {
  const { port1, port2 } = new MessageChannel();
  const answer = new Promise<boolean>((done) => {
    port1.onmessage = (event: MessageEvent<{ claimed?: unknown }>) => done(event.data?.claimed === true);
    setTimeout(() => done(false), ANSWER_WAIT_MS);
  });
  worker.postMessage({ action: 'CLAIM', urls: [...urls] }, [port2]);
  return answer.finally(() => port1.close());
}
