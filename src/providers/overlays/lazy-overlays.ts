import { alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// Alerts, toasts and the loading indicator, loaded on first use, which keeps them out of the start-up
// bundle. They come straight from Ionic's elements: through the Angular package's index the
// bundler would pull them into the first chunk.

export async function presentAlert(header: string, button: string): Promise<void> {
  defineAlert();
  const alert = await alertController.create({ header, buttons: [button] });
  await alert.present();
}

export async function presentLoading(message?: string): Promise<HTMLIonLoadingElement> {
  defineLoading();
  const loading = await loadingController.create({ message });
  await loading.present();
  return loading;
}

export interface ToastOptions {
  readonly duration: number;
  readonly position: 'top' | 'bottom' | 'middle';
}

export async function presentToast(message: string, options: ToastOptions): Promise<void> {
  defineToast();
  const toast = await toastController.create({ message, ...options });
  await toast.present();
}
