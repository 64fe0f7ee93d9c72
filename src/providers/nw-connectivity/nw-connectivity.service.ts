import { Injectable, inject } from '@angular/core';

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

  /** Loads the alert and the indicator ahead of need: a browser may be offline when they are wanted. */
  preload(): Promise<unknown> {
    return overlays();
  }

  /** True when the action may go on. Without a connection it tells the user and answers false. */
  connected(): boolean {
    if (this.network.connectionType() !== 'none') return true;
    void overlays().then((o) => o.presentAlert(NO_CONNECTION_TITLE, CLOSE_BUTTON));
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
