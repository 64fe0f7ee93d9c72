import {
  actionSheetController,
  alertController,
  loadingController,
  toastController,
  type ActionSheetButton,
} from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// Every overlay but the stack's popovers (which show Angular screens): alerts, toasts, the loading
// indicator and action sheets, loaded on first use, which keeps them out of the start-up bundle.
// Start-up code imports this module dynamically, lazy screens and services directly. They come
// straight from Ionic's elements: through the Angular package's index the bundler would pull them
// into the first chunk.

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

export interface ActionSheetOptions {
  readonly header: string;
  readonly cssClass?: string;
  readonly buttons: ActionSheetButton[];
}

export async function presentActionSheet(options: ActionSheetOptions): Promise<void> {
  defineActionSheet();
  const sheet = await actionSheetController.create(options);
  await sheet.present();
}
