import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { Share } from '@capacitor/share';

import { tellCopied } from '../overlays/copied-toast';
import { TextClipboard } from './text-clipboard.service';
import { isNative } from './native-platform';
import {
  directShareArgs,
  directShareWebAddress,
  genericShareArgs,
  type DirectShare,
  type DirectTarget,
  type GenericShare,
} from './share-arguments';
import { shareDirectlyNative } from './social-sharing';

/**
 * The phone's share sheet. The outcome of a share is never reported: each call resolves whether
 * the user shared, cancelled or the target was missing.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly sheets = inject(ActionSheetController);
  private readonly clipboard = inject(TextClipboard);

  async share(content: GenericShare): Promise<void> {
    const [message, subject, file, url] = genericShareArgs(content);
    try {
      // The plugin's web implementation is the browser's own share sheet, where there is one.
      if (!(await Share.canShare()).value) return await this.openShareSheet(content);
      await Share.share({
        text: message ?? undefined,
        title: subject ?? undefined,
        url: url ?? undefined,
        files: file && isNative() ? [file] : undefined,
      });
    } catch {
      // Cancelled or refused: the app shows nothing either way.
    }
  }

  shareViaWhatsApp(content: DirectShare): Promise<void> {
    return this.shareDirectly('whatsapp', content);
  }

  shareViaFacebook(content: DirectShare): Promise<void> {
    return this.shareDirectly('facebook', content);
  }

  shareViaTwitter(content: DirectShare): Promise<void> {
    return this.shareDirectly('twitter', content);
  }

  private async shareDirectly(target: DirectTarget, content: DirectShare): Promise<void> {
    try {
      if (isNative()) await shareDirectlyNative(target, directShareArgs(content));
      else window.open(directShareWebAddress(target, content), '_blank', 'noopener');
    } catch {
      // A missing target app shows only what the platform shows.
    }
  }

  /** A browser without a share sheet of its own gets ours: the direct targets and a copy. */
  private async openShareSheet(content: GenericShare): Promise<void> {
    const direct: DirectShare = { message: content.message, url: content.url };
    const text = [content.message, content.url].filter(Boolean).join('\n');
    const sheet = await this.sheets.create({
      header: 'مشاركة',
      cssClass: 'share-sheet',
      buttons: [
        { text: 'واتساب', handler: () => void this.shareDirectly('whatsapp', direct) },
        { text: 'فيسبوك', handler: () => void this.shareDirectly('facebook', direct) },
        { text: 'تويتر', handler: () => void this.shareDirectly('twitter', direct) },
        { text: 'نسخ', handler: () => this.copy(text) },
        { text: 'إلغاء', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Said as the reader's own copy says it. */
  private copy(text: string): void {
    this.clipboard.write({ string: text }).catch(() => undefined);
    tellCopied();
  }
}
