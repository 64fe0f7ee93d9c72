import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';

import { NetworkStatus } from '../platform/network-status.service';

export const NO_CONNECTION_TITLE = 'تأكد من الاتصال بالإنترنت';
export const NO_CONNECTION_BUTTON = 'إغلاق';
export const LOADING_TEXT = 'يجري التحميل...';

/**
 * The connectivity guard in front of every action that needs the content server, and the one
 * loading indicator that covers the opening of the full edition's tree.
 */
@Injectable({ providedIn: 'root' })
export class NwConnectivity {
  private readonly network = inject(NetworkStatus);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  /** The indicator shown last, as the promise of its element, so a quick dismiss still finds it. */
  private loading: Promise<HTMLIonLoadingElement> | null = null;

  /** True when the action may go on. Without a connection it tells the user and answers false. */
  connected(): boolean {
    if (this.network.connectionType() !== 'none') return true;
    void this.alerts
      .create({ header: NO_CONNECTION_TITLE, buttons: [NO_CONNECTION_BUTTON] })
      .then((alert) => alert.present());
    return false;
  }

  load(): void {
    // One indicator at most: a second call while one is up keeps it.
    if (this.loading) return;
    this.loading = this.loadings.create({ message: LOADING_TEXT }).then(async (el) => {
      await el.present();
      return el;
    });
  }

  dismiss(): void {
    const loading = this.loading;
    if (!loading) return;
    this.loading = null;
    void loading.then((el) => el.dismiss());
  }
}
