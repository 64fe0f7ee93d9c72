import { Injectable, inject } from '@angular/core';

import { letGo } from '../let-go';
import { NetworkStatus } from '../platform/network-status.service';
import { CLOSE_BUTTON, LOADING_TEXT, NO_CONNECTION_TITLE } from './nw-messages';

const overlays = () => import('../overlays/lazy-overlays');

/**
 * The connectivity guard in front of every action that needs the content server, and the one
 * loading indicator that covers the opening of the full edition's tree.
 */
@Injectable({ providedIn: 'root' })
export class NwConnectivity {
  private readonly network = inject(NetworkStatus);

  /** The indicator shown last, as the promise of its element, so a quick dismiss still finds it. */
  private loading: Promise<HTMLIonLoadingElement | null> | null = null;

  /**
   * Loads the alert, the indicator and the toasts ahead of need, from the start: a browser may be
   * offline by the time they are wanted. A failed load is tried again on use.
   */
  preload(): Promise<unknown> {
    return overlays().catch(letGo('the alert and the indicator are loaded again when they are wanted'));
  }

  /** True when the action may go on. Without a connection it tells the user and answers false. */
  connected(): boolean {
    if (this.network.connectionType() !== 'none') return true;
    // Should the alert's code be out of reach (the connection went before it came), the browser's
    // own dialog says it: the guard is never silent.
    void overlays().then(
      (o) => o.presentAlert(NO_CONNECTION_TITLE, CLOSE_BUTTON),
      () => window.alert(NO_CONNECTION_TITLE),
    );
    return false;
  }

  load(): void {
    // One indicator at most: a second call while one is up keeps it.
    if (this.loading) return;
    this.loading = overlays()
      .then((o) => o.presentLoading(LOADING_TEXT))
      .catch(() => null);
  }

  dismiss(): void {
    const loading = this.loading;
    if (!loading) return;
    this.loading = null;
    void loading.then((el) => el?.dismiss());
  }
}
