import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardWriteOptions {
  readonly string: string;
}

/**
 * Puts text on the phone's clipboard. The plugin's web implementation already writes through the
 * browser's clipboard, and fails with `UNAVAILABLE` where a browser has none.
 */
@Injectable({ providedIn: 'root' })
export class TextClipboard {
  async write(options: ClipboardWriteOptions): Promise<void> {
    await Clipboard.write({ string: options.string });
  }
}
