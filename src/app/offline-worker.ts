import { isNative } from '../providers/platform/native-platform';
import { OFFLINE_WORKER } from './offline-files';

/**
 * Registers the worker that keeps the web build for use with no connection, and resolves once it
 * serves this page (null where there is none: the Android app, an old browser, a refused
 * registration). A new version it finds is taken up at the next start, never under a reader: the
 * worker does that by itself.
 */
export async function registerOfflineWorker(): Promise<ServiceWorkerContainer | null> {
  if (isNative() || !('serviceWorker' in navigator)) return null;
  const workers = navigator.serviceWorker;
  try {
    await workers.register(OFFLINE_WORKER, { scope: './' });
  } catch {
    return null;
  }
  if (!workers.controller)
    await new Promise<void>((done) =>
      workers.addEventListener('controllerchange', () => done(), { once: true }),
    );
  // Angular's worker starts copying the shell at the first request it sees; this is that request,
  // so the copy starts now rather than at the user's next tap.
  workers.controller?.postMessage({ action: 'INITIALIZE' });
  return workers;
}
