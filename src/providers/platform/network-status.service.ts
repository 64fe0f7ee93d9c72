import { Injectable } from '@angular/core';
import { Network, type ConnectionType } from '@capacitor/network';

/**
 * The connection type as the platform last reported it, readable at once, since the guard decides
 * synchronously at the moment of a tap.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private lastType: ConnectionType = 'unknown';

  constructor() {
    void Network.getStatus().then((status) => (this.lastType = status.connectionType));
    void Network.addListener('networkStatusChange', (status) => (this.lastType = status.connectionType));
  }

  connectionType(): string {
    // A browser's change event can trail the tap that follows it; its own flag cannot.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
    return this.lastType;
  }
}
