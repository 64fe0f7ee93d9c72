import { isNative } from '../providers/platform/native-platform';
import { letGo } from '../providers/let-go';
import { OFFLINE_WORKER } from './offline-files';

/**
 * Registers the worker that keeps the whole web build for use with no connection. A new version
 * it finds is taken up at the next start, never under a reader: the worker does that by itself.
 */
export function registerOfflineWorker(): void {
  if (isNative() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(OFFLINE_WORKER, { scope: './' })
    .catch(letGo('without its worker the app still works online'));
}
