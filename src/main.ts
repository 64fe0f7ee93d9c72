import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';

import { MyApp } from './app/my-app';

bootstrapApplication(MyApp, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({
      useSetInputAPI: true,
      // No swipe-back on the stack; no scroll or focus assistance for focused fields.
      swipeBackEnabled: false,
      scrollAssist: false,
      scrollPadding: false,
      inputBlurring: false,
      // On the web too, so that a `backbutton` event drives the same handler as the phone's key.
      hardwareBackButton: true,
    }),
  ],
}).catch((err: unknown) => console.error(err));
