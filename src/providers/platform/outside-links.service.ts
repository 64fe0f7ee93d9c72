import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { isNative } from './native-platform';
import { unavailable } from './unavailable';
import { isWebAddress } from './web-address';

export interface OutsideLinkOptions {
  readonly url: string;
}

/** Opens an address outside the app: the phone's browser, or a new browser tab. */
@Injectable({ providedIn: 'root' })
export class OutsideLinks {
  /** Only http and https addresses are followed; anything else is refused as `UNAVAILABLE`. */
  async open(options: OutsideLinkOptions): Promise<void> {
    const { url } = options;
    if (!isWebAddress(url)) throw unavailable(`Not a web address: ${url}`);
    if (isNative()) {
      await Browser.open({ url });
      return;
    }
    // Not the plugin's web implementation: it opens the tab without `noopener`, which would hand
    // a page from the content a handle on the app's own window.
    window.open(url, '_blank', 'noopener');
  }
}
