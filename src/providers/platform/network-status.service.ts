import { Injectable } from '@angular/core';
import type { ConnectionType } from '@capacitor/network';

import { letGo } from '../let-go';

/**
 * The connection type as the platform last reported it, readable at once, since the guard decides
 * synchronously at the moment of a tap. The plugin comes in its own chunk, after the start: in a
 * browser the window's own flag already answers the one question that matters, whether there is
 * no connection at all.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private lastType: ConnectionType = 'unknown';

  constructor() {
    void import('@capacitor/network')
      .then(async ({ Network }) => {
        await Network.addListener('networkStatusChange', (status) => (this.lastType = status.connectionType));
        this.lastType = (await Network.getStatus()).connectionType;
      })
      .catch(letGo('without the plugin the window says whether the connection is there'));
  }

  connectionType(): string {
    // A browser's change event can trail the tap that follows it; its own flag cannot.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
    return this.lastType;
  }
}
