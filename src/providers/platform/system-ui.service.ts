import { Injectable } from '@angular/core';

import { isNative } from './native-platform';

/**
 * The phone's own chrome around the app. In a browser there is none, and each call does nothing.
 * The plugins load only inside the app, where they are files on the phone: the web build's
 * start-up script goes without them.
 */
@Injectable({ providedIn: 'root' })
export class SystemUi {
  async hideSplash(): Promise<void> {
    if (!isNative()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  /** Light text and icons on the status bar. */
  async setLightStatusBar(): Promise<void> {
    if (!isNative()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Dark });
  }

  /** The app's text keeps its own size whatever the phone's font-size setting says. */
  async disableTextZoom(): Promise<void> {
    if (!isNative()) return;
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value: 1 });
  }

  async exitApp(): Promise<void> {
    if (!isNative()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
