import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { isNative } from './native-platform';
import { isWebAddress } from './web-address';

/** Opens an address outside the app: the phone's browser, or a new browser tab. */
@Injectable({ providedIn: 'root' })
export class OutsideLinks {
  /** Only http and https addresses are followed; anything else is refused. */
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    if (isNative()) await Browser.open({ url });
    else window.open(url, '_blank', 'noopener');
  }
}
