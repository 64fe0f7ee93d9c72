import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular';

import { MyApp } from './app/my-app';
import { packagedFilesInterceptor } from './app/packaged-files.interceptor';

bootstrapApplication(MyApp, {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch(), withInterceptors([packagedFilesInterceptor])),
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
