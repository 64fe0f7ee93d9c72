import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

import { isNative } from './native-platform';

/** The phone's own chrome around the app. In a browser there is none, and each call does nothing. */
@Injectable({ providedIn: 'root' })
export class SystemUi {
  async hideSplash(): Promise<void> {
    if (isNative()) await SplashScreen.hide();
  }

  /** Light text and icons on the status bar. */
  async setLightStatusBar(): Promise<void> {
    if (isNative()) await StatusBar.setStyle({ style: Style.Dark });
  }

  /** The app's text keeps its own size whatever the phone's font-size setting says. */
  async disableTextZoom(): Promise<void> {
    if (isNative()) await TextZoom.set({ value: 1 });
  }

  async exitApp(): Promise<void> {
    if (isNative()) await App.exitApp();
  }
}
