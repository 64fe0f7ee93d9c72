// The blank app with Angular's service worker, for the floor of a repeat start offline.
import { provideServiceWorker } from '@angular/service-worker';

import { startBlankApp } from './blank-app';

startBlankApp([
  provideServiceWorker('ngsw-worker.js', { enabled: true, registrationStrategy: 'registerImmediately' }),
]);
