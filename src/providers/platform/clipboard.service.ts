import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** Puts text on the phone's clipboard. */
@Injectable({ providedIn: 'root' })
export class TextClipboard {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
