import { provideZonelessChangeDetection } from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY, bootstrapApplication } from '@angular/platform-browser';

import { ADDRESSES } from './app/app-addresses';
import { MyApp } from './app/my-app';
import { provideIonic } from './app/provide-ionic';
import { provideScreens } from './app/screen-registry';
import { CONTENT_ADDRESSES } from './editions/content-addresses';

bootstrapApplication(MyApp, {
  providers: [
    provideZonelessChangeDetection(),
    provideScreens(),
    { provide: CONTENT_ADDRESSES, useValue: ADDRESSES },
    // A screen's styles stay once it has been shown: adding them again restyles every open screen,
    // which costs a large open tree most of a second on a slow phone each time a reader opens.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    provideIonic({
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
