import { makeEnvironmentProviders, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/** Ionic's Angular options, as `provideIonicAngular` takes them. */
export type IonicAngularConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * What `provideIonicAngular` sets up, less what this app never starts with: its modal and popover
 * controllers (the stack makes its popover controller on first use) and the router's input
 * binding (the app has no router). Each of those would bring its code into the start-up script.
 */
export function provideIonic(config: IonicAngularConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's elements here are custom elements, never hydrated: this class says so to its styles.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
